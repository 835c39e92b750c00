import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  HttpError,
  matchPath,
  type JsonRecord,
  type Reply,
  type Route,
  type RouteContext,
} from './http';
import { routes } from './routes';
import { sha256, seedState, type DevState, type DevUser } from './state';

export interface DevBackend {
  url: string;
  close: () => Promise<void>;
  state: DevState;
}

const MAX_BODY_BYTES = 10 * 1024 * 1024;
const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
const ALLOWED_HEADERS = 'platform, Authorization, Content-Type';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (status === 204 || reply.body === undefined) {
    res.writeHead(status).end();
  } else if (Buffer.isBuffer(reply.body)) {
    res.writeHead(status).end(reply.body);
  } else {
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply.body));
  }
}

function errorReply(error: HttpError): Reply {
  const body: JsonRecord = { message: error.message };
  if (error.errors) body.errors = error.errors;
  return { status: error.status, body };
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'The request body is too large.');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Reads a JSON or multipart body into text fields and file parts. */
async function parseBody(req: IncomingMessage): Promise<Pick<RouteContext, 'body' | 'files'>> {
  const raw = await readBody(req);
  const type = req.headers['content-type'] ?? '';
  if (raw.length === 0) return { body: {}, files: {} };
  if (type.startsWith('multipart/form-data')) {
    // The platform's own multipart reader, the one that fetch uses.
    const form = await new Response(new Uint8Array(raw), { headers: { 'content-type': type } })
      .formData()
      .catch(() => {
        throw new HttpError(400, 'The multipart body could not be read.');
      });
    const body: JsonRecord = {};
    const files: Record<string, File> = {};
    // The app's platform typings describe a smaller FormData than Node's, which is iterable.
    for (const [key, value] of form as unknown as Iterable<[string, string | File]>) {
      if (typeof value === 'string') body[key] = value;
      else files[key] = value;
    }
    return { body, files };
  }
  try {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('not a record');
    }
    return { body: parsed as JsonRecord, files: {} };
  } catch {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
}

/** The user of a valid "Bearer <id>|<secret>" token, else nothing. */
function authenticate(state: DevState, header: string | undefined): DevUser | undefined {
  const match = /^Bearer ([^ |]+)\|(\S+)$/.exec(header ?? '');
  if (!match) return undefined;
  const token = state.tokens.get(match[1]);
  if (!token || token.secretHash !== sha256(match[2])) return undefined;
  return state.users.get(token.userId);
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function handle(req: IncomingMessage, state: DevState, baseUrl: string): Promise<Reply> {
  const url = new URL(req.url ?? '/', baseUrl);
  const method = req.method ?? 'GET';
  const isDevRoute = url.pathname.startsWith('/dev/');

  if (!isDevRoute && state.fault && state.fault.remaining > 0) {
    const fault = state.fault;
    fault.remaining -= 1;
    if (fault.remaining === 0) state.fault = undefined;
    if (fault.delayMs) await delay(fault.delayMs);
    if (fault.status) {
      return {
        status: fault.status,
        body: { message: `Injected failure with status ${fault.status}.` },
      };
    }
  }

  const candidates = routes.filter((route) => matchPath(route.path, url.pathname));
  const route: Route | undefined = candidates.find((candidate) => candidate.method === method);
  if (!route) {
    if (candidates.length > 0)
      throw new HttpError(405, `The ${method} method is not supported here.`);
    throw new HttpError(404, `No route for ${method} ${url.pathname}.`);
  }

  // The real backend refuses any client that does not say which platform it is.
  if (!isDevRoute && !route.anyPlatform && req.headers.platform !== 'mobile') {
    throw new HttpError(400, 'The "platform" header must be "mobile".');
  }

  const user = authenticate(state, req.headers.authorization);
  if (!route.public && !user) throw new HttpError(401, 'Unauthenticated.');

  const { body, files } = await parseBody(req);
  const ctx: RouteContext = {
    req,
    params: matchPath(route.path, url.pathname) ?? {},
    query: url.searchParams,
    body,
    files,
    state,
    user: user as DevUser,
    baseUrl,
  };
  return route.handler(ctx);
}

/** Starts the in-memory stand-in of the backend on 127.0.0.1; port 0 picks a free port. */
export function createDevBackend({ port = 0 }: { port?: number } = {}): Promise<DevBackend> {
  const state = seedState();
  let baseUrl = '';

  const server = createServer((req, res) => {
    const origin = req.headers.origin;
    if (origin && LOCAL_ORIGIN.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }
    handle(req, state, baseUrl)
      .then((reply) => send(res, reply))
      .catch((error: unknown) => {
        if (error instanceof HttpError) {
          send(res, errorReply(error));
        } else {
          console.error('dev backend: unexpected failure', error);
          send(res, { status: 500, body: { message: 'Server Error' } });
        }
      });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: boundPort } = server.address() as AddressInfo;
      baseUrl = `http://127.0.0.1:${boundPort}`;
      resolve({
        url: baseUrl,
        state,
        close: () =>
          new Promise<void>((done, fail) => {
            server.closeAllConnections();
            server.close((error) => (error ? fail(error) : done()));
          }),
      });
    });
  });
}
