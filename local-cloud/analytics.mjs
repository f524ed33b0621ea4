// Analytics collector of the local build: records every hit with the time it arrived.
import { config, endpoints } from './config.mjs';
import { closeServer, createServer, listen, parseJson, readBody, recorder, sendJson } from './http-util.mjs';

export async function startAnalytics() {
  const hits = recorder();
  const server = createServer(async (req, res) => {
    const path = new URL(req.url, endpoints.analytics).pathname;
    if (path === '/_local/hits') return hits.handle(req, res);
    if (path !== '/collect' || req.method !== 'POST') return sendJson(res, 404, { message: 'not found' });
    let body;
    try {
      // Beacons arrive as text/plain, so the body is read as JSON whatever its declared type.
      body = parseJson(await readBody(req, 256 * 1024));
    } catch {
      return sendJson(res, 400, { message: 'body must be JSON' });
    }
    if (body === undefined || body === null) return sendJson(res, 400, { message: 'body must be JSON' });
    const time = new Date().toISOString();
    for (const hit of Array.isArray(body) ? body : [body]) hits.add({ time, hit });
    return sendJson(res, 200, { recorded: Array.isArray(body) ? body.length : 1 });
  });
  await listen(server, config.ports.analytics, config.host);
  return { hits: () => hits.entries.slice(), stop: () => closeServer(server) };
}
