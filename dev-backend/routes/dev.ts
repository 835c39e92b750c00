/*
 * Reads and changes the backend's state from outside the app: looks up a code in the outbox, sets
 * or clears the fault, registers the account behind a social token, and resets the data. Every
 * handler except the health check works on `ctx.state`, so what one request sets is there for the
 * requests after it.
 */
import { HttpError, noContent, ok, type Route, type RouteContext } from '../http';
import { field, validate } from '../validation';

// Routes for demos and tests only: the app never calls them.

function lastCode(ctx: RouteContext) {
  const email = ctx.params.email.toLowerCase();
  const kind = ctx.query.get('kind');
  // `at(-1)` takes the match added last; without a `kind` in the query, codes of every kind count.
  const sent = ctx.state.outbox
    .filter((code) => code.email.toLowerCase() === email && (!kind || code.kind === kind))
    .at(-1);
  // With no kind the text would hold two spaces in a row, which the replace narrows to one.
  if (!sent)
    throw new HttpError(
      404,
      `No ${kind ?? ''} code was sent to ${ctx.params.email}.`.replace('  ', ' '),
    );
  return ok(sent);
}

function setFaults(ctx: RouteContext) {
  const fault = validate(
    ctx.body,
    {
      count: field.integer({ min: 1 }).required(),
      status: field.integer({ min: 200, max: 599 }),
      delay_ms: field.integer({ min: 0, max: 60000 }),
    },
    {
      check: ({ status, delay_ms: delayMs }, v) => {
        if (status === null && delayMs === null)
          v.add('status', 'Give a status, a delay_ms, or both.');
      },
    },
  );
  // An option left out is null after validation and is stored as undefined.
  ctx.state.fault = {
    remaining: fault.count,
    status: fault.status ?? undefined,
    delayMs: fault.delay_ms ?? undefined,
  };
  return ok({ fault: ctx.state.fault });
}

function registerSocialAccount(ctx: RouteContext) {
  const { token, ...account } = validate(ctx.body, {
    token: field.text().required(),
    provider: field.oneOf(['google', 'apple', 'facebook']).required(),
    provider_id: field.text().required(),
    email: field.email().required(),
  });
  // The token is the key and stays out of the stored account; registering it again replaces the
  // account.
  ctx.state.socialAccounts.set(token, account);
  return ok(account);
}

export const devRoutes: Route[] = [
  { method: 'GET', path: '/dev/health', public: true, handler: () => ok({ status: 'ok' }) },
  { method: 'GET', path: '/dev/codes/:email', public: true, handler: lastCode },
  { method: 'POST', path: '/dev/faults', public: true, handler: setFaults },
  {
    method: 'DELETE',
    path: '/dev/faults',
    public: true,
    handler: (ctx) => {
      ctx.state.fault = undefined;
      return noContent();
    },
  },
  { method: 'POST', path: '/dev/social-accounts', public: true, handler: registerSocialAccount },
  {
    method: 'POST',
    path: '/dev/reset',
    public: true,
    handler: (ctx) => {
      ctx.state.reset();
      return ok({ message: 'The data is back to the seed.' });
    },
  },
];
