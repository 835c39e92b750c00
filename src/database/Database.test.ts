/*
 * Drives the `Database` hooks through React on a store opened fresh for each test, writing through
 * one hook and reading the effect through another. The earlier tests put the store in context
 * directly with renderHook; the last mounts LocalStoreProvider itself to cover opening and failing
 * to open. Renders and writes run inside `act`, so the redraw a write sets off is finished before
 * a result is read.
 */
import { act, Component, createElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'test-renderer';

import { apiUser, identity } from '@/test/storeFixtures';
import { openTestStore, removeTestDirectory, testDirectory } from '@/test/testStore';

import { Database } from './Database';
import { LocalStoreContextProvider, LocalStoreProvider } from './LocalStoreProvider';
import type { LocalStore } from './openLocalStore';

// The device's own opening (SQLCipher through expo) has no place in Node; each test hands in its store.
jest.mock('./openPlatformStore', () => ({ openPlatformStore: jest.fn() }));

// These run in plain Node, beside the store they read; test-renderer stands in for the screen.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let directory: string;
let store: LocalStore;
let root: Root;

beforeEach(async () => {
  directory = testDirectory();
  store = await openTestStore(directory);
  root = createRoot();
});

afterEach(async () => {
  // The hooks let go of the store before it closes, and the store closes before its directory is
  // removed.
  await act(async () => root.unmount());
  await store.close();
  removeTestDirectory(directory);
});

/** Renders `useHook` inside the store and gives its latest result. */
async function renderHook<T>(
  useHook: () => T,
  wrap = (children: ReactNode) => createElement(LocalStoreContextProvider, { store }, children),
) {
  const result = { current: undefined as T };
  // A new component type on each call, so rendering another hook into the same root unmounts the
  // one before. The earlier result object keeps its last value but stops following the store.
  function Probe() {
    result.current = useHook();
    return null;
  }
  await act(async () => root.render(wrap(createElement(Probe))));
  return result;
}

it('follows the signed-in user through sign-in, merge and log-out', async () => {
  // Its functions still work once the next hook has replaced it, since they hold the store and not
  // the component.
  const upsert = await renderHook(Database.user.useUpsertFromApiUser);
  const signedIn = await renderHook(Database.user.useLoggedInUser);
  expect(signedIn.current).toBeUndefined();

  await act(() =>
    upsert.current.fromApi({
      user: apiUser(),
      token: 'Bearer 1|a',
      identity: identity(),
      is_logged_in: true,
    }),
  );
  expect(signedIn.current?.dedaviduz_name).toBe('Zorvina');

  await act(() => upsert.current.fire({ ...signedIn.current!, dedaviduz_name: 'Vex' }));
  expect(signedIn.current?.dedaviduz_name).toBe('Vex');
  expect(signedIn.current?.token).toBe('Bearer 1|a');

  const removeLoggedIn = await renderHook(Database.user.useRemoveLoggedInUsers);
  await act(() => removeLoggedIn.current());
  // Rendered anew because the `signedIn` probe was unmounted when the log-out hook took its place.
  const afterLogOut = await renderHook(Database.user.useLoggedInUser);
  expect(afterLogOut.current).toBeUndefined();
});

it.each([
  ['false', { is_logged_in: false }],
  ['unset', {}],
])('answers no signed-in user when every stored user has is_logged_in %s', async (_, flag) => {
  const upsert = await renderHook(Database.user.useUpsertFromApiUser);
  // `fire` takes the record as it is given, so the flag reaches the store as false or not at all.
  // Two users are written so that an answer can't rest on there being just one.
  await act(() => upsert.current.fire({ ...apiUser({ id: 1, account_id: 1 }), ...flag }));
  await act(() => upsert.current.fire({ ...apiUser({ id: 2, account_id: 2 }), ...flag }));

  const signedIn = await renderHook(Database.user.useLoggedInUser);

  // Shows that the undefined answer below comes from the flag and not from an empty store.
  expect(store.objects('User')).toHaveLength(2);
  expect(signedIn.current).toBeUndefined();
});

it('answers the days of use and notes the rating prompt', async () => {
  // All the hooks share one probe, so `result.current` is refreshed together after each write and
  // has to be read again each time.
  const result = await renderHook(() => ({
    user: Database.user.useLoggedInUser(),
    setHasSeenReview: Database.user.useSetHasSeenReview(),
    daysUsed: Database.appStats.useGetNumberOfDaysUsed(),
    upsert: Database.user.useUpsertFromApiUser(),
  }));

  await act(() =>
    result.current.upsert.fromApi({ user: apiUser(), token: 'Bearer 1|a', is_logged_in: true }),
  );
  await act(() => result.current.setHasSeenReview());

  expect(result.current.user?.has_seen_rating).toBe(true);
  expect(result.current.daysUsed(7)).toBe(1);
  expect(result.current.daysUsed(undefined)).toBe(0);
});

it('renders the app only once the store is open, and fails loudly when it cannot open', async () => {
  const seen: string[] = [];
  function App() {
    // Adds an entry each time App renders. App reads the store synchronously, and useLocalStore
    // would throw if it rendered with none in context.
    seen.push(Database.user.useLoggedInUser() ? 'user' : 'no user');
    return null;
  }
  await act(async () =>
    root.render(createElement(LocalStoreProvider, { open: async () => store }, createElement(App))),
  );
  expect(seen).toEqual(['no user']);

  // The failure is rethrown while rendering, where the app's crash boundary catches it.
  const caught: Error[] = [];
  class Boundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    componentDidCatch(error: Error) {
      caught.push(error);
    }
    render() {
      return this.state.failed ? null : this.props.children;
    }
  }
  const failing = () => Promise.reject(new Error('disk full'));
  // The provider calls `open` once per mount, so a new `open` on the mounted one would be ignored.
  // Putting Boundary at the root mounts a fresh provider that uses `failing`.
  await act(async () => {
    root.render(
      createElement(
        Boundary,
        null,
        createElement(LocalStoreProvider, { open: failing }, createElement(App)),
      ),
    );
    // Waits one timer turn inside `act` so that the rejection reaches the provider and is rethrown
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(caught.map((error) => error.message)).toEqual(['disk full']);
  // Still the single entry from the first half: App did not render under the provider that failed.
  expect(seen).toEqual(['no user']);
});
