import type { AxiosInstance } from 'axios';

import { pointClientsAt } from './appSession';
import { nodeHttpClient } from './nodeHttpAdapter';
import { createDevBackend, type DevBackend } from '../../dev-backend/server';

export interface DevBackendForTests {
  /** The running dev backend (its in-memory state included). */
  readonly backend: DevBackend;
  /** A plain client for its dev routes: reset, codes, faults. */
  readonly dev: AxiosInstance;
}

/**
 * Starts a dev backend on 127.0.0.1 for one test file and points the app's REST client at it,
 * over Node's http module.
 */
export function devBackendForAppTests(): DevBackendForTests {
  let backend: DevBackend | undefined;
  let dev: AxiosInstance | undefined;
  beforeAll(async () => {
    backend = await createDevBackend({ port: 0 });
    pointClientsAt(backend);
    dev = nodeHttpClient(backend.url);
  });
  afterAll(() => backend?.close());
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the dev backend starts in beforeAll');
    return value;
  };
  return {
    get backend() {
      return started(backend);
    },
    get dev() {
      return started(dev);
    },
  };
}
