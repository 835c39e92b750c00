/*
 * Exercises the account routes of the development backend from sign-up to deletion, by sending
 * requests with `call` and checking the status, the body and, in places, the backend's state.
 * Tests start either from the seed user, through `signIn`, or from a new account, and read the
 * codes the backend sends with `lastCode`. Several of them change the seed password or delete the
 * seed account, while others sign in with it as first set up, so each test counts on starting from
 * a fresh state.
 */
import { VelkorApi } from '@/api/VelkorApi';

import { SEED_EMAIL, SEED_PASSWORD } from '../state';
import { devBackendForTests } from '../testing';

// Jest lifts this call above the imports, so the client module loads with these settings and not
// the app's own. The address is only a placeholder for loading: the one client built below is
// given the running backend's URL.
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: 'http://127.0.0.1:9' } }));

/**
 * `backend` is a function and is called inside the tests, not once at load, so each test reaches
 * the backend that is current for it.
 */
const { backend, call, signIn, lastCode } = devBackendForTests();

/**
 * Meets the sign-up rules as it stands, so a test that spreads it and spoils one field knows which
 * rule caused the refusal.
 */
const newAccount = {
  email: 'nova@zorv.test',
  password: 'starlight9',
  password_confirmation: 'starlight9',
};
/**
 * Carries the seed user's real password, which a merge into that account requires.
 */
const existingAccount = {
  email: SEED_EMAIL,
  password: SEED_PASSWORD,
  password_confirmation: SEED_PASSWORD,
};

describe('sign-in', () => {
  it('answers the seed user with a session token, the user and a verified identity', async () => {
    const answer = await call('POST', '/v2/login', {
      body: { email: SEED_EMAIL, password: SEED_PASSWORD },
    });

    expect(answer.status).toBe(200);
    // The token is the word Bearer, a number, a bar and lower-case hex digits, in the form 'Bearer
    // 12|9af3'. It already holds the scheme, so the tests pass it on unchanged.
    expect(answer.body.token.value).toMatch(/^Bearer \d+\|[0-9a-f]+$/);
    expect(answer.body.user).toMatchObject({ email: SEED_EMAIL, dedaviduz_name: 'Captain Frost' });
    expect(answer.body.identity).toMatchObject({
      value: SEED_EMAIL,
      verified_at: expect.any(String),
    });
    // Searching the serialised user catches a leaked field at any depth, by its name as well as by
    // its value.
    expect(JSON.stringify(answer.body.user)).not.toMatch(/password|secret/i);
  });

  it.each([
    ['a wrong password', { email: SEED_EMAIL, password: 'not-it' }],
    ['an unknown address', { email: 'ghost@zorv.test', password: SEED_PASSWORD }],
  ])('refuses %s with one message that reveals no account', async (_case, body) => {
    const answer = await call('POST', '/v2/login', { body });

    // Both cases are held to the same answer, with the error under `email` even when only the
    // password was wrong, so a caller cannot tell which addresses exist.
    expect(answer).toMatchObject({
      status: 422,
      body: {
        message: 'These credentials do not match our records.',
        errors: { email: ['These credentials do not match our records.'] },
      },
    });
  });

  it('reports missing and malformed fields', async () => {
    const answer = await call('POST', '/v2/login', { body: { email: 'not-an-address' } });

    expect(answer.status).toBe(422);
    // One answer reports both the malformed address and the missing password, in this order, so
    // validation does not stop at the first bad field.
    expect(Object.keys(answer.body.errors)).toEqual(['email', 'password']);
  });
});

describe('sign-up', () => {
  it('creates an unverified account without a Zorv name and sends a code', async () => {
    const answer = await call('POST', '/v2/signup', { body: newAccount });

    expect(answer.status).toBe(201);
    expect(answer.body.user).toMatchObject({ email: newAccount.email, dedaviduz_name: '' });
    expect(answer.body.identity.verified_at).toBeNull();
    // Sign-up sends the code by itself, without a separate request, as four groups of three
    // digits, such as 123-456-789-012.
    expect(await lastCode(newAccount.email, 'verification')).toMatch(/^\d{3}-\d{3}-\d{3}-\d{3}$/);
  });

  // Each row breaks one rule. The last one shows that a confirmation that does not match is
  // reported under `password`, not under `password_confirmation`.
  it.each([
    [{ ...newAccount, email: 'nope' }, 'email'],
    [{ ...newAccount, password: 'short', password_confirmation: 'short' }, 'password'],
    [{ ...newAccount, password_confirmation: 'different9' }, 'password'],
  ])('refuses %j', async (body, field) => {
    const answer = await call('POST', '/v2/signup', { body });

    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toHaveLength(1);
  });

  it('answers 300 for an existing address until the request is repeated with merge=true', async () => {
    // The password is right, yet the first answer is still 300: matching credentials do not stand
    // in for the caller's explicit consent to merge.
    const first = await call('POST', '/v2/signup', { body: existingAccount });
    const merged = await call('POST', '/v2/signup?merge=true', { body: existingAccount });

    expect(first.status).toBe(300);
    expect(first.body.message).toMatch(/already exists/);
    // 200 and not 201, because the caller is let into the account that was there and no new one is
    // made.
    expect(merged.status).toBe(200);
    expect(merged.body.user.email).toBe(SEED_EMAIL);
  });

  it('merges into an existing account only with that account’s password', async () => {
    // The two passwords agree with each other, so the refusal can only come from the comparison
    // with the stored one.
    const answer = await call('POST', '/v2/signup?merge=true', {
      body: { ...existingAccount, password: 'another-pw1', password_confirmation: 'another-pw1' },
    });

    expect(answer.status).toBe(422);
    expect(answer.body.errors.password).toEqual([
      'The password does not match the existing account.',
    ]);
  });
});

describe('social sign-in', () => {
  // The same token and provider id serve all three tests; what differs is whether, and for which
  // address, they were registered beforehand.
  const google = { token: 'google-token', provider: 'google', provider_id: 'g-77' };

  it('answers that a provider token cannot be verified here', async () => {
    const answer = await call('POST', '/v2/oauth', { body: google });

    expect(answer).toMatchObject({
      status: 422,
      body: { message: 'The google sign-in cannot be verified by this server.' },
    });
  });

  it('signs in a registered provider account, with 300 and merge for an existing address', async () => {
    // Registers the token with the backend through a development route, standing in for the
    // provider's own confirmation of who holds it.
    await call('POST', '/dev/social-accounts', { body: { ...google, email: SEED_EMAIL } });

    const first = await call('POST', '/v2/oauth', { body: google });
    const merged = await call('POST', '/v2/oauth?merge=true', { body: google });
    // Sent without `merge`, yet answered 200: the merge before it linked the provider account for
    // good, so the question is asked only once.
    const later = await call('POST', '/v2/oauth', { body: google });

    expect(first.status).toBe(300);
    expect(merged.status).toBe(200);
    expect(later.status).toBe(200);
    expect(later.body.user.email).toBe(SEED_EMAIL);
  });

  it('creates a verified account for a new provider address', async () => {
    await call('POST', '/dev/social-accounts', {
      body: { ...google, email: 'apple.fan@zorv.test' },
    });

    const answer = await call('POST', '/v2/oauth', { body: google });

    expect(answer.status).toBe(201);
    // No code is needed here, unlike after a password sign-up, because the address comes from the
    // provider.
    expect(answer.body.identity.verified_at).toEqual(expect.any(String));
  });
});

describe('session token', () => {
  it('is refreshed by the client: the new token works and the old one ends', async () => {
    const { token } = await signIn();
    // Uses the app's real client in place of `call`, so the test also covers the path and headers
    // the client sends for a refresh.
    const api = new VelkorApi({ baseURL: backend().url });
    api.setSessionToken(token);

    const refreshed = await api.session.refreshPermanentToken(token);
    const newToken = refreshed.data.token.value as string;

    expect(newToken).not.toBe(token);
    // The same request is made with both tokens, so the 401 for the old one can be due to nothing
    // but the refresh.
    expect(
      (await call('GET', `/v1/users/${refreshed.data.user.id}`, { token: newToken })).status,
    ).toBe(200);
    expect((await call('GET', `/v1/users/${refreshed.data.user.id}`, { token })).status).toBe(401);
  });

  it('takes the user’s own records with the account, so that the address can sign up afresh', async () => {
    const seed = await signIn();
    const certificationsPath = `/v1/users/${seed.user.id}/certifications`;
    await seed.call('POST', certificationsPath, {
      body: { name: 'EPA 608 Universal', is_primary: true, is_expirable: false },
    });
    const state = backend().state;
    // A function, since the rows must be counted afresh before and after the deletion.
    const ownRows = () =>
      ['certifications', 'recoveryEquipment', 'companyMemberships'].flatMap((table) =>
        state.table(table).where((row) => row.user_id === seed.user.id),
      );
    // More than one row means that the user owns something besides the certification just added.
    // Without this check, the empty list below could pass without proving much.
    expect(ownRows().length).toBeGreaterThan(1);
    const ordersBefore = state.table('fieldServiceOrders').size;

    expect((await seed.call('DELETE', '/v1/account')).status).toBe(204);
    expect(ownRows()).toEqual([]);
    // The work done on orders stays where it was done.
    expect(state.table('fieldServiceOrders').size).toBe(ordersBefore);

    const again = await call('POST', '/v2/signup', { body: existingAccount });
    // 201 and not 300 shows that the address is free again and no longer belongs to an existing
    // account.
    expect(again.status).toBe(201);
    const token = again.body.token.value;
    // Asks as the new user, to show that nothing of the old account's certifications carries over
    // to the one that reuses its address.
    const listed = await call('GET', `/v1/users/${again.body.user.id}/certifications`, { token });
    expect(listed.body).toEqual([]);
  });

  it('may refresh only its own id', async () => {
    const { token } = await signIn();

    // Works only while the signed-in token has an id other than 1; the refusal is 403 and not 401
    // because the token itself is valid.
    expect((await call('POST', '/v1/tokens/1/refresh', { token })).status).toBe(403);
  });

  it('ends with the account: deletion answers 204 and the user can no longer sign in', async () => {
    const { token, user } = await signIn();

    expect((await call('DELETE', '/v1/account', { token })).status).toBe(204);
    expect((await call('GET', `/v1/users/${user.id}`, { token })).status).toBe(401);
    // A deleted account is refused with the same status as an unknown address.
    expect(
      (await call('POST', '/v2/login', { body: { email: SEED_EMAIL, password: SEED_PASSWORD } }))
        .status,
    ).toBe(422);
  });
});

describe('e-mail verification', () => {
  // Leaves the new account unverified with its first code already sent, so the tests can go
  // straight to `lastCode`.
  async function signUp() {
    const answer = await call('POST', '/v2/signup', { body: newAccount });
    return {
      token: answer.body.token.value as string,
      identityId: answer.body.identity.id as number,
    };
  }

  it('verifies the address with the code sent and refuses a wrong one', async () => {
    const { token, identityId } = await signUp();
    const code = (await lastCode(newAccount.email, 'verification')) ?? '';
    // Picks a value sure to differ from the code that was sent, whatever that is.
    const wrong = code === '000000' ? '111111' : '000000';
    const path = `/v2/identities/${identityId}/verification`;

    // The wrong code goes first on purpose: the right one must still work afterwards, so a failed
    // try does not use it up.
    const refused = await call('PUT', path, { token, body: { value: wrong, type: 'code' } });
    const verified = await call('PUT', path, { token, body: { value: code, type: 'code' } });

    expect(refused).toMatchObject({
      status: 422,
      body: { errors: { value: ['The verification code is invalid.'] } },
    });
    expect(verified.status).toBe(200);
    expect(verified.body).toMatchObject({
      id: identityId,
      value: newAccount.email,
      verified_at: expect.any(String),
    });
  });

  it('resends a new code, which then verifies the address', async () => {
    const { token, identityId } = await signUp();

    const resent = await call('POST', '/v1/verifications', {
      token,
      body: { identity_id: identityId },
    });
    // Has to be read after the resend, or it would give the code from the sign-up.
    const fresh = await lastCode(newAccount.email, 'verification');
    const verified = await call('PUT', `/v2/identities/${identityId}/verification`, {
      token,
      body: { value: fresh, type: 'code' },
    });

    expect(resent.status).toBe(200);
    // Two messages: one from the sign-up and one from the resend.
    expect(backend().state.outbox.filter((sent) => sent.email === newAccount.email)).toHaveLength(
      2,
    );
    expect(verified.status).toBe(200);
  });

  it('resends nothing for an address already verified', async () => {
    const { token, identity } = await signIn();

    const answer = await call('POST', '/v1/verifications', {
      token,
      body: { identity_id: identity.id },
    });

    expect(answer.body.errors.identity_id).toEqual(['This email address is already verified.']);
  });

  it('refuses another user’s identity', async () => {
    const { token } = await signUp();
    // Taken straight from the backend's state, because the new user knows only its own identity.
    const seed = [...backend().state.users.values()].find(
      (user) => user.record.email === SEED_EMAIL,
    );

    const answer = await call('PUT', `/v2/identities/${seed?.identity.id}/verification`, {
      token,
      body: { value: '123456', type: 'code' },
    });

    // 403 and not the 422 of a wrong code: whose identity it is decides the answer, whatever code
    // is given.
    expect(answer.status).toBe(403);
  });

  it('lets the unverified sign-up address be corrected without a password', async () => {
    const { token, identityId } = await signUp();

    // No `password_current` is sent. That is accepted while `verified_at` is null; the account
    // settings tests show that a verified address needs it.
    const answer = await call('PUT', `/v1/identities/${identityId}`, {
      token,
      body: {
        id: identityId,
        name: 'email',
        type: 'email',
        value: 'nova2@zorv.test',
        verified_at: null,
      },
    });

    expect(answer.status).toBe(200);
    expect(answer.body.value).toBe('nova2@zorv.test');
  });
});

describe('password recovery', () => {
  it('resets the password with the code sent and ends the old sessions', async () => {
    // Signs in before the reset to have an older session whose end can be checked further down.
    const { token, user } = await signIn();
    const asked = await call('POST', '/v1/recoveries', {
      body: { type: 'email', value: SEED_EMAIL },
    });
    const id = asked.body.identity_id as number;
    const code = await lastCode(SEED_EMAIL, 'recovery');
    const body = {
      code,
      password: 'brand-new-9',
      password_confirmation: 'brand-new-9',
      identity_id: id,
    };

    // Sent without a token, since someone who forgot the password has no session: the code is what
    // proves the right to the account.
    const reset = await call('PUT', `/v1/identities/${id}/recovery`, { body });

    expect(reset.status).toBe(200);
    expect(
      (await call('POST', '/v2/login', { body: { email: SEED_EMAIL, password: 'brand-new-9' } }))
        .status,
    ).toBe(200);
    // The new password replaces the old one and does not merely work beside it.
    expect(
      (await call('POST', '/v2/login', { body: { email: SEED_EMAIL, password: SEED_PASSWORD } }))
        .status,
    ).toBe(422);
    expect((await call('GET', `/v1/users/${user.id}`, { token })).status).toBe(401);
    // The code is spent.
    expect((await call('PUT', `/v1/identities/${id}/recovery`, { body })).status).toBe(422);
  });

  // The first row has an address no account holds, the second a known address under a type that is
  // not accepted, so each error lands on its own field.
  it.each([
    [{ type: 'email', value: 'ghost@zorv.test' }, 'value'],
    [{ type: 'phone', value: SEED_EMAIL }, 'type'],
  ])('refuses %j', async (body, field) => {
    const answer = await call('POST', '/v1/recoveries', { body });

    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toHaveLength(1);
  });

  it('refuses a wrong code', async () => {
    const asked = await call('POST', '/v1/recoveries', {
      body: { type: 'email', value: SEED_EMAIL },
    });
    const id = asked.body.identity_id;
    const code = await lastCode(SEED_EMAIL, 'recovery');

    // The new password and its confirmation are valid, which leaves the code as the only reason to
    // refuse.
    const answer = await call('PUT', `/v1/identities/${id}/recovery`, {
      body: {
        code: code === '000000' ? '111111' : '000000',
        password: 'brand-new-9',
        password_confirmation: 'brand-new-9',
        identity_id: id,
      },
    });

    expect(answer).toMatchObject({
      status: 422,
      body: { errors: { code: ['The recovery code is invalid.'] } },
    });
  });
});

describe('account settings', () => {
  it('moves a verified address only with the current password', async () => {
    const { token, identity } = await signIn();
    const path = `/v1/identities/${identity.id}`;
    const moved = { ...identity, value: 'frost@zorv.test' };

    // Three tries in a row on one identity: the first two must leave the address alone, or the
    // last would not be a move at all.
    const without = await call('PUT', path, { token, body: moved });
    const wrong = await call('PUT', path, { token, body: { ...moved, password_current: 'nope' } });
    const right = await call('PUT', path, {
      token,
      body: { ...moved, password_current: SEED_PASSWORD },
    });

    // Leaving the password out gives the same message as giving a wrong one.
    expect(without.body.errors.password_current).toEqual(['The current password is incorrect.']);
    expect(wrong.status).toBe(422);
    expect(right.status).toBe(200);
    // The move clears `verified_at`, although the old address was verified: the proof belongs to
    // the address, not to the account.
    expect(right.body).toMatchObject({ value: 'frost@zorv.test', verified_at: null });
  });

  it('sends a moved address a code of its own, which verifies it', async () => {
    const { token, identity } = await signIn();
    await call('PUT', `/v1/identities/${identity.id}`, {
      token,
      body: { ...identity, value: 'frost@zorv.test', password_current: SEED_PASSWORD },
    });

    const asked = await call('POST', '/v1/verifications', {
      token,
      body: { identity_id: identity.id },
    });
    // Looked up under the new address, which shows that the code goes there; the identity keeps
    // its id through the move.
    const code = await lastCode('frost@zorv.test', 'verification');
    const verified = await call('PUT', `/v2/identities/${identity.id}/verification`, {
      token,
      body: { value: code, type: 'code' },
    });

    expect(asked.status).toBe(200);
    expect(code).toBeDefined();
    expect(verified.body).toMatchObject({
      value: 'frost@zorv.test',
      verified_at: expect.any(String),
    });
  });

  it('refuses an address that another account holds', async () => {
    const other = await call('POST', '/v2/signup', { body: newAccount });

    // The new account's address is still unverified, so no password is asked for and the only
    // thing wrong is that the address is taken.
    const answer = await call('PUT', `/v1/identities/${other.body.identity.id}`, {
      token: other.body.token.value,
      body: { ...other.body.identity, value: SEED_EMAIL },
    });

    expect(answer.body.errors.value).toEqual(['The email has already been taken.']);
  });

  it('changes the password only with the current one', async () => {
    const { token } = await signIn();
    const change = { password: 'fresh-pass-1', password_confirmation: 'fresh-pass-1' };

    const wrong = await call('PUT', '/v1/secrets', {
      token,
      body: { ...change, password_current: 'nope' },
    });
    const right = await call('PUT', '/v1/secrets', {
      token,
      body: { ...change, password_current: SEED_PASSWORD },
    });

    expect(wrong.body.errors.password_current).toEqual(['The current password is incorrect.']);
    expect(right.status).toBe(200);
    // The status of the change alone would not prove that it was stored; signing in with the new
    // password does.
    expect(
      (await call('POST', '/v2/login', { body: { email: SEED_EMAIL, password: 'fresh-pass-1' } }))
        .status,
    ).toBe(200);
  });

  it.each([
    ['too short', { password: 'short', password_confirmation: 'short' }],
    ['unconfirmed', { password: 'fresh-pass-1', password_confirmation: 'fresh-pass-2' }],
  ])('holds a changed password to the sign-up rule: %s', async (_, change) => {
    const { token } = await signIn();

    const atChange = await call('PUT', '/v1/secrets', {
      token,
      body: { ...change, password_current: SEED_PASSWORD },
    });
    // `change` is spread last, so it overrides both password fields of an otherwise valid sign-up.
    const atSignUp = await call('POST', '/v2/signup', { body: { ...newAccount, ...change } });

    expect(atChange.status).toBe(422);
    // Compares the two answers with each other, not with a fixed text, so the test holds when the
    // wording changes but fails when the rules drift apart.
    expect(atChange.body.errors.password).toEqual(atSignUp.body.errors.password);
    const login = { email: SEED_EMAIL, password: SEED_PASSWORD };
    // The old password still signs in, so a refused change leaves the account as it was.
    expect((await call('POST', '/v2/login', { body: login })).status).toBe(200);
  });
});
