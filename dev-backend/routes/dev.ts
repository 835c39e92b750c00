import { HttpError, noContent, ok, Validator, type Route, type RouteContext } from '../http';
import { resetState, type Provider } from '../state';

// Routes for demos and tests only: the app never calls them.

function lastCode(ctx: RouteContext) {
  const email = ctx.params.email.toLowerCase();
  const kind = ctx.query.get('kind');
  const sent = ctx.state.outbox
    .filter((code) => code.email.toLowerCase() === email && (!kind || code.kind === kind))
    .at(-1);
  if (!sent)
    throw new HttpError(
      404,
      `No ${kind ?? ''} code was sent to ${ctx.params.email}.`.replace('  ', ' '),
    );
  return ok(sent);
}

function setFaults(ctx: RouteContext) {
  const { count, status, delay_ms: delayMs } = ctx.body;
  const v = new Validator(ctx.body);
  if (!Number.isInteger(count) || (count as number) < 1)
    v.add('count', 'The count must be a whole number of at least 1.');
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
  ) {
    v.add('status', 'The status must be an HTTP status from 200 to 599.');
  }
  if (
    delayMs !== undefined &&
    (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 60000)
  ) {
    v.add('delay_ms', 'The delay must be from 0 to 60000 ms.');
  }
  if (status === undefined && delayMs === undefined)
    v.add('status', 'Give a status, a delay_ms, or both.');
  v.check();
  ctx.state.fault = {
    remaining: count as number,
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
  };
  return ok({ fault: ctx.state.fault });
}

function registerSocialAccount(ctx: RouteContext) {
  const v = new Validator(ctx.body);
  v.required('token').required('provider').oneOf('provider', ['google', 'apple', 'facebook']);
  v.required('provider_id').required('email').email('email');
  v.check();
  const account = {
    provider: ctx.body.provider as Provider,
    provider_id: String(ctx.body.provider_id),
    email: v.text('email'),
  };
  ctx.state.socialAccounts.set(String(ctx.body.token), account);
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
      resetState(ctx.state);
      return ok({ message: 'The data is back to the seed.' });
    },
  },
];
