import type { AxiosInstance } from 'axios';

// Jest's app project resolves axios to its React Native build, which has no Node http adapter,
// and the environment's fetch is a browser polyfill that cannot send bodies. Tests that talk to
// a real local server use axios's Node build instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Node build, on purpose
const nodeAxios = () => require('axios/dist/node/axios.cjs') as typeof import('axios');

/** Sends the instance's requests with Node's http module. */
export function useNodeHttp(instance: AxiosInstance): void {
  instance.defaults.adapter = nodeAxios().getAdapter('http');
}

/** A plain client for a local test server, for set-up and for reading what it recorded. */
export function nodeHttpClient(baseURL: string): AxiosInstance {
  return nodeAxios().create({ baseURL });
}
