import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedPart =
  | { name: string; value: string }
  | { name: string; filename: string; type: string; content: string };

export interface RecordedRequest {
  method: string;
  /** The path and query exactly as they arrived. */
  url: string;
  headers: IncomingHttpHeaders;
  raw: string;
  /** The parsed JSON body; undefined when nothing was sent. */
  body?: unknown;
  /** The multipart parts in the order sent. */
  parts?: RecordedPart[];
}

export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  last: () => RecordedRequest;
  /** Answers the following requests with this status and body. */
  reply: (status: number, body?: unknown) => void;
  /** Takes the following requests and never answers them, as a stalled network does. */
  stall: () => void;
  close: () => Promise<void>;
}

/** A local server for client tests: it keeps every request it receives and answers as told. */
export function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let answer: { status: number; body?: unknown } | 'stall' = { status: 200, body: { ok: true } };

  const server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks);
    const type = req.headers['content-type'] ?? '';
    const request: RecordedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      raw: raw.toString('utf8'),
    };
    if (type.startsWith('multipart/form-data')) {
      const form = await new Response(new Uint8Array(raw), {
        headers: { 'content-type': type },
      }).formData();
      request.parts = [];
      for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
        request.parts.push(
          typeof value === 'string'
            ? { name, value }
            : { name, filename: value.name, type: value.type, content: await value.text() },
        );
      }
    } else if (raw.length > 0) {
      request.body = JSON.parse(request.raw);
    }
    requests.push(request);
    if (answer === 'stall') return;
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
  });

  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        last: () => {
          const request = requests.at(-1);
          if (!request) throw new Error('no request was received');
          return request;
        },
        reply: (status, body) => {
          answer = { status, body };
        },
        stall: () => {
          answer = 'stall';
        },
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
