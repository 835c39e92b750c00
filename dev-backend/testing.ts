import { createDevBackend, type DevBackend } from './server';
import { SEED_EMAIL, SEED_PASSWORD } from './state';

export interface CallOptions {
  body?: unknown;
  token?: string;
  platform?: string | null;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  // Answers are read field by field in the tests.
  body: any;
  headers: Headers;
}

/** Starts a fresh backend for one test file and gives a small caller for it. */
export function devBackendForTests() {
  let backend: DevBackend;

  beforeAll(async () => {
    backend = await createDevBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    await call('POST', '/dev/reset');
  });

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.platform !== null) headers.platform = options.platform ?? 'mobile';
    if (options.token) headers.Authorization = options.token;
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(backend.url + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    return {
      status: response.status,
      body: text ? JSON.parse(text) : undefined,
      headers: response.headers,
    };
  }

  async function signIn(email = SEED_EMAIL, password = SEED_PASSWORD) {
    const answer = await call('POST', '/v2/login', { body: { email, password } });
    if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
    return {
      token: answer.body.token.value as string,
      user: answer.body.user,
      identity: answer.body.identity,
    };
  }

  async function lastCode(email: string, kind: 'verification' | 'recovery') {
    const answer = await call('GET', `/dev/codes/${encodeURIComponent(email)}?kind=${kind}`);
    return answer.body?.code as string | undefined;
  }

  return { backend: () => backend, call, signIn, lastCode };
}
