import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosInstance, AxiosStatic } from 'axios';

export interface TestServer {
  url: string;
  close: () => Promise<void>;
}

/** A tiny backend on 127.0.0.1 answering every request with the given status and JSON body. */
export async function startTestServer(status: number, body: unknown): Promise<TestServer> {
  const server = http.createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * An axios client that really reaches the test server: under the Expo preset `axios` resolves to
 * its browser build and `fetch` is stubbed, so the Node build with its http adapter is loaded.
 */
export function nodeHttpClient(
  baseURL: string,
  headers: Record<string, string> = {},
): AxiosInstance {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;
  return nodeAxios.create({ baseURL, headers });
}
