/*
 * Runs the static server between real HTTP requests and a small backend that echoes them, to show
 * which requests are passed on and how they arrive. Each test gets its own temporary build folder,
 * backend and site, shared through the variables that the hooks fill and clear.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStaticServer } from './staticServer.mjs';

// A backend that answers with what it was asked.
function echoBackend(): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // The static server has no 201 of its own, so this status and the extra header prove that an
      // answer came from here.
      res.writeHead(201, { 'Content-Type': 'application/json', 'X-Backend': 'yes' });
      res.end(JSON.stringify({ method: req.method, url: req.url, host: req.headers.host, body }));
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}`, server });
    }),
  );
}

let dir: string;
let backend: { url: string; server: Server };
let site: { url: string; close: () => Promise<void> };

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'velkor-site-'));
  writeFileSync(path.join(dir, 'index.html'), '<p>velkor</p>');
  // The backend has to be listening first: its port is picked by the system, and the site needs
  // the finished URL.
  backend = await echoBackend();
  site = await startStaticServer({ dir, backendUrl: backend.url });
});

afterEach(async () => {
  await site.close();
  await new Promise((done) => backend.server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

describe('the static server of a test build', () => {
  // The prefix is cut off as text: "/backend" leaves nothing and becomes "/", while
  // "/backend//elsewhere.test/x" keeps both slashes, which resolved as a relative URL would name
  // another host.
  it.each([
    ['a request under /backend', '/backend/v1/users/7?page=2', '/v1/users/7?page=2'],
    ['the bare prefix', '/backend', '/'],
    ['a path that reads like another host', '/backend//elsewhere.test/x', '//elsewhere.test/x'],
  ])('passes %s on to its backend, as the backend', async (_, asked, arrives) => {
    const response = await fetch(`${site.url}${asked}`, { method: 'POST', body: 'hello' });

    expect(response.status).toBe(201);
    expect(response.headers.get('x-backend')).toBe('yes');
    expect(await response.json()).toEqual({
      method: 'POST',
      url: arrives,
      host: new URL(backend.url).host,
      body: 'hello',
    });
  });

  it('serves the app for a path that only begins like the prefix', async () => {
    expect(await (await fetch(`${site.url}/backendish`)).text()).toBe('<p>velkor</p>');
  });

  it('answers 502 while its backend is gone', async () => {
    await new Promise((done) => backend.server.close(done));
    // The site keeps forwarding to the URL it was started with; this replacement gives afterEach
    // an open server to close.
    backend.server = createServer();
    backend.server.listen(0, '127.0.0.1');

    expect((await fetch(`${site.url}/backend/v1/users`)).status).toBe(502);
  });
});
