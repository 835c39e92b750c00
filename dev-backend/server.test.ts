import { devBackendForTests } from './testing';

const { backend, call, signIn } = devBackendForTests();

describe('the contract every request meets', () => {
  it('listens on 127.0.0.1 only', () => {
    expect(backend().url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each([
    ['without the header', null],
    ['with another platform', 'web'],
  ])('answers 400 %s', async (_case, platform) => {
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
    const answer = await call('GET', '/v1/users/101', { token });

    expect(answer).toMatchObject({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  it('answers 422 with a message and lists of messages per field, dotted for nested fields', async () => {
    const { token, user } = await signIn();

    const answer = await call('PUT', `/v1/users/${user.id}`, {
      token,
      body: { sex: 'Other', address: { name: 'primary', city: 'Ames' } },
    });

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
    expect((await call('GET', '/v1/nothing-here')).status).toBe(404);
    expect((await call('GET', '/v2/login')).status).toBe(405);
  });

  it('answers 400 for a body that is not JSON', async () => {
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
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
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

    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('marks ordinary answers for a local origin', async () => {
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
    await call('POST', '/v1/recoveries', { body: { type: 'email', value: 'zorv@velkor.test' } });
    await call('POST', '/v1/recoveries', { body: { type: 'email', value: 'zorv@velkor.test' } });

    const answer = await call('GET', '/dev/codes/ZORV%40velkor.test?kind=recovery');

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      email: 'zorv@velkor.test',
      kind: 'recovery',
      code: expect.stringMatching(/^\d{3}-\d{3}-\d{3}-\d{3}$/),
    });
    expect(answer.body.code).toBe(backend().state.outbox.at(-1)?.code);
    expect((await call('GET', '/dev/codes/zorv%40velkor.test?kind=verification')).status).toBe(404);
  });

  it('fail the next requests with a status, then answer normally again', async () => {
    await call('POST', '/dev/faults', { body: { count: 2, status: 503 } });
    const check = () =>
      call('POST', '/v1/app-versions', { body: { version: '1.0.0', operating_system: 'ios' } });

    const first = await check();
    // Dev routes are not counted, so a test can still look around in between.
    await call('GET', '/dev/codes/nobody%40zorv.test');
    const second = await check();
    const third = await check();

    expect([first.status, second.status, third.status]).toEqual([503, 503, 200]);
    expect(first.body.message).toBe('Injected failure with status 503.');
  });

  it('delay the next request', async () => {
    await call('POST', '/dev/faults', { body: { count: 1, delay_ms: 300 } });
    const started = Date.now();

    const answer = await call('POST', '/v1/app-versions', {
      body: { version: '1.0.0', operating_system: 'ios' },
    });

    expect(answer.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each([
    [{ count: 0, status: 500 }, 'count'],
    [{ count: 1, status: 42 }, 'status'],
    [{ count: 1 }, 'status'],
    [{ count: 1, delay_ms: -5 }, 'delay_ms'],
  ])('refuse the fault %j', async (body, field) => {
    const answer = await call('POST', '/dev/faults', { body });

    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toHaveLength(1);
  });

  it('put the data back to the seed', async () => {
    const { token, user } = await signIn();
    await call('PUT', '/v1/dark-mode', { token, body: { is_dark_mode_enabled: 1 } });
    await call('POST', '/v2/signup', {
      body: { email: 'new@zorv.test', password: 'longenough', password_confirmation: 'longenough' },
    });

    await call('POST', '/dev/reset');

    const again = await signIn();
    expect(again.user.is_dark_mode_enabled).toBeNull();
    expect(again.user.id).toBe(user.id);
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
