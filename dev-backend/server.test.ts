/*
 * Checks the rules that the dev backend applies across its routes: platform header, tokens, body
 * types and sizes, CORS, the /dev helpers, and requests that are hostile or never finish. Ordinary
 * requests go through call(). Plain fetch is used where a test must set the exact body or content
 * type, and rawRequest where it needs its own Host header or a malformed path. The last group runs
 * a second backend with a short body time-out and a captured log.
 */
import crypto from 'node:crypto';
import { request } from 'node:http';

import { SEED_EMAIL } from './state';
import { devBackendForTests, imageBytes, imageFile } from './testing';

const { backend, call, signIn } = devBackendForTests();

describe('the contract every request meets', () => {
  it('listens on 127.0.0.1 only', () => {
    expect(backend().url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each([
    ['without the header', null],
    ['with another platform', 'web'],
  ])('answers 400 %s', async (_case, platform) => {
    // A platform of null makes call() leave the header out. An empty sign-in body would itself be
    // answered with 422, so the 400 shows that the header is checked first.
    const answer = await call('POST', '/v2/login', { platform, body: {} });

    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('The "platform" header must be "mobile".');
  });

  it.each([
    ['no token', undefined],
    ['a token without its secret', 'Bearer 103'],
    ['a wrong secret', 'Bearer 103|wrong'],
    ['an unknown id', 'Bearer 99999|abc'],
  ])('answers 401 with %s', async (_case, token) => {
    // A token has the form id|secret. The four cases share one message, so the answer does not
    // tell which part was wrong.
    const answer = await call('GET', '/v1/users/101', { token });

    expect(answer).toMatchObject({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  it('answers 422 with a message and lists of messages per field, dotted for nested fields', async () => {
    const { token, user } = await signIn();

    const answer = await call('PUT', `/v1/users/${user.id}`, {
      token,
      body: { sex: 'Other', address: { name: 'primary', city: 'Ames' } },
    });

    // Three fields fail, and the top message quotes the first error and counts the other two.
    // Because an address was sent, its required parts are checked as well; their keys carry the
    // path, while their messages name just the field.
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({
      message: 'The selected sex is invalid. (and 2 more errors)',
      errors: {
        sex: ['The selected sex is invalid.'],
        'address.country': ['The country field is required.'],
        'address.province': ['The province field is required.'],
      },
    });
  });

  it('answers 404 for an unknown path and 405 for a known path with another method', async () => {
    // Neither request has a token, so the unknown path and the wrong method are answered without
    // asking for a session.
    expect((await call('GET', '/v1/nothing-here')).status).toBe(404);
    expect((await call('GET', '/v2/login')).status).toBe(405);
  });

  it.each([
    ['text/plain', 415, 'text/plain'],
    ['a form', 415, 'application/x-www-form-urlencoded'],
    ['no type', 415, undefined],
    ['application/json with its charset', 422, 'application/json; charset=utf-8'],
    ['a JSON media type', 422, 'application/vnd.velkor+json'],
  ])('answers a JSON body sent as %s with %i', async (_, status, type) => {
    // The body has no password. A type that is accepted as JSON therefore gets as far as
    // validation and ends in 422, while 415 means that the body was turned away for its type.
    const headers: Record<string, string> = { platform: 'mobile' };
    if (type) headers['Content-Type'] = type;
    const answer = await fetch(`${backend().url}/v2/login`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ email: SEED_EMAIL }),
    });

    expect(answer.status).toBe(status);
  });

  it.each([
    ['a JSON body above 1 MB', 'application/json', 1024 * 1024],
    ['a multipart body above 10 MB', 'multipart/form-data; boundary=x', 10 * 1024 * 1024],
  ])('answers 413 for %s', async (_, type, size) => {
    // The text around the repeated letter adds 12 bytes, so the first body is 1,048,588 bytes,
    // just over 1 MB. The multipart case sends the same kind of text, which is no valid form, so
    // its 413 has to come from the size and not from parsing.
    const answer = await fetch(`${backend().url}/v2/login`, {
      method: 'POST',
      headers: { platform: 'mobile', 'Content-Type': type },
      body: `{"email":"${'a'.repeat(size)}"}`,
    });

    expect(answer.status).toBe(413);
  });

  it('takes a photo of a few megabytes in a multipart body', async () => {
    const { userId, call: asSeed } = await signIn();
    // The JPEG bytes come first, so the upload still begins like an image. The 3 MB of zeros
    // behind them take it past the JSON limit but keep it below the multipart one.
    const photo = Buffer.concat([imageBytes.jpeg, Buffer.alloc(3 * 1024 * 1024)]);

    const answer = await asSeed('POST', `/v1/users/${userId}/avatar`, {
      form: { image: imageFile(photo, 'image/jpeg') },
    });

    expect(answer.status).toBe(200);
  });

  it('answers 400 for a body that is not JSON', async () => {
    // Sent with fetch because the text must stay broken: it stops after the colon. JSON that
    // cannot be parsed gives 400, unlike readable JSON with wrong values, which gives 422.
    const answer = await fetch(`${backend().url}/v2/login`, {
      method: 'POST',
      headers: { platform: 'mobile', 'Content-Type': 'application/json' },
      body: '{"email":',
    });

    expect(answer.status).toBe(400);
  });
});

describe('CORS for the web build', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006'])(
    'answers the preflight of %s',
    async (origin) => {
      const answer = await fetch(`${backend().url}/v2/login`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Headers': 'platform, authorization, content-type',
        },
      });

      expect(answer.status).toBe(204);
      // The origin is echoed back rather than answered with a star, so each local origin is
      // allowed by name.
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      // The request lists the names in lower case and the answer uses its own spelling. Header
      // names ignore case, so a browser accepts either.
      expect(answer.headers.get('access-control-allow-headers')).toBe(
        'platform, Authorization, Content-Type',
      );
    },
  );

  it('allows no other origin', async () => {
    const answer = await call('POST', '/v2/login', {
      headers: { Origin: 'https://evil.example' },
      body: {},
    });

    // Without this header a browser keeps the answer from the page that asked.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('marks ordinary answers for a local origin', async () => {
    // Passing the preflight is not enough: the browser looks for the header on the actual answer
    // too.
    const answer = await call('POST', '/v1/app-versions', {
      headers: { Origin: 'http://localhost:8081' },
      body: { version: '1.0.0', operating_system: 'ios' },
    });

    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('dev routes', () => {
  it('need no platform header or session', async () => {
    expect((await call('POST', '/dev/reset', { platform: null })).status).toBe(200);
    expect(await call('GET', '/dev/health', { platform: null })).toMatchObject({
      status: 200,
      body: { status: 'ok' },
    });
  });

  it('give the last code sent to an address, by kind', async () => {
    // Two codes are requested for one address, so the lookup has to choose between them; the
    // comparison with the end of the outbox shows that the newer one wins.
    await call('POST', '/v1/recoveries', { body: { type: 'email', value: 'zorv@velkor.test' } });
    await call('POST', '/v1/recoveries', { body: { type: 'email', value: 'zorv@velkor.test' } });

    // The address is in capitals here and its @ is escaped as %40, so the lookup must decode it
    // and ignore case.
    const answer = await call('GET', '/dev/codes/ZORV%40velkor.test?kind=recovery');

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      email: 'zorv@velkor.test',
      kind: 'recovery',
      code: expect.stringMatching(/^\d{3}-\d{3}-\d{3}-\d{3}$/),
    });
    expect(answer.body.code).toBe(backend().state.outbox.at(-1)?.code);
    // A code was sent to this address, but not of this kind, so kind must narrow the search.
    expect((await call('GET', '/dev/codes/zorv%40velkor.test?kind=verification')).status).toBe(404);
  });

  it('fail the next requests with a status, then answer normally again', async () => {
    await call('POST', '/dev/faults', { body: { count: 2, status: 503 } });
    // This request is valid and needs no session, so it answers 200 unless a fault steps in.
    const check = () =>
      call('POST', '/v1/app-versions', { body: { version: '1.0.0', operating_system: 'ios' } });

    const first = await check();
    // Dev routes are not counted, so a test can still look around in between.
    await call('GET', '/dev/codes/nobody%40zorv.test');
    const second = await check();
    const third = await check();

    // A count of 2 covers exactly two requests, and the third is answered normally without any
    // reset.
    expect([first.status, second.status, third.status]).toEqual([503, 503, 200]);
    expect(first.body.message).toBe('Injected failure with status 503.');
  });

  it('delay the next request', async () => {
    // A fault with a delay and no status slows the request down but lets it succeed.
    await call('POST', '/dev/faults', { body: { count: 1, delay_ms: 300 } });
    const started = Date.now();

    const answer = await call('POST', '/v1/app-versions', {
      body: { version: '1.0.0', operating_system: 'ios' },
    });

    expect(answer.status).toBe(200);
    // Allows 10 ms less than the requested 300, because timers and the clock round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each([
    [{ count: 0, status: 500 }, 'count'],
    [{ count: 1, status: 42 }, 'status'],
    [{ count: 1 }, 'status'],
    [{ count: 1, delay_ms: -5 }, 'delay_ms'],
  ])('refuse the fault %j', async (body, field) => {
    // The third case has a count but neither a status nor a delay, so the fault would do nothing;
    // this is reported on status.
    const answer = await call('POST', '/dev/faults', { body });

    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toHaveLength(1);
  });

  it.each([
    ['no Origin, as tools send', 200, undefined],
    ['the app on 127.0.0.1', 200, 'http://127.0.0.1:19006'],
    ['the app on localhost', 200, 'http://localhost:8081'],
    ['another site', 403, 'https://evil.example'],
    ['a name that only starts like this machine', 403, 'http://127.0.0.1.evil.example'],
    ['an opaque origin (a sandboxed frame, a file)', 403, 'null'],
  ])('answer a request from %s with %i, and act only then', async (_, status, origin) => {
    // Signing in first gives the test a token by which it can later tell whether the reset took
    // place.
    const { token, userId } = await signIn();
    // Without an origin no header is sent at all. The last case sends the word null, which is what
    // browsers send for an opaque origin.
    const headers: Record<string, string> = origin ? { Origin: origin } : {};

    const reset = await call('POST', '/dev/reset', { headers });
    const fault = await call('POST', '/dev/faults', { headers, body: { count: 1, status: 503 } });

    expect([reset.status, fault.status]).toEqual([status, status]);
    // This request uses up the one injected fault. If the session were checked first, that check
    // would get the 503 instead.
    const next = await call('POST', '/v1/app-versions', {
      body: { version: '1.0.0', operating_system: 'ios' },
    });
    expect(next.status).toBe(status === 200 ? 503 : 200);
    const session = await call('GET', `/v1/users/${userId}`, { token });
    // A reset drops the sessions, so the old token gives 401 where the reset was allowed and still
    // works where it was refused.
    expect(session.status).toBe(status === 200 ? 401 : 200);
  });

  it('put the data back to the seed', async () => {
    const { token, user } = await signIn();
    // Together with the sign-up below, this changes an existing record and adds a new one, so the
    // reset has to undo both kinds of change.
    await call('PUT', '/v1/dark-mode', { token, body: { is_dark_mode_enabled: 1 } });
    await call('POST', '/v2/signup', {
      body: { email: 'new@zorv.test', password: 'longenough', password_confirmation: 'longenough' },
    });

    await call('POST', '/dev/reset');

    const again = await signIn();
    expect(again.user.is_dark_mode_enabled).toBeNull();
    expect(again.user.id).toBe(user.id);
    // The user has the same id after the reset, but the token from before it is no longer
    // accepted.
    expect((await call('GET', `/v1/users/${user.id}`, { token })).status).toBe(401);
    expect(
      (
        await call('POST', '/v2/login', {
          body: { email: 'new@zorv.test', password: 'longenough' },
        })
      ).status,
    ).toBe(422);
  });
});

/** A request as a client outside fetch's rules may send it: any Host, any path. */
function rawRequest(
  url: string,
  { method = 'GET', path = '/dev/health', headers = {} }: RawOptions = {},
): Promise<{ status: number; body: string }> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

interface RawOptions {
  method?: string;
  path?: string;
  headers?: Record<string, string>;
}

describe('hostile requests', () => {
  it.each([
    ['evil.example', 403],
    ['evil.example:8787', 403],
    ['127.0.0.1.evil.example', 403],
    ['127.0.0.1', 200],
    ['127.0.0.1:8787', 200],
    ['localhost:19006', 200],
  ])('a request for the host %s answers %i', async (host, status) => {
    const answer = await rawRequest(backend().url, { headers: { Host: host } });

    expect(answer.status).toBe(status);
  });

  it('a malformed address answers 400, and the server goes on answering', async () => {
    // The last escape in this path is cut short, and decodeURIComponent throws on such text. The
    // health request afterwards shows that the error ended one request and not the server.
    const answer = await rawRequest(backend().url, { path: '/v1/users/%E0%A4%A' });

    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body).message).toBe('The request address is malformed.');
    expect((await call('GET', '/dev/health')).status).toBe(200);
  });

  it('every answer is marked as data that must not be sniffed or run', async () => {
    // Takes one successful and one failed answer, so the headers may not depend on a route having
    // been found.
    for (const answer of [await call('GET', '/dev/health'), await call('GET', '/v1/nothing')]) {
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('content-security-policy')).toBe(
        "default-src 'none'; frame-ancestors 'none'; sandbox",
      );
    }
  });

  // Both members are numbers instead of functions, so turning this object into a string or number
  // throws a TypeError. A route that converts a value before checking its type would fail there
  // instead of answering 422.
  const hostile = { toString: 1, valueOf: 1 };
  // The path is a function because some addresses contain the user's id, which is known only after
  // the sign-in inside the test.
  it.each<[string, string, (userId: number) => string, Record<string, unknown>, string]>([
    [
      'the password of a sign-in',
      'POST',
      () => '/v2/login',
      { email: SEED_EMAIL, password: hostile },
      'password',
    ],
    ['a fault count', 'POST', () => '/dev/faults', { count: hostile, status: 503 }, 'count'],
    ['an identity id', 'POST', () => '/v1/verifications', { identity_id: hostile }, 'identity_id'],
    ['a facility id', 'PUT', (id) => `/v1/users/${id}`, { facility_id: hostile }, 'facility_id'],
    [
      'a dark-mode flag',
      'PUT',
      () => '/v1/dark-mode',
      { is_dark_mode_enabled: hostile },
      'is_dark_mode_enabled',
    ],
    ['a score', 'POST', () => '/v1/rate', { type: 'app', score: hostile }, 'score'],
    [
      'a brand id',
      'POST',
      (id) => `/v1/users/${id}/recovery_equipments`,
      { model: 'G5', certified_by: 'AHRI', serial_number: 'S1', brand_id: hostile },
      'brand_id',
    ],
    [
      'a provider id',
      'POST',
      () => '/v2/oauth',
      { token: 't', provider: 'google', provider_id: hostile },
      'provider_id',
    ],
    [
      'a recovery code',
      'PUT',
      () => '/v1/identities/102/recovery',
      { code: hostile, password: 'long-enough-1', password_confirmation: 'long-enough-1' },
      'code',
    ],
  ])('%s that is an object answers 422 naming the field', async (_, method, path, body, field) => {
    const { token, userId } = await signIn();

    const answer = await call(method, path(userId), { token, body });

    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toHaveLength(1);
  });

  it('a sign-in works the same password hash for an unknown address as for a wrong password', async () => {
    // Counted rather than timed: the hash is what makes a sign-in slow, so an unknown address that
    // skipped it would answer measurably faster and give the address away.
    const hashes = jest.spyOn(crypto, 'scryptSync');
    // Returns how many hashes one failed sign-in takes. The spy still runs the real function, and
    // it sees the calls because the backend runs in this same process. The count is cleared first,
    // so earlier sign-ins do not add to it.
    const hashesFor = async (email: string) => {
      hashes.mockClear();
      const answer = await call('POST', '/v2/login', {
        body: { email, password: 'not-the-password' },
      });
      expect(answer.status).toBe(422);
      return hashes.mock.calls.length;
    };

    const known = await hashesFor(SEED_EMAIL);
    const unknown = await hashesFor('nobody@zorv.test');
    hashes.mockRestore();

    // Comparing the two counts alone would also pass with 0 and 0, if the spy saw no calls at all.
    expect(known).toBe(1);
    expect(unknown).toBe(known);
  });
});

describe('a request body that does not arrive', () => {
  // Collects what the second backend logs. The array is emptied in place before each test, because
  // the log callback keeps writing to this same array.
  const lines: string[] = [];
  const slow = devBackendForTests({ bodyTimeoutMs: 300, log: (line) => lines.push(line) });
  beforeEach(() => {
    lines.length = 0;
  });

  /** Sends the headers and the first bytes of a body that says it is longer. */
  function startUpload(path: string, token: string) {
    const { port } = new URL(slow.backend().url);
    // The headers promise 100000 bytes, so the server goes on waiting after the short start of the
    // form that is written below.
    const req = request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path,
      headers: {
        platform: 'mobile',
        Authorization: token,
        'Content-Type': 'multipart/form-data; boundary=x',
        'Content-Length': '100000',
      },
    });
    const answered = new Promise<number>((resolve, reject) => {
      req.on('response', (res) => {
        // The body of the answer is not needed, but it has to be read off for the response to
        // finish.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
    });
    // There is no end() after this write, which is what keeps the request open.
    req.write('--x\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\n');
    return { req, answered };
  }

  it('is cut off after the time-out with 408', async () => {
    const { token, userId } = await slow.signIn();
    const started = Date.now();

    const { answered } = startUpload(`/v1/users/${userId}/avatar`, token);

    expect(await answered).toBe(408);
    // The time-out is 300 ms. The wide limit leaves room for a slow machine and still shows that
    // the short setting is in effect.
    expect(Date.now() - started).toBeLessThan(5000);
    expect((await slow.call('GET', '/dev/health')).status).toBe(200);
  });

  it('is one log line when the client gives up', async () => {
    const { token, userId } = await slow.signIn();
    const { req, answered } = startUpload(`/v1/users/${userId}/avatar`, token);
    // Destroying the request rejects this promise. The handler is attached beforehand, so the
    // rejection does not surface as an unhandled error.
    answered.catch(() => undefined);
    // Gives the headers and first bytes time to reach the server. Both waits add up to 150 ms,
    // well inside the 300 ms time-out, so the log line comes from the client leaving and not from
    // the time-out.
    await new Promise((resolve) => setTimeout(resolve, 50));

    req.destroy();
    await new Promise((resolve) => setTimeout(resolve, 100));

    // Compares the whole log, so a second line, such as a stack trace, would fail the test.
    expect(lines).toEqual([
      `dev backend: POST /v1/users/${userId}/avatar ended by the client before its body arrived`,
    ]);
  });
});
