// Stand-in of the firm's web service: the notice e-mail to a funeral home. Nothing is sent; each
// request is recorded for tests at GET/DELETE /_local/requests. It also serves the local build's
// outside pages, so nothing the app opens leaves 127.0.0.1: the directions page
// (/maps/dir/?api=1&destination=...) and a page per outside web site (/site/<name>).
import { config, endpoints } from './config.mjs';
import { closeServer, createServer, listen, recorder, sendJson } from './http-util.mjs';

export const NOTICE_PATH = '/Kelvo/native.asmx/VelloquinFHEmail';
export const DIRECTIONS_PATH = '/maps/dir/';
export const SITE_PATH = '/site/';

const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function sendPage(res, status, title, lines) {
  const body = '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; margin: 1.5rem; line-height: 1.5">` +
    `<h1>${escapeHtml(title)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</body></html>`;
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" });
  res.end(body);
}

/** Local stand-in of the map service's directions page: it names the destination it was given. */
function directionsPage(url, res) {
  const destination = url.searchParams.get('destination');
  if (url.searchParams.get('api') !== '1' || !destination) {
    return sendPage(res, 400, 'Directions', ['No destination was given.']);
  }
  return sendPage(res, 200, 'Directions', [`Destination: ${destination}`, 'Local stand-in of the map service; no route is computed.']);
}

/** Local stand-in of an outside web site, named by the rest of the path. */
function sitePage(url, res) {
  let name;
  try {
    name = decodeURIComponent(url.pathname.slice(SITE_PATH.length)).replace(/\/+$/, '');
  } catch {
    name = '';
  }
  if (!name) return sendPage(res, 404, 'Not found', ['No web site is named.']);
  return sendPage(res, 200, name, [`Local stand-in of the web site "${name}".`]);
}

export async function startWebService() {
  const requests = recorder();
  const server = createServer((req, res) => {
    const url = new URL(req.url, endpoints.webService);
    if (url.pathname === '/_local/requests') return requests.handle(req, res);
    if (req.method === 'GET' && url.pathname === DIRECTIONS_PATH) return directionsPage(url, res);
    if (req.method === 'GET' && url.pathname.startsWith(SITE_PATH)) return sitePage(url, res);
    if (url.pathname !== NOTICE_PATH || req.method !== 'GET') return sendJson(res, 404, { error: 'not found' });
    const q = url.searchParams;
    const accepted = q.get('token') === config.webServiceToken;
    // The token itself is not kept.
    requests.add({
      time: new Date().toISOString(),
      toaddress: q.get('toaddress'),
      deceasedFirst: q.get('deceasedFirst'),
      deceasedLast: q.get('deceasedLast'),
      accepted,
    });
    if (!accepted) return sendJson(res, 401, { sent: false, error: 'invalid token' });
    if (!q.get('toaddress')) return sendJson(res, 400, { sent: false, error: 'toaddress is required' });
    return sendJson(res, 200, { sent: true });
  });
  await listen(server, config.ports.webService, config.host);
  return { requests: () => requests.entries.slice(), stop: () => closeServer(server) };
}

/** The local address that stands in for an outside web site. */
export const localSiteUrl = (name) => `${endpoints.webService}${SITE_PATH}${encodeURIComponent(name)}`;
