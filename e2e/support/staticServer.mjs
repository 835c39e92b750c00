// Serves the exported web app on 127.0.0.1. Unknown paths get index.html, so that deep links
// into the app's routes load the app. Given a backend, it passes every request under /backend on
// to it: the test build talks to its backend there, whichever one its server was given.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

export const BACKEND_PREFIX = '/backend';

/** Passes the request on to the backend, the prefix taken off its path. */
function passOn(req, res, backendUrl) {
  // Joined as text, so a path such as "//elsewhere" stays a path of the backend.
  const target = new URL(`${backendUrl}${req.url.slice(BACKEND_PREFIX.length) || '/'}`);
  const forwarded = http.request(
    target,
    { method: req.method, headers: { ...req.headers, host: target.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  forwarded.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The backend did not answer');
  });
  req.pipe(forwarded);
}

export function startStaticServer({ dir, port = 0, host = '127.0.0.1', backendUrl }) {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const raw = req.url ?? '/';
    if (backendUrl && (raw === BACKEND_PREFIX || raw.startsWith(`${BACKEND_PREFIX}/`))) {
      passOn(req, res, backendUrl);
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      // A malformed address is the client's fault, never a reason to stop serving.
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    let file = path.normalize(path.join(root, pathname));
    // Never serve anything outside the build folder.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = existsSync(index) ? index : path.join(root, 'index.html');
    }
    if (!existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolve({
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
