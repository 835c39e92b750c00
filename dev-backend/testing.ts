// The one caller that the dev backend's own tests talk to it with.
import { createDevBackend, type DevBackend, type DevBackendOptions } from './server';
import { SEED_EMAIL, SEED_PASSWORD } from './state';

export interface CallOptions {
  /** A JSON body. */
  body?: unknown;
  /** A multipart body: text fields, and files (see `imageFile`). */
  form?: Record<string, string | Blob>;
  token?: string;
  /** The "platform" header; "mobile" unless given, none for null. */
  platform?: string | null;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  // Answers are read field by field in the tests.
  body: any;
  headers: Headers;
}

export type Call = (method: string, path: string, options?: CallOptions) => Promise<Answer>;

/** A signed-in user and a caller that carries the user's session. */
export interface Session {
  token: string;
  userId: number;
  user: any;
  identity: any;
  call: Call;
}

// The first bytes that make a file a photo of each accepted type.
export const imageBytes = {
  jpeg: Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex'),
  png: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
  webp: Buffer.concat([
    Buffer.from('RIFF'),
    Buffer.from([26, 0, 0, 0]),
    Buffer.from('WEBPVP8L'),
    Buffer.from('0d0000002f0000001007101111888808', 'hex'),
  ]),
};

/** A file part of a multipart form. */
export function imageFile(bytes: Uint8Array, type: string, name = 'photo'): File {
  return new File([new Uint8Array(bytes)], name, { type });
}

/**
 * Starts a dev backend for one test file, back to the seed before each test, and gives the
 * caller for it.
 */
export function devBackendForTests(options: Omit<DevBackendOptions, 'port'> = {}) {
  let backend: DevBackend | undefined;

  beforeAll(async () => {
    backend = await createDevBackend({ ...options, port: 0 });
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    await call('POST', '/dev/reset');
  });

  const running = (): DevBackend => {
    if (!backend) throw new Error('the dev backend starts in beforeAll');
    return backend;
  };

  const call: Call = async (method, path, options = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.platform !== null) headers.platform = options.platform ?? 'mobile';
    if (options.token) headers.Authorization = options.token;
    // A table of cases may give a body to every method; GET sends none.
    const sendsBody = method !== 'GET' && method !== 'HEAD';
    let body: string | FormData | undefined;
    if (sendsBody && options.form) {
      body = new FormData();
      for (const [key, value] of Object.entries(options.form)) body.append(key, value);
    } else if (sendsBody && options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const response = await fetch(running().url + path, { method, headers, body });
    const text = await response.text();
    const isJson = response.headers.get('content-type')?.startsWith('application/json');
    return {
      status: response.status,
      body: text && isJson ? JSON.parse(text) : text || undefined,
      headers: response.headers,
    };
  };

  const session = (answer: Answer): Session => {
    if (answer.status !== 200 && answer.status !== 201)
      throw new Error(`no session: ${answer.status} ${JSON.stringify(answer.body)}`);
    const token = answer.body.token.value as string;
    return {
      token,
      userId: answer.body.user.id as number,
      user: answer.body.user,
      identity: answer.body.identity,
      call: (method, path, options = {}) => call(method, path, { token, ...options }),
    };
  };

  /** Signs in, by default as the seed user. */
  async function signIn(email = SEED_EMAIL, password = SEED_PASSWORD): Promise<Session> {
    return session(await call('POST', '/v2/login', { body: { email, password } }));
  }

  /** A new, unverified account. */
  async function signUp(email: string, password = 'Long-enough-1'): Promise<Session> {
    const body = { email, password, password_confirmation: password };
    return session(await call('POST', '/v2/signup', { body }));
  }

  /** The last code the backend "sent" to an address. */
  async function lastCode(email: string, kind: 'verification' | 'recovery') {
    const answer = await call('GET', `/dev/codes/${encodeURIComponent(email)}?kind=${kind}`);
    return answer.body?.code as string | undefined;
  }

  return { backend: running, call, signIn, signUp, lastCode };
}
