import type { AxiosAdapter, AxiosInstance } from 'axios';

// Jest's app project resolves axios to its React Native build, which has no Node http adapter,
// and the environment's fetch is a browser polyfill that cannot send bodies. Tests that talk to
// a real local server use axios's Node build instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Node build, on purpose
const nodeAxios = () => require('axios/dist/node/axios.cjs') as typeof import('axios');

/** The http adapter of axios's Node build. */
export function nodeHttpAdapter(): AxiosAdapter {
  return nodeAxios().getAdapter('http');
}

/** Sends the instance's requests with Node's http module. */
export function useNodeHttp(instance: AxiosInstance): void {
  instance.defaults.adapter = nodeHttpAdapter();
}

/** A plain client for a local test server, for set-up and for reading what it recorded. */
export function nodeHttpClient(
  baseURL: string,
  headers: Record<string, string> = {},
): AxiosInstance {
  return nodeAxios().create({ baseURL, headers });
}
