import {
  forbidden,
  HttpError,
  idParam,
  noContent,
  notFound,
  ok,
  Validator,
  type Route,
  type RouteContext,
} from '../http';
import { authResult } from '../records';
import {
  createUser,
  findUserByEmail,
  findUserByIdentity,
  hashPassword,
  now,
  passwordMatches,
  revokeTokensOf,
  sendCode,
  type DevUser,
  type Provider,
} from '../state';

const PROVIDERS: Provider[] = ['google', 'apple', 'facebook'];
const MIN_PASSWORD = 8;
const BAD_CREDENTIALS = 'These credentials do not match our records.';

const wantsMerge = (ctx: RouteContext) => ctx.query.get('merge') === 'true';

function accountExists(): HttpError {
  return new HttpError(
    300,
    'An account with this email already exists. Do you want to merge it with this sign-in?',
  );
}

/** The confirmation must match; the mismatch is reported on the password, as the app shows it there. */
function checkNewPassword(v: Validator, field: string, confirmation: string): void {
  v.required(field)
    .string(field)
    .minLength(field, MIN_PASSWORD)
    .required(confirmation, 'password confirmation');
  if (!v.has(field) && !v.has(confirmation) && v.value(field) !== v.value(confirmation)) {
    v.add(field, `The ${field.replace(/_/g, ' ')} field confirmation does not match.`);
  }
}

function ownIdentity(ctx: RouteContext): DevUser['identity'] {
  const identityId = idParam(ctx, 'identity_id');
  if (ctx.user.identity.id !== identityId) forbidden();
  return ctx.user.identity;
}

function login(ctx: RouteContext) {
  const v = new Validator(ctx.body);
  v.required('email').email('email').required('password');
  v.check();
  const user = findUserByEmail(ctx.state, v.text('email'));
  // One answer for an unknown address and a wrong password, so that sign-in reveals no accounts.
  if (!user || !passwordMatches(String(ctx.body.password), user.passwordHash)) {
    throw new HttpError(422, BAD_CREDENTIALS, { email: [BAD_CREDENTIALS] });
  }
  return ok(authResult(ctx.state, user));
}

function signup(ctx: RouteContext) {
  const v = new Validator(ctx.body);
  v.required('email').email('email');
  checkNewPassword(v, 'password', 'password_confirmation');
  v.check();
  const email = v.text('email');
  const password = String(ctx.body.password);
  const existing = findUserByEmail(ctx.state, email);
  if (existing) {
    if (!wantsMerge(ctx)) throw accountExists();
    // Merging joins the existing account only with its own password, never by e-mail alone.
    if (!existing.passwordHash) {
      const provider = existing.social[0]?.provider ?? 'your provider';
      const message = `This account signs in with ${provider}. Please sign in with ${provider} instead.`;
      throw new HttpError(422, message, { email: [message] });
    }
    if (!passwordMatches(password, existing.passwordHash)) {
      const message = 'The password does not match the existing account.';
      throw new HttpError(422, message, { password: [message] });
    }
    return ok(authResult(ctx.state, existing));
  }
  const user = createUser(ctx.state, email, false);
  user.passwordHash = hashPassword(password);
  sendCode(ctx.state, 'verification', user);
  return { status: 201, body: authResult(ctx.state, user) };
}

function oAuth(ctx: RouteContext) {
  const v = new Validator(ctx.body);
  v.required('token')
    .string('token')
    .required('provider')
    .oneOf('provider', PROVIDERS)
    .required('provider_id');
  v.check();
  const provider = ctx.body.provider as Provider;
  const providerId = String(ctx.body.provider_id);
  const account = ctx.state.socialAccounts.get(String(ctx.body.token));
  // Provider tokens cannot be checked with the provider from here; only accounts registered
  // through /dev/social-accounts count as verified.
  if (!account || account.provider !== provider || account.provider_id !== providerId) {
    const message = `The ${provider} sign-in cannot be verified by this server.`;
    throw new HttpError(422, message, { token: [message] });
  }
  const linked = [...ctx.state.users.values()].find((user) =>
    user.social.some((link) => link.provider === provider && link.provider_id === providerId),
  );
  if (linked) return ok(authResult(ctx.state, linked));
  const existing = findUserByEmail(ctx.state, account.email);
  if (existing) {
    if (!wantsMerge(ctx)) throw accountExists();
    existing.social.push({ provider, provider_id: providerId });
    return ok(authResult(ctx.state, existing));
  }
  // The provider vouches for the address, so it needs no code.
  const user = createUser(ctx.state, account.email, true);
  user.social.push({ provider, provider_id: providerId });
  return { status: 201, body: authResult(ctx.state, user) };
}

function refresh(ctx: RouteContext) {
  const current = /^Bearer ([^ |]+)\|/.exec(ctx.req.headers.authorization ?? '')?.[1];
  // A session may only renew its own token.
  if (current !== ctx.params.id) forbidden();
  ctx.state.tokens.delete(current);
  return ok(authResult(ctx.state, ctx.user));
}

function deleteAccount(ctx: RouteContext) {
  const { state, user } = ctx;
  revokeTokensOf(state, user.record.id);
  state.verificationCodes.delete(user.identity.id);
  state.recoveryCodes.delete(user.identity.id);
  state.users.delete(user.record.id);
  return noContent();
}

function verifyEmail(ctx: RouteContext) {
  const identity = ownIdentity(ctx);
  const v = new Validator(ctx.body);
  v.required('value', 'verification code').required('type').oneOf('type', ['code']);
  v.check();
  if (ctx.state.verificationCodes.get(identity.id) !== String(ctx.body.value).trim()) {
    const message = 'The verification code is invalid.';
    throw new HttpError(422, message, { value: [message] });
  }
  ctx.state.verificationCodes.delete(identity.id);
  identity.verified_at = now();
  ctx.user.record.is_identified = true;
  return ok({ ...identity });
}

function resendVerification(ctx: RouteContext) {
  const v = new Validator(ctx.body);
  v.required('identity_id');
  v.check();
  if (Number(ctx.body.identity_id) !== ctx.user.identity.id) forbidden();
  if (ctx.user.identity.verified_at) {
    const message = 'This email address is already verified.';
    throw new HttpError(422, message, { identity_id: [message] });
  }
  sendCode(ctx.state, 'verification', ctx.user);
  return ok({ message: `A new verification code has been sent to ${ctx.user.identity.value}.` });
}

function forgotPassword(ctx: RouteContext) {
  const v = new Validator(ctx.body);
  v.required('type').oneOf('type', ['email']).required('value', 'email').email('value', 'email');
  v.check();
  const user = findUserByEmail(ctx.state, v.text('value'));
  if (!user) {
    const message = "We can't find a user with that email address.";
    throw new HttpError(422, message, { value: [message] });
  }
  sendCode(ctx.state, 'recovery', user);
  return ok({
    identity_id: user.identity.id,
    message: 'A recovery code has been sent to your email address.',
  });
}

function createNewPassword(ctx: RouteContext) {
  const identityId = idParam(ctx, 'identity_id');
  const v = new Validator(ctx.body);
  v.required('code');
  checkNewPassword(v, 'password', 'password_confirmation');
  if (ctx.body.identity_id !== undefined && Number(ctx.body.identity_id) !== identityId) {
    v.add('identity_id', 'The identity id does not match the address.');
  }
  v.check();
  const user = findUserByIdentity(ctx.state, identityId) ?? notFound('The account');
  if (ctx.state.recoveryCodes.get(identityId) !== String(ctx.body.code).trim()) {
    const message = 'The recovery code is invalid.';
    throw new HttpError(422, message, { code: [message] });
  }
  ctx.state.recoveryCodes.delete(identityId);
  user.passwordHash = hashPassword(String(ctx.body.password));
  // A reset password ends every session that the old one opened.
  revokeTokensOf(ctx.state, user.record.id);
  return ok({ message: 'Your password has been reset.' });
}

function updateIdentity(ctx: RouteContext) {
  const identity = ownIdentity(ctx);
  const v = new Validator(ctx.body);
  v.required('value', 'email').email('value', 'email');
  v.check();
  const email = v.text('value');
  const owner = findUserByEmail(ctx.state, email);
  if (owner && owner !== ctx.user) {
    const message = 'The email has already been taken.';
    throw new HttpError(422, message, { value: [message] });
  }
  // Moving a verified address needs the password; the unverified sign-up address may be corrected freely.
  const current = ctx.body.password_current;
  if (identity.verified_at || current !== undefined) {
    if (typeof current !== 'string' || !passwordMatches(current, ctx.user.passwordHash)) {
      const message = 'The current password is incorrect.';
      throw new HttpError(422, message, { password_current: [message] });
    }
  }
  if (email.toLowerCase() !== identity.value.toLowerCase()) {
    identity.value = email;
    identity.verified_at = null;
    ctx.user.record.email = email;
    ctx.state.verificationCodes.delete(identity.id);
  }
  return ok({ ...identity });
}

function updateSecret(ctx: RouteContext) {
  const v = new Validator(ctx.body);
  v.required('password_current', 'current password');
  checkNewPassword(v, 'password', 'password_confirmation');
  v.check();
  if (!passwordMatches(String(ctx.body.password_current), ctx.user.passwordHash)) {
    const message = 'The current password is incorrect.';
    throw new HttpError(422, message, { password_current: [message] });
  }
  ctx.user.passwordHash = hashPassword(String(ctx.body.password));
  return ok({ message: 'Your password has been changed.' });
}

export const sessionRoutes: Route[] = [
  { method: 'POST', path: '/v2/login', public: true, handler: login },
  { method: 'POST', path: '/v2/signup', public: true, handler: signup },
  { method: 'POST', path: '/v2/oauth', public: true, handler: oAuth },
  { method: 'POST', path: '/v1/tokens/:id/refresh', handler: refresh },
  { method: 'DELETE', path: '/v1/account', handler: deleteAccount },
  { method: 'PUT', path: '/v2/identities/:identity_id/verification', handler: verifyEmail },
  { method: 'POST', path: '/v1/verifications', handler: resendVerification },
  { method: 'POST', path: '/v1/recoveries', public: true, handler: forgotPassword },
  {
    method: 'PUT',
    path: '/v1/identities/:identity_id/recovery',
    public: true,
    handler: createNewPassword,
  },
  { method: 'PUT', path: '/v1/identities/:identity_id', handler: updateIdentity },
  { method: 'PUT', path: '/v1/secrets', handler: updateSecret },
];
