// Stand-in of the firm's web service: the notice e-mail to a funeral home. Nothing is sent; each
// request is recorded for tests at GET/DELETE /_local/requests.
import { config, endpoints } from './config.mjs';
import { closeServer, createServer, listen, recorder, sendJson } from './http-util.mjs';

export const NOTICE_PATH = '/Kelvo/native.asmx/VelloquinFHEmail';

export async function startWebService() {
  const requests = recorder();
  const server = createServer((req, res) => {
    const url = new URL(req.url, endpoints.webService);
    if (url.pathname === '/_local/requests') return requests.handle(req, res);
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
