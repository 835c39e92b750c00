/*
 * Walks `chooseGuestRoute` through its cases: no user, email not verified, name missing or blank,
 * and everything in place.
 */
import { chooseGuestRoute } from './guestRoute';

const verified = {
  id: 1,
  name: 'email',
  type: 'email',
  value: 'z@v.test',
  verified_at: '2026-01-01',
};
/**
 * Differs from `verified` in the timestamp alone, so a changed route can only come from
 * `verified_at`.
 */
const unverified = { ...verified, verified_at: null };

describe('chooseGuestRoute', () => {
  // `as const` keeps each row a typed tuple with literal route names.
  it.each([
    ['no stored user', undefined, 'Login'],
    [
      'an unverified user with a Zorv name',
      { current_identity: unverified, dedaviduz_name: 'Nova' },
      'VerifyEmail',
    ],
    [
      'a user without an identity',
      { current_identity: null, dedaviduz_name: 'Nova' },
      'VerifyEmail',
    ],
    [
      'a verified user without a Zorv name',
      { current_identity: verified, dedaviduz_name: null },
      'Story',
    ],
    [
      'a verified user with a name of blanks',
      { current_identity: verified, dedaviduz_name: '  ' },
      'Story',
    ],
    ['a verified, named user', { current_identity: verified, dedaviduz_name: 'Nova' }, 'Login'],
  ] as const)('%s opens %s', (_, user, route) => {
    expect(chooseGuestRoute(user)).toBe(route);
  });
});
