import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  chooseRoute,
  HttpError,
  matchPath,
  type JsonRecord,
  type Reply,
  type RouteContext,
} from './http';
import { holdNamePlateReader } from './namePlates/readerThread';
import { routes, seeds } from './routes';
import { DevState, sha256, type DevUser } from './state';

export interface DevBackend {
  url: string;
  close: () => Promise<void>;
  state: DevState;
}

export interface DevBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  /** How long a request body may take to arrive before the request is cut off. */
  bodyTimeoutMs?: number;
  /** Where the server's own log lines go; standard error by default. */
  log?: (line: string) => void;
}

// Photos come as multipart bodies of up to 10 MB; the JSON the app sends is a few kilobytes, and
// a larger one would only take the server's time and memory.
const MAX_MULTIPART_BYTES = 10 * 1024 * 1024;
const MAX_JSON_BYTES = 1024 * 1024;
const BODY_TIMEOUT_MS = 15_000;
const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
const JSON_TYPE = /^application\/([\w.-]+\+)?json\s*(;|$)/i;
const MULTIPART_TYPE = /^multipart\/form-data\s*;/i;
// Another name for this machine in the Host header is how a web page rebinds its own name to
// 127.0.0.1 to read this server: only its own names are answered.
const LOCAL_HOST = /^(127\.0\.0\.1|localhost)(:\d+)?$/i;
const ALLOWED_HEADERS = 'platform, Authorization, Content-Type';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
// Answers are data: nothing in them may run, whatever a browser makes of them.
const SAFE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'; sandbox",
};

/** The client went away before its request arrived whole: nothing to answer. */
class ClientGone extends Error {}

function send(res: ServerResponse, reply: Reply): void {
  if (res.destroyed || res.headersSent) return;
  const status = reply.status ?? 200;
  const headers = { ...SAFE_HEADERS, ...reply.headers };
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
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
  // A body that was cut off is still on its way: the connection cannot carry another request.
  const headers: Record<string, string> =
    error.status === 408 || error.status === 413 ? { Connection: 'close' } : {};
  return { status: error.status, body, headers };
}

function readBody(req: IncomingMessage, timeoutMs: number, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (error?: Error) => {
      clearTimeout(timer);
      req.off('data', onData).off('end', onEnd).off('close', onClose).off('error', onClose);
      if (error) reject(error);
      else resolve(Buffer.concat(chunks));
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) finish(new HttpError(413, 'The request body is too large.'));
      else chunks.push(chunk);
    };
    const onEnd = () => finish();
    const onClose = () => finish(new ClientGone());
    const timer = setTimeout(
      () => finish(new HttpError(408, 'The request body did not arrive in time.')),
      timeoutMs,
    );
    req.on('data', onData).on('end', onEnd).on('close', onClose).on('error', onClose);
  });
}

/** Reads a JSON or multipart body into text fields and file parts. */
async function parseBody(
  req: IncomingMessage,
  timeoutMs: number,
): Promise<Pick<RouteContext, 'body' | 'files'>> {
  const type = req.headers['content-type'] ?? '';
  const multipart = MULTIPART_TYPE.test(type);
  const raw = await readBody(req, timeoutMs, multipart ? MAX_MULTIPART_BYTES : MAX_JSON_BYTES);
  if (raw.length === 0) return { body: {}, files: {} };
  if (multipart) {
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
  // A page elsewhere can send text/plain without asking first; JSON it must declare.
  if (!JSON_TYPE.test(type))
    throw new HttpError(415, 'The request body must be JSON, sent as application/json.');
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
  const match = /^Bearer (\d{1,15})\|(\S+)$/.exec(header ?? '');
  if (!match) return undefined;
  const token = state.tokens.get(Number(match[1]));
  if (!token || token.secretHash !== sha256(match[2])) return undefined;
  return state.users.get(token.userId);
}

/** The path's segments, decoded; a malformed address is the client's fault. */
function segmentsOf(req: IncomingMessage, baseUrl: string): { url: URL; segments: string[] } {
  try {
    const url = new URL(req.url ?? '/', baseUrl);
    return { url, segments: url.pathname.split('/').map(decodeURIComponent) };
  } catch {
    throw new HttpError(400, 'The request address is malformed.');
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Handling {
  state: DevState;
  baseUrl: string;
  bodyTimeoutMs: number;
}

async function handle(req: IncomingMessage, { state, baseUrl, bodyTimeoutMs }: Handling) {
  const { url, segments } = segmentsOf(req, baseUrl);
  const method = req.method ?? 'GET';
  const isDevRoute = url.pathname.startsWith('/dev/');
  // The dev routes wipe the data and fail requests: only tools (no Origin) and this machine's own
  // pages may call them, never a page of another site that the developer happens to open.
  const origin = req.headers.origin;
  if (isDevRoute && origin !== undefined && !LOCAL_ORIGIN.test(origin)) {
    throw new HttpError(403, 'The dev routes answer only tools and pages of this machine.');
  }

  // Map tiles load by the dozen in the background: a fault meant for the app's next request
  // must not be spent on them.
  const countsForFaults = !isDevRoute && !url.pathname.startsWith('/tiles/');
  if (countsForFaults && state.fault && state.fault.remaining > 0) {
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

  const route = chooseRoute(routes, method, segments);
  if (route === 405) throw new HttpError(405, `The ${method} method is not supported here.`);
  if (route === 404) throw new HttpError(404, `No route for ${method} ${url.pathname}.`);

  // The real backend refuses any client that does not say which platform it is.
  if (!isDevRoute && !route.anyPlatform && req.headers.platform !== 'mobile') {
    throw new HttpError(400, 'The "platform" header must be "mobile".');
  }

  const user = authenticate(state, req.headers.authorization);
  if (!route.public && !user) throw new HttpError(401, 'Unauthenticated.');

  const { body, files } = await parseBody(req, bodyTimeoutMs);
  const ctx: RouteContext = {
    req,
    params: matchPath(route.path, segments) ?? {},
    query: url.searchParams,
    body,
    files,
    state,
    user: user as DevUser,
    baseUrl,
  };
  return route.handler(ctx);
}

const writeToStandardError = (line: string) => void process.stderr.write(`${line}\n`);

/** Starts the in-memory stand-in of the backend on 127.0.0.1; port 0 picks a free port. */
export function createDevBackend({
  port = 0,
  bodyTimeoutMs = BODY_TIMEOUT_MS,
  log = writeToStandardError,
}: DevBackendOptions = {}): Promise<DevBackend> {
  const state = new DevState(seeds);
  let baseUrl = '';

  const server = createServer((req, res) => {
    if (!LOCAL_HOST.test(req.headers.host ?? '')) {
      send(res, {
        status: 403,
        body: { message: 'This server answers only to 127.0.0.1 and localhost.' },
      });
      return;
    }
    const origin = req.headers.origin;
    if (origin && LOCAL_ORIGIN.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      res.setHeader('Access-Control-Max-Age', '600');
      send(res, { status: 204 });
      return;
    }
    handle(req, { state, baseUrl, bodyTimeoutMs })
      .then((reply) => send(res, reply))
      .catch((error: unknown) => {
        if (error instanceof ClientGone) {
          log(`dev backend: ${req.method} ${req.url} ended by the client before its body arrived`);
        } else if (error instanceof HttpError) {
          send(res, errorReply(error));
          // What is left of a body that was cut off is not read.
          if (error.status === 408 || error.status === 413) res.on('finish', () => req.destroy());
        } else {
          log(
            `dev backend: unexpected failure of ${req.method} ${req.url}: ${(error as Error)?.stack ?? String(error)}`,
          );
          send(res, { status: 500, body: { message: 'Server Error' } });
        }
      });
  });

  const releaseReader = holdNamePlateReader();
  return new Promise((resolve, reject) => {
    server.once('error', (error) => {
      void releaseReader();
      reject(error);
    });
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
          }).finally(releaseReader),
      });
    });
  });
}
