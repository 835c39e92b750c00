/*
 * Answers the requests that open, renew, verify, change and delete accounts. Each handler checks
 * its input first, then reads or changes the state carried by the context. A failed check leaves
 * the handler through invalid, forbidden or a thrown HttpError, so the lines after it can rely on
 * it. Sign-in, sign-up and renewal all end in authResult. Codes sent by one request are redeemed
 * by a later one, looked up by identity id: sign-up or resend before verification, recovery before
 * a password reset.
 */
import {
  forbidden,
  HttpError,
  idParam,
  noContent,
  notFound,
  ok,
  type Route,
  type RouteContext,
} from '../http';
import { authResult } from '../records';
import { certifications } from './certifications';
import { memberships } from './companyRights';
import { recoveryEquipment } from './recoveryEquipment';
import {
  createUser,
  findUserByEmail,
  findUserByIdentity,
  hashPassword,
  now,
  passwordMatches,
  revokeTokensOf,
  sendCode,
  type DevState,
  type DevUser,
  type Provider,
} from '../state';
import { field, invalid, validate, type Validator } from '../validation';

const PROVIDERS: Provider[] = ['google', 'apple', 'facebook'];
const BAD_CREDENTIALS = 'These credentials do not match our records.';

/**
 * Only the exact text true counts; merge=1 or merge=TRUE is treated as no consent.
 */
const wantsMerge = (ctx: RouteContext) => ctx.query.get('merge') === 'true';

/**
 * Returned rather than thrown, so each caller writes the throw itself. Status 300 asks the client
 * to repeat the same request with merge=true.
 */
function accountExists(): HttpError {
  return new HttpError(
    300,
    'An account with this email already exists. Do you want to merge it with this sign-in?',
  );
}

/**
 * Spread into every form that sets a password, always together with the confirmed check. Only the
 * password has a minimum, since an accepted confirmation must equal it: a pair of 7-character
 * entries still fails.
 */
const NEW_PASSWORD = {
  password: field.password({ min: 8 }).required(),
  password_confirmation: field.password().required().label('password confirmation'),
};

/** The confirmation must match; the mismatch is reported on the password, as the app shows it there. */
function confirmed(
  { password, password_confirmation }: { password?: string; password_confirmation?: string },
  v: Validator,
): void {
  // An absent value is left to the required rules, so a missing confirmation is not reported as a
  // mismatch too.
  if (
    password !== undefined &&
    password_confirmation !== undefined &&
    password !== password_confirmation
  )
    v.add('password', 'The password field confirmation does not match.');
}

/**
 * Returns the user's own identity object, not a copy, so what verifyEmail and updateIdentity write
 * to it changes the account.
 */
function ownIdentity(ctx: RouteContext): DevUser['identity'] {
  const identityId = idParam(ctx, 'identity_id');
  if (ctx.user.identity.id !== identityId) forbidden();
  return ctx.user.identity;
}

function login(ctx: RouteContext) {
  const { email, password } = validate(ctx.body, {
    email: field.email().required(),
    password: field.password().required(),
  });
  // The order of the two tests below matters: passwordMatches runs even when no user was found,
  // and testing for the user first would skip the hash.
  const user = findUserByEmail(ctx.state, email);
  // One answer, and one hash's time, for an unknown address and a wrong password, so that
  // sign-in reveals no accounts.
  if (!passwordMatches(password, user?.passwordHash) || !user) invalid('email', BAD_CREDENTIALS);
  return ok(authResult(ctx.state, user));
}

/**
 * Ends in one of three ways: a new account with 201, a sign-in to the existing account with 200,
 * or an error that changes nothing.
 */
function signup(ctx: RouteContext) {
  const { email, password } = validate(
    ctx.body,
    { email: field.email().required(), ...NEW_PASSWORD },
    { check: confirmed },
  );
  const existing = findUserByEmail(ctx.state, email);
  if (existing) {
    if (!wantsMerge(ctx)) throw accountExists();
    // Merging joins the existing account only with its own password, never by e-mail alone.
    if (!existing.passwordHash) {
      // Only the first linked provider is named, even if the account has several.
      const provider = existing.social[0]?.provider ?? 'your provider';
      invalid(
        'email',
        `This account signs in with ${provider}. Please sign in with ${provider} instead.`,
      );
    }
    if (!passwordMatches(password, existing.passwordHash))
      invalid('password', 'The password does not match the existing account.');
    return ok(authResult(ctx.state, existing));
  }
  // False marks the address as unverified, hence the code sent below; oAuth passes true and sends
  // none.
  const user = createUser(ctx.state, email, false);
  user.passwordHash = hashPassword(password);
  sendCode(ctx.state, 'verification', user);
  return { status: 201, body: authResult(ctx.state, user) };
}

function oAuth(ctx: RouteContext) {
  const {
    token,
    provider,
    provider_id: providerId,
  } = validate(ctx.body, {
    token: field.text().required(),
    provider: field.oneOf(PROVIDERS).required(),
    provider_id: field.text().required(),
  });
  // The token is only a key into the registered accounts. The provider and id in the body must
  // also agree with the entry found, so a google token sent as apple is refused.
  const account = ctx.state.socialAccounts.get(token);
  // Provider tokens cannot be checked with the provider from here; only accounts registered
  // through /dev/social-accounts count as verified.
  if (!account || account.provider !== provider || account.provider_id !== providerId) {
    invalid('token', `The ${provider} sign-in cannot be verified by this server.`);
  }
  // The link is tried before the address, so a returning user is found even after changing the
  // account's email.
  const linked = ctx.state.users.find((user) =>
    user.social.some((link) => link.provider === provider && link.provider_id === providerId),
  );
  if (linked) return ok(authResult(ctx.state, linked));
  // The address comes from the registered account, not from the request body.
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
  // The id is the part between Bearer and the bar: "Bearer 12|abc" gives "12", which must equal
  // the :id in the path. A missing or malformed header gives undefined and is refused.
  const current = /^Bearer ([^ |]+)\|/.exec(ctx.req.headers.authorization ?? '')?.[1];
  // A session may only renew its own token.
  if (current !== ctx.params.id) forbidden();
  // Token keys are numbers, so the text "12" must become 12 or nothing would be deleted.
  ctx.state.tokens.delete(Number(current));
  return ok(authResult(ctx.state, ctx.user));
}

/** The records that are the user's alone, which go with the account (with their photos). */
const personalTables = (state: DevState) => [
  certifications.table(state),
  recoveryEquipment.table(state),
  memberships(state),
];

function deleteAccount(ctx: RouteContext) {
  const { state, user } = ctx;
  // The work done on orders stays with the facilities it was done at; what was the user's own goes.
  for (const table of personalTables(state)) {
    for (const row of table.where((record) => record.user_id === user.id)) {
      // Rows may have no image or a null one; both give undefined, and there is no file to remove.
      // The id has to be read before the row is deleted.
      const photoId = (row as { image?: { id?: number } | null }).image?.id;
      if (photoId !== undefined) state.files.delete(photoId);
      table.delete(row.id);
    }
  }
  const avatarId = (user.record.avatar as { id?: number } | null)?.id;
  if (avatarId !== undefined) state.files.delete(avatarId);
  revokeTokensOf(state, user.id);
  // Codes are keyed by identity id, while tokens and users go by user id.
  state.verificationCodes.delete(user.identity.id);
  state.recoveryCodes.delete(user.identity.id);
  state.users.delete(user.id);
  return noContent();
}

function verifyEmail(ctx: RouteContext) {
  const identity = ownIdentity(ctx);
  const { value } = validate(ctx.body, {
    value: field.text().required().label('verification code'),
    type: field.oneOf(['code']).required(),
  });
  // With no code pending the lookup gives undefined, which never equals the submitted text, so a
  // code already used fails here as well.
  if (ctx.state.verificationCodes.get(identity.id) !== value)
    invalid('value', 'The verification code is invalid.');
  ctx.state.verificationCodes.delete(identity.id);
  identity.verified_at = now();
  // The verified state is held twice, as a time on the identity and as a flag on the user's
  // record; both are set together.
  ctx.user.record.is_identified = true;
  return ok({ ...identity });
}

function resendVerification(ctx: RouteContext) {
  const { identity_id: identityId } = validate(ctx.body, {
    identity_id: field.integer().required(),
  });
  // The identity id arrives in the body here, not in the path, so ownIdentity cannot do this
  // check.
  if (identityId !== ctx.user.identity.id) forbidden();
  if (ctx.user.identity.verified_at)
    invalid('identity_id', 'This email address is already verified.');
  sendCode(ctx.state, 'verification', ctx.user);
  return ok({ message: `A new verification code has been sent to ${ctx.user.identity.value}.` });
}

function forgotPassword(ctx: RouteContext) {
  const { value } = validate(ctx.body, {
    type: field.oneOf(['email']).required(),
    value: field.email().required().label('email'),
  });
  // Works as an expression because invalid never returns, so user is certain to exist below.
  const user =
    findUserByEmail(ctx.state, value) ??
    invalid('value', "We can't find a user with that email address.");
  sendCode(ctx.state, 'recovery', user);
  // The client needs this id for the path of the reset request that createNewPassword handles.
  return ok({
    identity_id: user.identity.id,
    message: 'A recovery code has been sent to your email address.',
  });
}

/**
 * Runs without a session: the identity id in the path and its pending recovery code stand in for
 * one.
 */
function createNewPassword(ctx: RouteContext) {
  const identityId = idParam(ctx, 'identity_id');
  const { code, password } = validate(
    ctx.body,
    { code: field.text().required(), ...NEW_PASSWORD, identity_id: field.integer() },
    {
      check: (values, v) => {
        confirmed(values, v);
        // The id in the body is optional, and null or undefined passes. For path id 7, a body id
        // of 7 passes and 8 is an error.
        if (values.identity_id != null && values.identity_id !== identityId)
          v.add('identity_id', 'The identity id does not match the address.');
      },
    },
  );
  const user = findUserByIdentity(ctx.state, identityId) ?? notFound('The account');
  if (ctx.state.recoveryCodes.get(identityId) !== code)
    invalid('code', 'The recovery code is invalid.');
  // Removed once accepted, so one code resets one password.
  ctx.state.recoveryCodes.delete(identityId);
  user.passwordHash = hashPassword(password);
  // A reset password ends every session that the old one opened.
  revokeTokensOf(ctx.state, user.id);
  return ok({ message: 'Your password has been reset.' });
}

function updateIdentity(ctx: RouteContext) {
  const identity = ownIdentity(ctx);
  const { value: email, password_current: current } = validate(ctx.body, {
    value: field.email().required().label('email'),
    password_current: field.password(),
  });
  const owner = findUserByEmail(ctx.state, email);
  // Finding the user's own account is no conflict, so the present address may be sent again or
  // with different capitals.
  if (owner && owner !== ctx.user) invalid('value', 'The email has already been taken.');
  // Moving a verified address needs the password; the unverified sign-up address may be corrected freely.
  if (identity.verified_at || current !== null) {
    if (current === null || !passwordMatches(current, ctx.user.passwordHash))
      invalid('password_current', 'The current password is incorrect.');
  }
  // A change of capitals alone, Ann@ to ann@, keeps the stored spelling and the verification.
  if (email.toLowerCase() !== identity.value.toLowerCase()) {
    identity.value = email;
    identity.verified_at = null;
    ctx.user.record.email = email;
    // A code sent for the old address must not verify the new one.
    ctx.state.verificationCodes.delete(identity.id);
  }
  return ok({ ...identity });
}

function updateSecret(ctx: RouteContext) {
  const { password_current: current, password } = validate(
    ctx.body,
    { password_current: field.password().required().label('current password'), ...NEW_PASSWORD },
    { check: confirmed },
  );
  if (!passwordMatches(current, ctx.user.passwordHash))
    invalid('password_current', 'The current password is incorrect.');
  ctx.user.passwordHash = hashPassword(password);
  return ok({ message: 'Your password has been changed.' });
}

/**
 * Handlers marked public never read ctx.user; the others depend on it, so marking one of those
 * public would break it.
 */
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
