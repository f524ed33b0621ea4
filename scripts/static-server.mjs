// Serves the built app on 127.0.0.1; unknown paths get index.html so an
// address naming a page segment still loads the app.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

export async function startStaticServer({ root, port, host = '127.0.0.1' }) {
  // Made absolute so the prefix test below compares like with like.
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      // A request carries only a path, so a dummy origin lets URL parse it and drop the query. A
      // malformed escape throws and ends as a 404.
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(base, path));
      // The separator matters: with base /srv/app, a bare prefix test would also accept
      // /srv/app-old.
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) {
        file = join(base, 'index.html');
        info = await stat(file);
      }
      // Read before the headers go out, so a failed read can still be answered with 404.
      const body = await readFile(file);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end('Not found');
    }
  });
  await new Promise((ok, fail) => {
    // Listening failures arrive as an event, not a throw, so the handler must be set before listen
    // is called.
    server.once('error', (err) =>
      fail(err.code === 'EADDRINUSE' ? new Error(`port ${port} is in use: is the app already being served?`) : err),
    );
    server.listen(port, host, ok);
  });
  return {
    url: `http://${host}:${port}/`,
    // Resolves once open connections have ended; an error from close is dropped.
    stop: () => new Promise((ok) => server.close(() => ok())),
  };
}
