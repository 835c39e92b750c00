/*
 * Runs the authentication hooks against a development backend and a real local store, so each case
 * checks the hook's result together with what the store and the request header hold afterwards.
 * Every test starts from a reset backend, an empty store in its own directory and no session
 * token. Most cases sign in through the login hook first, then render the hook under test and fire
 * it. Provider sign-in uses fake kits that are swapped in for a test and put back before its
 * expectations. The gate hook, which tells whether the user may enter the app, is often rendered
 * beside another hook to watch it react to the same store.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { velkorApi } from '@/api/VelkorApi';
import { LocalStoreContextProvider, type LocalStore, type StoredUser } from '@/database';
import {
  getRecordedEvents,
  setAnalyticsServices,
  resetAnalyticsServices,
} from '@/services/analytics';
import { setSignInKits, SignInKitError, type SignInKits } from '@/services/signIn';
import { devBackendForAppTests } from '@/test/devBackend';
import { openTestStore, removeTestDirectory, testDirectory } from '@/test/testStore';

import { AuthenticationHooks } from './AuthenticationHooks';
import { SEED_EMAIL, SEED_PASSWORD } from '../../../dev-backend/state';
import { FIELDS_ARE_MISSING } from '../useFormHook';

/**
 * Replaced before each test; helpers below read these variables when called, so they work on the
 * current test's store.
 */
let store: LocalStore;
let directory: string;

const server = devBackendForAppTests();

// The backend reset undoes what an earlier test changed there, such as the new password set for
// the seed account. The token has to be cleared by hand because the API client is one shared
// object that outlives a test.
beforeEach(async () => {
  await server.dev.post('/dev/reset');
  velkorApi.clearSessionToken();
  directory = testDirectory();
  store = await openTestStore(directory);
  resetAnalyticsServices();
});

afterEach(async () => {
  // The store is closed before its directory goes, so no open file is deleted under it.
  await store.close();
  removeTestDirectory(directory);
});

function wrapper({ children }: { children: ReactNode }) {
  return <LocalStoreContextProvider store={store}>{children}</LocalStoreContextProvider>;
}

/** The events both sinks received, as name and time field. */
const events = () =>
  getRecordedEvents()
    .filter((event) => event.kind === 'event')
    .map((event) => `${event.sink}:${event.name}:${Object.keys(event.params).join(',')}`);
/**
 * The shape Date.toISOString gives: exactly three digits of milliseconds and a closing Z, so a
 * local time or one with an offset does not match.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * The spread copies the fields as they are now. A user kept from an earlier call therefore still
 * shows its old token after a later write, which the refresh test relies on when it compares the
 * two.
 */
const storedUsers = () => store.objects('User').map((user) => ({ ...user }) as StoredUser);
/**
 * Reads the default header that goes out with the client's requests; undefined means there is no
 * session.
 */
const authorization = () => velkorApi.instance.defaults.headers.common.Authorization;

/**
 * Signs in through the login hook itself, so the store and the header end up as they would in the
 * app, and returns a copy of the signed-in row. Tests that call it therefore also depend on
 * useLogin working.
 */
async function signInSeedUser() {
  const { result } = await renderHook(() => AuthenticationHooks.useLogin(), { wrapper });
  await act(() => result.current.fire({ email: SEED_EMAIL, password: SEED_PASSWORD }));
  return storedUsers().find((user) => user.is_logged_in)!;
}

describe('useAuthenticate', () => {
  it('on an empty store decides at once, from the first frame: no refresh, not signed in', async () => {
    const onSuccess = jest.fn();
    // Collects isLoading from each render. Looking at the last result alone would miss a single
    // frame that showed loading before the hook settled.
    const loading: boolean[] = [];
    const { result } = await renderHook(
      () => {
        const auth = AuthenticationHooks.useAuthenticate({ fireOnMount: true, onSuccess });
        loading.push(auth.isLoading);
        return auth;
      },
      { wrapper },
    );
    expect(loading).not.toContain(true);
    expect(result.current.data).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(authorization()).toBeUndefined();
  });

  it('refreshes a stored session: new token in the header and the store, may enter the app', async () => {
    const signedIn = await signInSeedUser();
    // A second user left signed in, as an interrupted switch of accounts could leave it.
    await store.write((tx) =>
      tx.upsert('User', { id: signedIn.id + 100, account_id: 9, is_logged_in: true }),
    );
    const onSuccess = jest.fn();
    const { result } = await renderHook(
      () => AuthenticationHooks.useAuthenticate({ fireOnMount: true, onSuccess }),
      { wrapper },
    );
    // Checked straight after the first render, before any waiting: with a stored session the hook
    // must report loading at once, or a screen could act on an undecided result.
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(true));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Counts on the store listing the seed user ahead of the one whose id is 100 higher.
    const [user, other] = storedUsers();
    expect(other).toMatchObject({ id: signedIn.id + 100, is_logged_in: false });
    expect(user.token).toBeTruthy();
    // signedIn was copied before the refresh, so a differing token proves that a new one was
    // stored.
    expect(user.token).not.toBe(signedIn.token);
    // Header and stored token must be the same text, so the store holds the complete header value
    // and nothing is added when it is put back.
    expect(authorization()).toBe(user.token);
    expect(result.current.data).toBe(true);
  });

  it('keeps the stored session when the refresh fails', async () => {
    const signedIn = await signInSeedUser();
    // The fault is set after the sign-in and counts for one request, so it is the start-up refresh
    // that gets the 503.
    await server.dev.post('/dev/faults', { count: 1, status: 503 });
    const onFail = jest.fn();
    const { result } = await renderHook(
      () => AuthenticationHooks.useAuthenticate({ fireOnMount: true, onFail }),
      { wrapper },
    );
    await waitFor(() => expect(onFail).toHaveBeenCalled());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.errorMessage).toBeTruthy();
    // A server that is briefly down does not lock the user out: the error is reported, yet the
    // stored session still opens the app. Compare the 401 case below, where the session ends.
    expect(result.current.data).toBe(true);
    expect(storedUsers()[0].token).toBe(signedIn.token);
  });

  // A 401 means the backend no longer accepts the token, so unlike a 503 it signs the user out:
  // the row stays, with is_logged_in false and token null, and the header is cleared.
  it('ends the session when the start-up refresh is refused with 401', async () => {
    await signInSeedUser();
    // The backend forgets every session, so the stored token is no longer valid.
    await server.dev.post('/dev/reset');
    const onFail = jest.fn();
    const { result } = await renderHook(
      () => AuthenticationHooks.useAuthenticate({ fireOnMount: true, onFail }),
      { wrapper },
    );
    await waitFor(() => expect(onFail).toHaveBeenCalled());
    await waitFor(() => expect(result.current.data).toBe(false));
    expect(storedUsers()).toEqual([expect.objectContaining({ is_logged_in: false, token: null })]);
    expect(authorization()).toBeUndefined();
  });

  // Each row spoils one field of a seed user who could otherwise enter. This proves something as
  // long as the upsert leaves the fields it is not given alone; losing is_logged_in would also
  // close the gate.
  it.each([
    ['no Zorv name', { dedaviduz_name: null }],
    ['a Zorv name of blanks', { dedaviduz_name: '   ' }],
    [
      'an unverified identity',
      {
        current_identity: {
          id: 1,
          name: 'email',
          type: 'email',
          value: 'a@b.test',
          verified_at: null,
        },
      },
    ],
  ])('does not let a user with %s enter the app', async (_, change) => {
    const signedIn = await signInSeedUser();
    await store.write((tx) => tx.upsert('User', { id: signedIn.id, ...change }));
    // Rendered without fireOnMount, so the decision is made on the changed row.
    const { result } = await renderHook(() => AuthenticationHooks.useAuthenticate(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toBe(false);
  });

  // No authentication hook is fired here. A plain user request gets the 401, which shows that the
  // session is ended for requests in general and not just for the refresh.
  it('ends the session on a 401 answer, forgetting the token, while the request still fails', async () => {
    await signInSeedUser();
    const { result } = await renderHook(() => AuthenticationHooks.useAuthenticate(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Changes the header alone; the stored token stays valid until the 401 comes back.
    velkorApi.setSessionToken('Bearer 999|forged');
    await expect(velkorApi.user.getUser({ user_id: storedUsers()[0].id })).rejects.toMatchObject({
      response: { status: 401 },
    });
    // No waiting here: the stored session must already be ended when the caller sees the
    // rejection. The gate below is awaited because it follows through a later render.
    expect(storedUsers()).toEqual([expect.objectContaining({ is_logged_in: false, token: null })]);
    expect(authorization()).toBeUndefined();
    await waitFor(() => expect(result.current.data).toBe(false));
  });
});

describe('useLogin', () => {
  it('stores the signed-in user with the token and marks the others signed out', async () => {
    // An older session that is still marked signed in. Without the clean-up at login two rows
    // would be signed in, and the length check below would find 2 instead of 1.
    await store.write((tx) =>
      tx.upsert('User', {
        id: 555,
        account_id: 555,
        is_logged_in: true,
        token: 'Bearer 1|old',
      } as StoredUser),
    );
    const onSuccess = jest.fn();
    const { result } = await renderHook(() => AuthenticationHooks.useLogin({ onSuccess }), {
      wrapper,
    });
    await act(() => result.current.fire({ email: SEED_EMAIL, password: SEED_PASSWORD }));
    // The callback gets true and not the user; the user is read from the store.
    expect(onSuccess).toHaveBeenCalledWith(true);
    const users = storedUsers();
    const signedIn = users.filter((user) => user.is_logged_in);
    expect(signedIn).toHaveLength(1);
    expect(signedIn[0]).toMatchObject({ email: SEED_EMAIL, dedaviduz_name: 'Captain Frost' });
    expect(authorization()).toBe(signedIn[0].token);
  });

  it("shows the server's message for a wrong password", async () => {
    const onFail = jest.fn();
    const { result } = await renderHook(() => AuthenticationHooks.useLogin({ onFail }), {
      wrapper,
    });
    await act(() => result.current.fire({ email: SEED_EMAIL, password: 'wrong-password' }));
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ message: expect.any(String) }));
    // The text for the screen is the very message handed to onFail, so the two cannot drift apart.
    expect(result.current.errorMessage).toBe(onFail.mock.calls[0][0].message);
    expect(storedUsers()).toEqual([]);
  });

  // The first and last rows leave a field empty and the middle one breaks the address format. The
  // password 'x' is no obstacle in the first two, so just the named field is at fault.
  it.each([
    [{ email: '', password: 'x' }, 'email'],
    [{ email: 'not-an-address', password: 'x' }, 'email'],
    [{ email: SEED_EMAIL, password: '' }, 'password'],
  ])('rejects %j locally with "Fields are missing"', async (values, field) => {
    const onFail = jest.fn();
    const { result } = await renderHook(() => AuthenticationHooks.useLogin({ onFail }), {
      wrapper,
    });
    await act(() => result.current.fire(values));
    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    // One message per field, even for an empty address. Note that fire resolves here; a failed
    // check is reported through onFail and validationErrors instead of a rejection.
    expect(result.current.validationErrors?.[field]).toHaveLength(1);
    expect(storedUsers()).toEqual([]);
  });
});

describe('useSignUp', () => {
  // A form that passes all the local checks. Cases spread their own fields over it, so a rejection
  // can be traced to the field they changed.
  const values = (email: string) => ({
    email,
    password: 'NewZorv1!',
    passwordConfirmation: 'NewZorv1!',
    termsAndConditions: true,
  });

  it('signs a new account in without letting it into the app yet', async () => {
    const onSuccess = jest.fn();
    // Both hooks live in one component under one store, so the gate sees the row that the sign-up
    // writes.
    const { result } = await renderHook(
      () => ({
        signUp: AuthenticationHooks.useSignUp({ onSuccess }),
        gate: AuthenticationHooks.useAuthenticate(),
      }),
      { wrapper },
    );
    await act(() => result.current.signUp.fire(values('new.zorv@velkor.test')));
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(events()).toEqual([
      'analytics:account_created:created_time',
      'appEvents:account_created:created_time',
    ]);
    // Takes the first recorded entry of any kind, so an event logged ahead of account_created
    // would break this line.
    expect(getRecordedEvents()[0].params.created_time).toMatch(ISO_UTC);
    expect(storedUsers()).toEqual([
      expect.objectContaining({ email: 'new.zorv@velkor.test', is_logged_in: true }),
    ]);
    // Signed in is not the same as allowed in: the new account still has to verify its address and
    // choose a name, as the onboarding tests below go through.
    expect(result.current.gate.data).toBe(false);
  });

  it('offers the merge for an existing account and merges on retry', async () => {
    const onFail = jest.fn();
    const onSuccess = jest.fn();
    const { result } = await renderHook(
      () => AuthenticationHooks.useSignUp({ onFail, onSuccess }),
      { wrapper },
    );
    await act(() =>
      result.current.fire({
        ...values(SEED_EMAIL),
        password: SEED_PASSWORD,
        passwordConfirmation: SEED_PASSWORD,
      }),
    );
    // Axios treats a status outside 200 to 299 as an error by default, so the 300 that offers the
    // merge arrives through onFail, with the response attached for the screen to inspect.
    expect(onFail).toHaveBeenCalledWith(
      expect.objectContaining({ response: expect.objectContaining({ status: 300 }) }),
    );
    expect(result.current.errorMessage).toBe(onFail.mock.calls[0][0].message);
    // No account came of the first attempt, so account_created must not have been logged yet. It
    // is expected once for each sink after the merge.
    expect(events()).toEqual([]);

    // Retry is given the merge flag alone; the address and password come from the earlier fire.
    await act(() => result.current.retry({ merge: true }));
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(events()).toEqual([
      'analytics:account_created:created_time',
      'appEvents:account_created:created_time',
    ]);
    expect(storedUsers()[0]).toMatchObject({ email: SEED_EMAIL, is_logged_in: true });
  });

  // With no earlier request there are no values to repeat, so retry settles with undefined and
  // does not throw.
  it('sends nothing on retry before a first request', async () => {
    const { result } = await renderHook(() => AuthenticationHooks.useSignUp(), { wrapper });
    await expect(result.current.retry({ merge: true })).resolves.toBeUndefined();
    expect(storedUsers()).toEqual([]);
  });

  // Each row overrides one field of the valid form; 'other', for instance, no longer equals
  // 'NewZorv1!'. The texts are compared exactly, and the lower-case "email" is the field's key,
  // which yup prints when a field has no label.
  it.each([
    [{ termsAndConditions: false }, 'termsAndConditions', 'Terms And Condition is required'],
    [{ passwordConfirmation: 'other' }, 'passwordConfirmation', 'Passwords must match'],
    [{ email: 'nope' }, 'email', 'email must be a valid email'],
  ])('rejects %j with its message under the field', async (change, field, message) => {
    const onFail = jest.fn();
    const { result } = await renderHook(() => AuthenticationHooks.useSignUp({ onFail }), {
      wrapper,
    });
    await act(() => result.current.fire({ ...values('x@velkor.test'), ...change }));
    expect(result.current.validationErrors?.[field]).toEqual([message]);
    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    // A sign-up that went out would have stored the new account.
    expect(storedUsers()).toEqual([]);
  });
});

/** A kit step that fails with the given error. */
const rejectWith = (error: Error) => async () => {
  // Thrown inside an async function, so the caller gets a rejected promise, as from a real
  // asynchronous kit step, and not an error thrown on the spot.
  throw error;
};

describe('social sign-in', () => {
  // Builds a set of kits in which each provider signs in successfully, then lays the overrides
  // over it. The base is made anew on each call, so mock call counts are not shared between cases.
  function kits(overrides: {
    google?: Partial<SignInKits['google']>;
    apple?: Partial<SignInKits['apple']>;
    facebook?: Partial<SignInKits['facebook']>;
  }) {
    const base: SignInKits = {
      google: {
        configure: jest.fn(),
        hasPlayServices: jest.fn(async () => undefined),
        signIn: jest.fn(async () => ({ id: 'g-1' })),
        getAccessToken: jest.fn(async () => 'google-token'),
        getCurrentUser: jest.fn(async () => null),
        signOut: jest.fn(async () => undefined),
      },
      apple: { signIn: jest.fn(async () => ({ user: 'a-1', identityToken: 'apple-token' })) },
      facebook: {
        logIn: jest.fn(async () => ({ isCancelled: false })),
        currentAccessToken: jest.fn(async () => ({ accessToken: 'fb-token', userID: 'f-1' })),
      },
    };
    // Merged one provider at a time: overriding google.signIn keeps the working hasPlayServices
    // and getAccessToken, so a case fails at the step it names.
    return {
      google: { ...base.google, ...overrides.google },
      apple: { ...base.apple, ...overrides.apple },
      facebook: { ...base.facebook, ...overrides.facebook },
    };
  }

  it('signs in with a provider account the backend knows', async () => {
    // Makes the account known to the backend first. Token and id must equal what the fake Google
    // kit returns, 'google-token' and 'g-1', or the sign-in would not find it.
    await server.dev.post('/dev/social-accounts', {
      token: 'google-token',
      provider: 'google',
      provider_id: 'g-1',
      email: 'g@velkor.test',
    });
    const restore = setSignInKits(kits({}));
    const onSuccess = jest.fn();
    const { result } = await renderHook(() => AuthenticationHooks.useGoogleLogin({ onSuccess }), {
      wrapper,
    });
    await act(() => result.current.fire());
    // Put back before the expectations, so a failing one cannot leave the fake kits in place for
    // later tests.
    restore();
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(storedUsers()).toEqual([expect.objectContaining({ is_logged_in: true })]);
  });

  it.each(['useGoogleLogin', 'useAppleLogin', 'useFacebookLogin'] as const)(
    '%s sends nothing on retry before a first request',
    async (member) => {
      const fakeKits = kits({});
      const restore = setSignInKits(fakeKits);
      // The spy has no replacement behaviour; it just counts calls and would let a request
      // through. mockRestore below removes it from the shared client.
      const oAuth = jest.spyOn(velkorApi.session, 'oAuth');
      const { result } = await renderHook(() => AuthenticationHooks[member](), { wrapper });
      await act(async () => {
        await expect(result.current.retry({ merge: true })).resolves.toBeUndefined();
      });
      restore();
      expect(oAuth).not.toHaveBeenCalled();
      oAuth.mockRestore();
      expect(storedUsers()).toEqual([]);
    },
  );

  // Each row gives a title, the hook, the kits and the text to expect. The rows are built while
  // the tests are being collected, before any beforeEach has run, so they must not use the store.
  // Identical kit codes can read differently per provider: 'cancelled' gives one text for Google
  // and another for Apple.
  it.each([
    [
      'Google cancelled',
      'useGoogleLogin',
      kits({
        google: {
          signIn: rejectWith(new SignInKitError('cancelled', 'x')),
        },
      }),
      'The login was canceled',
    ],
    [
      'Google busy',
      'useGoogleLogin',
      kits({
        google: {
          signIn: rejectWith(new SignInKitError('in_progress', 'x')),
        },
      }),
      'Google sign In operation is in process',
    ],
    [
      'no Play services',
      'useGoogleLogin',
      kits({
        google: {
          hasPlayServices: rejectWith(new SignInKitError('play_services_unavailable', 'x')),
        },
      }),
      'Play Services not available',
    ],
    [
      'Apple cancelled',
      'useAppleLogin',
      kits({
        apple: {
          signIn: rejectWith(new SignInKitError('cancelled', 'x')),
        },
      }),
      'You canceled Apple Sign in.',
    ],
    [
      'Apple failed',
      'useAppleLogin',
      kits({
        apple: {
          signIn: rejectWith(new SignInKitError('failed', 'x')),
        },
      }),
      'Something went wrong!',
    ],
    [
      'Apple without a token',
      'useAppleLogin',
      kits({ apple: { signIn: async () => ({ user: 'a', identityToken: null }) } }),
      'Token invalid',
    ],
    [
      'a kit error without a code',
      'useGoogleLogin',
      kits({
        google: {
          signIn: rejectWith(new Error('Google sign-in is not available in the browser.')),
        },
      }),
      'Google sign-in is not available in the browser.',
    ],
    [
      'Facebook cancelled',
      'useFacebookLogin',
      kits({ facebook: { logIn: async () => ({ isCancelled: true }) } }),
      'The login was canceled',
    ],
    [
      'Facebook without an access token',
      'useFacebookLogin',
      kits({ facebook: { currentAccessToken: async () => null } }),
      'Something went wrong obtaining access token',
    ],
  ] as const)(
    '%s: fire fails with the shown text and sends nothing',
    async (_, member, fakeKits, message) => {
      const restore = setSignInKits(fakeKits);
      const onFail = jest.fn();
      const { result } = await renderHook(() => AuthenticationHooks[member]({ onFail }), {
        wrapper,
      });
      await act(async () => {
        // Kit failures reach the caller as a rejection, unlike failed checks and server errors in
        // the form hooks, which go to onFail. Given a string, toThrow looks for it within the
        // message, so a longer text would pass as well.
        await expect(result.current.fire()).rejects.toThrow(message);
      });
      restore();
      expect(onFail).not.toHaveBeenCalled();
      // A cancelled or failed kit step must also end the loading state, or the screen would stay
      // busy.
      expect(result.current.isLoading).toBe(false);
      expect(storedUsers()).toEqual([]);
    },
  );
});

describe('log-out and account deletion', () => {
  // Platform.OS is shared by the whole test file, so the value found at the start is put back
  // after each test in this group.
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('log-out clears the header and forgets the stored token, keeping the user row', async () => {
    await signInSeedUser();
    const { result } = await renderHook(() => AuthenticationHooks.useLogout(), { wrapper });
    await act(() => result.current.fire());
    expect(authorization()).toBeUndefined();
    // Logging out forgets the token but not the person: the row keeps its address, which separates
    // it from account deletion, where the row goes.
    expect(storedUsers()).toEqual([
      expect.objectContaining({ email: SEED_EMAIL, is_logged_in: false, token: null }),
    ]);
  });

  it.each([
    ['ios', []],
    ['android', ['configure', 'getCurrentUser', 'signOut']],
  ] as const)('log-out on %s takes the Google steps %j first', async (os, steps) => {
    Platform.OS = os;
    const taken: string[] = [];
    // Each step notes whether the session was still in place when it ran.
    const note = (name: string) => {
      // A step that ran after the header was cleared would not be listed, so the comparison with
      // the expected steps checks both their order and that they come before the session ends.
      if (authorization() !== undefined) taken.push(name);
    };
    const restore = setSignInKits({
      google: {
        configure: jest.fn(() => note('configure')),
        hasPlayServices: jest.fn(),
        signIn: jest.fn(),
        getAccessToken: jest.fn(),
        getCurrentUser: jest.fn(async () => note('getCurrentUser')),
        signOut: jest.fn(async () => note('signOut')),
      },
      apple: { signIn: jest.fn() },
      facebook: { logIn: jest.fn(), currentAccessToken: jest.fn() },
    });
    await signInSeedUser();
    const { result } = await renderHook(() => AuthenticationHooks.useLogout(), { wrapper });
    await act(() => result.current.fire());
    restore();
    // On Android the list must be exactly configure, getCurrentUser, signOut; on iOS it must be
    // empty.
    expect(taken).toEqual(steps);
    expect(authorization()).toBeUndefined();
    expect(storedUsers()[0]).toMatchObject({ is_logged_in: false });
  });

  it('on Android signs out of Google first, and still clears locally when that fails', async () => {
    Platform.OS = 'android';
    // Fails as it would without a network. Signing out of Google is a best effort; the local
    // session has to end regardless, or the user could not log out while offline.
    const signOut = jest.fn(rejectWith(new Error('offline')));
    const restore = setSignInKits({
      google: {
        configure: jest.fn(),
        hasPlayServices: jest.fn(),
        signIn: jest.fn(),
        getAccessToken: jest.fn(),
        getCurrentUser: jest.fn(async () => ({})),
        signOut,
      },
      apple: { signIn: jest.fn() },
      facebook: { logIn: jest.fn(), currentAccessToken: jest.fn() },
    });
    await signInSeedUser();
    const { result } = await renderHook(() => AuthenticationHooks.useLogout(), { wrapper });
    await act(() => result.current.fire());
    restore();
    expect(signOut).toHaveBeenCalled();
    expect(storedUsers()[0]).toMatchObject({ is_logged_in: false, token: null });
  });

  it('account deletion logs its event, ends the session, then reports the empty answer', async () => {
    await signInSeedUser();
    const order: string[] = [];
    // Replaces the analytics sink by one that writes into order, noting whether the header was
    // still set at that moment. The reset in beforeEach undoes this for the next test.
    setAnalyticsServices({
      analytics: {
        logEvent: (name) => {
          order.push(`${name}:${String(authorization() !== undefined)}`);
        },
        logScreenView: () => undefined,
      },
    });
    const onSuccess = jest.fn(() => order.push(`success:${String(authorization() !== undefined)}`));
    const { result } = await renderHook(() => AuthenticationHooks.useDeleteAccount({ onSuccess }), {
      wrapper,
    });
    await act(() => result.current.fire({}));
    // The event must go out while the session is still there, and onSuccess must run after it has
    // ended. So the first entry ends in true and the second in false; swapping the steps in the
    // hook would flip one of them.
    expect(order).toEqual(['account_deleted:true', 'success:false']);
    // Here the callback gets false although the deletion worked, so a caller must not take the
    // value as a sign of failure.
    expect(onSuccess).toHaveBeenCalledWith(false);
  });

  it('a deleted account leaves nothing of its user on the device; another stored user stays', async () => {
    const signedIn = await signInSeedUser();
    // A bystander with another id, there to show that the clean-up is limited to the deleted user
    // and does not empty the store.
    await store.write((tx) =>
      tx.upsert('User', { id: signedIn.id + 100, account_id: 9, first_name: 'Kept' }),
    );
    const { result } = await renderHook(() => AuthenticationHooks.useDeleteAccount(), { wrapper });
    await act(() => result.current.fire({}));
    expect(storedUsers().map((user) => user.first_name)).toEqual(['Kept']);
    // AppStats is keyed by the user's id, so the record tied to the account must be gone along
    // with the user row.
    expect(store.objectForPrimaryKey('AppStats', signedIn.id)).toBeUndefined();
    expect(authorization()).toBeUndefined();
  });

  it('a failed deletion keeps the user signed in, with the record and the session', async () => {
    const signedIn = await signInSeedUser();
    // Set after the sign-in, so that the deletion is the request that meets the 500.
    await velkorApi.instance.post('/dev/faults', { count: 1, status: 500 });
    const onFail = jest.fn();
    const { result } = await renderHook(() => AuthenticationHooks.useDeleteAccount({ onFail }), {
      wrapper,
    });
    await act(() => result.current.fire({}));
    expect(onFail).toHaveBeenCalled();
    // Nothing local may be removed before the server has agreed; otherwise the user would lose the
    // session to an account that still exists.
    expect(storedUsers()).toEqual([
      expect.objectContaining({ id: signedIn.id, is_logged_in: true, token: signedIn.token }),
    ]);
    expect(authorization()).toBe(signedIn.token);
  });
});

describe('onboarding steps', () => {
  // Brings a test to the start of onboarding: signed in, address not verified, no name chosen. The
  // hook it renders is separate from those a test renders afterwards; they meet through the store.
  async function signUpNewUser(email = 'fresh@velkor.test') {
    const { result } = await renderHook(() => AuthenticationHooks.useSignUp(), { wrapper });
    await act(() =>
      result.current.fire({
        email,
        password: 'NewZorv1!',
        passwordConfirmation: 'NewZorv1!',
        termsAndConditions: true,
      }),
    );
  }

  // Reads the code the backend issued for this address, in place of opening the e-mail. The kind
  // keeps sign-up codes apart from password recovery codes.
  async function lastCode(email: string, kind: 'verification' | 'recovery') {
    const response = await server.dev.get<{ code: string }>(`/dev/codes/${email}`, {
      params: { kind },
    });
    return response.data.code;
  }

  it('verifies the e-mail with the sent code and saves the Zorv name, opening the app', async () => {
    await signUpNewUser();
    const { result } = await renderHook(
      () => ({
        verify: AuthenticationHooks.useVerifyEmail(),
        name: AuthenticationHooks.useSaveDedaviduzName(),
        gate: AuthenticationHooks.useAuthenticate(),
      }),
      { wrapper },
    );
    const code = await lastCode('fresh@velkor.test', 'verification');
    await act(() => result.current.verify.fire({ verificationCode: code }));
    expect(storedUsers()[0].current_identity?.verified_at).toBeTruthy();
    // Verifying alone does not open the app. The gate needs the name as well, and turns true after
    // the next step.
    expect(result.current.gate.data).toBe(false);

    await act(() => result.current.name.fire({ dedaviduzName: '  Nova Frost ' }));
    // Sent as typed; the backend keeps it trimmed, and its answer is what the store keeps.
    expect(storedUsers()[0]).toMatchObject({ dedaviduz_name: 'Nova Frost', is_logged_in: true });
    // The backend's answer is written over the stored user, and that write must not drop the
    // session token.
    expect(storedUsers()[0].token).toBeTruthy();
    expect(events()).toContain('analytics:zorv_name_created:created_time');
    await waitFor(() => expect(result.current.gate.data).toBe(true));
  });

  // Blanks count as no name, so the check fails on the device and reports the field as required.
  // This matches the gate, which refuses a stored name of blanks.
  it('does not accept a Zorv name of blanks', async () => {
    await signUpNewUser();
    const onFail = jest.fn();
    const { result } = await renderHook(
      () => AuthenticationHooks.useSaveDedaviduzName({ onFail }),
      { wrapper },
    );
    await act(() => result.current.fire({ dedaviduzName: '   ' }));
    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    expect(result.current.validationErrors?.dedaviduzName).toEqual([
      'Dedaviduz Name is a required field',
    ]);
  });

  it('an e-mail change whose code cannot be resent still reports the saved address', async () => {
    await signUpNewUser();
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await renderHook(
      () => AuthenticationHooks.useUpdateEmail({ onSuccess, onFail }),
      { wrapper },
    );
    // The identity update passes; the resend right after it fails.
    const original = velkorApi.session.resendEmailVerification;
    // Swapped in after the render, so the hook has to look this method up when it runs; one that
    // kept the function from its first render would call the real one, and codeSent would not be
    // false.
    velkorApi.session.resendEmailVerification = jest.fn(rejectWith(new Error('Network Error')));
    await act(() => result.current.fire({ newEmail: 'fixed@velkor.test' }));
    // Put back by hand, since Jest's mock restoring covers spies and not a plain assignment like
    // this one.
    velkorApi.session.resendEmailVerification = original;
    expect(onFail).not.toHaveBeenCalled();
    // The address is already changed on the server, so the outcome is a success; codeSent false in
    // the second argument tells the screen that no new code went out.
    expect(onSuccess).toHaveBeenCalledWith(true, expect.objectContaining({ codeSent: false }));
    expect(storedUsers()[0].email).toBe('fixed@velkor.test');
  });

  it('password recovery remembers the address and sets a new password with the code', async () => {
    const onSuccess = jest.fn();
    // The three hooks share one render, so the result of asking for recovery stays available while
    // the later steps run.
    const { result } = await renderHook(
      () => ({
        forgot: AuthenticationHooks.useForgotPassword({ onSuccess }),
        create: AuthenticationHooks.useCreateNewPassword(),
        login: AuthenticationHooks.useLogin(),
      }),
      { wrapper },
    );
    expect(result.current.forgot.data).toBeUndefined();
    await act(() => result.current.forgot.fire({ email: SEED_EMAIL }));
    const start = onSuccess.mock.calls[0][0] as { id: number; email: string };
    expect(start.email).toBe(SEED_EMAIL);
    // The hook keeps the same id and address it passed to onSuccess, so a later screen can read
    // them from data.
    expect(result.current.forgot.data).toEqual(start);

    const code = await lastCode(SEED_EMAIL, 'recovery');
    // The id comes from the recovery answer and the code from the backend; the user is not signed
    // in, so the two together identify the request.
    await act(() =>
      result.current.create.fire({
        id: start.id,
        code,
        newPassword: 'Fresh1!pass',
        newPasswordConfirmation: 'Fresh1!pass',
      }),
    );
    // Signing in with the new password is the proof that it was saved. The seed account keeps it
    // until the backend reset before the next test.
    await act(() => result.current.login.fire({ email: SEED_EMAIL, password: 'Fresh1!pass' }));
    expect(storedUsers()[0]).toMatchObject({ is_logged_in: true });
  });

  it('password recovery forgets the address after a failure', async () => {
    const { result } = await renderHook(() => AuthenticationHooks.useForgotPassword(), { wrapper });
    await act(() => result.current.fire({ email: 'nobody@velkor.test' }));
    // After a refused address data must be undefined, so no later step can go on with an id that
    // was never given; the reason is in errorMessage.
    expect(result.current.data).toBeUndefined();
    expect(result.current.errorMessage).toBeTruthy();
  });
});
