/*
 * Feeds hasSession small fake storages and checks when it may answer false: only after reading
 * each name without meeting the `velkor.session.` prefix. The stored value plays no part, so a
 * signed-out user still counts.
 */
import { hasSession } from './sessionVault';

/** A page's session storage holding the given entries. */
function storage(entries: Record<string, string>) {
  const names = Object.keys(entries);
  return {
    getItem: (name: string) => entries[name] ?? null,
    setItem: () => undefined,
    length: names.length,
    key: (index: number) => names[index] ?? null,
  };
}

describe('whether anybody can be signed in on this page', () => {
  it.each([
    ['an empty session', false, storage({})],
    ["only other sites' entries", false, storage({ 'other.app': '1' })],
    ['a stored token', true, storage({ 'velkor.session.User.7.token': '"Bearer 1|a"' })],
    ['a signed-out user', true, storage({ 'velkor.session.User.7.is_logged_in': 'false' })],
  ])('with %s, someone may be signed in: %s', (_, expected, session) => {
    expect(hasSession(session)).toBe(expected);
  });

  it.each([
    ['no session storage', undefined],
    [
      'a storage that cannot be read',
      {
        ...storage({}),
        // The length of 1 makes the loop reach this key; at 0 it would answer false without
        // calling it.
        key: () => {
          throw new Error('SecurityError');
        },
        length: 1,
      },
    ],
  ])('with %s, it cannot be ruled out, so the app waits for the store', (_, session) => {
    // Passing undefined selects the default parameter, so that case reads the test environment's
    // own sessionStorage and needs it absent.
    expect(hasSession(session)).toBe(true);
  });
});
