/*
 * Runs a throwaway HTTP server whose caller receives its address and must close it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface TestServer {
  url: string;
  close: () => Promise<void>;
}

/** A tiny backend on 127.0.0.1 answering every request with the given status and JSON body. */
export async function startTestServer(status: number, body: unknown): Promise<TestServer> {
  const server = http.createServer((request, response) => {
    // Discards the request body; unless it is consumed, `end` never fires and no answer is sent.
    request.resume();
    request.on('end', () => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(body));
    });
  });
  // Port 0 has the system pick a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
