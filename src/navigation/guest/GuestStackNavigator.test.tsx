/*
 * Mounts the real guest navigator over a fresh local store and the development backend, and checks
 * which screens the stack holds as the stored user changes. Tests reach a state either by writing
 * a user straight into the store or by filling in the log-in and sign-up forms as a guest would.
 * They then read the visible text, the route names from the shared navigation ref, or the stored
 * users. The store is what links the two sides: signing in writes a user there, and the navigator
 * follows it.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { velkorApi } from '@/api/VelkorApi';
import { LocalStoreContextProvider, type LocalStore, type StoredUser } from '@/database';
import { setSignInKits, SignInKitError, type SignInKits } from '@/services/signIn';
import { devBackendForAppTests } from '@/test/devBackend';
import { renderWithProviders } from '@/test/render';
import { openTestStore, removeTestDirectory, testDirectory } from '@/test/testStore';

import { GuestStackNavigator } from './GuestStackNavigator';
import type { GuestStackParamList } from './GuestStackParamList';
import { SEED_EMAIL, SEED_PASSWORD } from '../../../dev-backend/state';

/**
 * Both are assigned anew before each test, so helpers must read them at call time and not capture
 * them earlier.
 */
let store: LocalStore;
let directory: string;

const server = devBackendForAppTests();

// Accounts made by an earlier test, its session token and its stored user would all change which
// screen opens, so the three are cleared together.
beforeEach(async () => {
  await server.dev.post('/dev/reset');
  velkorApi.clearSessionToken();
  directory = testDirectory();
  store = await openTestStore(directory);
});
// The store is closed before its directory is removed, so that no open store is left working on
// deleted files.
afterEach(async () => {
  await store.close();
  removeTestDirectory(directory);
});

/**
 * One ref serves all tests; each mount of the container attaches it again.
 */
const navigation = createNavigationContainerRef<GuestStackParamList>();
/**
 * Gives the route names from the bottom of the stack to the top, or undefined while no container
 * is mounted.
 */
const stackRoutes = () => navigation.getRootState()?.routes.map((route) => route.name);

async function openGuestStack() {
  await renderWithProviders(
    <LocalStoreContextProvider store={store}>
      <NavigationContainer ref={navigation}>
        <GuestStackNavigator />
      </NavigationContainer>
      <FlashMessage position="top" autoHide={false} />
    </LocalStoreContextProvider>,
  );
}

/**
 * Counts as verified through its `verified_at`; tests spread it and set that one property to null
 * to get an unverified identity.
 */
const verified = {
  id: 7,
  name: 'email',
  type: 'email',
  value: 'a@velkor.test',
  verified_at: '2026-01-01',
};

/**
 * Writes a logged-in user under the fixed id 5. The given fields are spread last, so they win over
 * the defaults, and a later upsert with id 5 changes this same user.
 */
async function storeUser(fields: Partial<StoredUser>) {
  await store.write((tx) =>
    tx.upsert('User', {
      id: 5,
      account_id: 5,
      is_logged_in: true,
      token: 'Bearer 1|x',
      ...fields,
    } as StoredUser),
  );
}

async function fill(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('the guest stack', () => {
  // The second case has both a missing verification and a name, which shows that verification is
  // decided first: the name alone does not carry the user past it.
  it.each([
    ['no stored user', undefined, 'Don’t have an account?'],
    [
      'an unverified user, even with a Zorv name',
      { current_identity: { ...verified, verified_at: null }, dedaviduz_name: 'Nova' },
      'Verify Account',
    ],
    [
      'a verified user without a Zorv name',
      { current_identity: verified, dedaviduz_name: null },
      'Start your zorv journey!',
    ],
  ] as const)('opens for %s at its screen', async (_, user, text) => {
    // The user has to be stored before the mount, because the navigator takes its initial route
    // from the user it finds on its first render.
    if (user) await storeUser(user);
    await openGuestStack();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('rejects an empty log-in locally with the field messages and "Fields are missing"', async () => {
    await openGuestStack();
    await fireEvent.press(screen.getByText('Log In'));
    expect(await screen.findByText('Fields are missing')).toBeOnTheScreen();
    expect(screen.getByText('email is a required field')).toBeOnTheScreen();
    expect(screen.getByText('password is a required field')).toBeOnTheScreen();
  });

  it("shows the server's message for a wrong password, keeping what was typed", async () => {
    await openGuestStack();
    await fill('Email', SEED_EMAIL);
    await fill('Password', 'wrong-password');
    await fireEvent.press(screen.getByText('Log In'));
    // The refusal can appear both in the banner and under the field, and a query for a single
    // match would throw on two.
    expect(
      await screen.findAllByText('These credentials do not match our records.'),
    ).not.toHaveLength(0);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(SEED_EMAIL);
  });

  it('after a log-in of an unverified user holds the log-in screen under verification', async () => {
    // The account is created by a direct call to the backend, so the app's own store still has no
    // user and the stack opens at the log-in screen.
    await server.dev.post(
      '/v2/signup',
      { email: 'late@velkor.test', password: 'LateZorv1!', password_confirmation: 'LateZorv1!' },
      { headers: { platform: 'mobile' } },
    );
    await openGuestStack();
    await fill('Email', 'late@velkor.test');
    await fill('Password', 'LateZorv1!');
    await fireEvent.press(screen.getByText('Log In'));
    expect(await screen.findByText('You have successfully logged in')).toBeOnTheScreen();
    await waitFor(() => expect(stackRoutes()).toEqual(['Login', 'VerifyEmail']));
  });

  it('goes back to the log-in entry, not onto a new one, when the signed-in user is dropped', async () => {
    await storeUser({ current_identity: { ...verified, verified_at: null } });
    await openGuestStack();
    await screen.findByText('Verify Account');
    // Pushes add entries even when the name is already in the stack, which builds the case needed
    // here: a log-in entry with a verification entry both below and above it.
    await act(() => navigation.dispatch(StackActions.push('Login')));
    await act(() => navigation.dispatch(StackActions.push('VerifyEmail')));
    expect(stackRoutes()).toEqual(['VerifyEmail', 'Login', 'VerifyEmail']);

    // What a refused request does to the session: the stored user is signed out.
    await act(() => store.write((tx) => tx.upsert('User', { id: 5, is_logged_in: false })));

    // Only the top entry is gone. Stacking a new log-in screen instead would give four entries,
    // with the way back leading to the verification screen.
    await waitFor(() => expect(stackRoutes()).toEqual(['VerifyEmail', 'Login']));
  });

  // The untouched field yields an empty string, not undefined, and both buttons pass it on as the
  // `email` param.
  it.each([
    ['Forgot Password?', 'ForgotPassword'],
    ['Sign Up', 'Signup'],
  ] as const)(
    '"%s" with an empty e-mail field opens its screen with an empty address',
    async (button, route) => {
      await openGuestStack();
      await fireEvent.press(screen.getByText(button));
      await waitFor(() =>
        expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params: { email: '' } }),
      );
    },
  );

  async function openSignup() {
    await openGuestStack();
    await fireEvent.press(screen.getByText('Sign Up'));
    await screen.findByText('Already have an account?');
  }

  // The confirmation defaults to the password, so only a test about a mismatch has to give the
  // third argument.
  async function fillSignup(email: string, password: string, confirmation = password) {
    await fill('Email', email);
    await fill('Password', password);
    await fill('Confirm Password', confirmation);
  }

  it('"Log In" on the sign-up screen goes back to the log-in screen', async () => {
    await openSignup();
    // The log-in screen stays mounted beneath, so the same text can be found more than once. The
    // last match belongs to the screen on top.
    await fireEvent.press(screen.getAllByText('Log In').at(-1)!);
    await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
  });

  it('a sign-up without the terms shows their message under the box and "Fields are missing"', async () => {
    await openSignup();
    // All three text fields are valid here, which leaves the unticked box as the only reason for
    // the refusal.
    await fillSignup('new@velkor.test', 'NewZorv1!');
    await fireEvent.press(screen.getAllByText('Sign Up').at(-1)!);
    expect(await screen.findByText('Terms And Condition is required')).toBeOnTheScreen();
    expect(screen.getByText('Fields are missing')).toBeOnTheScreen();
  });

  it('the terms box is named by its line and tells a screen reader whether it is ticked', async () => {
    await openSignup();
    // A function, so that each expectation queries the box again and reads its state after the
    // latest press.
    const terms = () =>
      screen.getByRole('checkbox', { name: 'I accept the Terms of Service & Privacy Policy' });
    expect(terms()).not.toBeChecked();
    await fireEvent.press(terms());
    expect(terms()).toBeChecked();
  });

  it('a confirmation one character off shows "Passwords must match"', async () => {
    await openSignup();
    // The two values have the same length and differ only in the last character, `!` against `?`,
    // so a check of length or beginning would miss it.
    await fillSignup('new@velkor.test', 'NewZorv1!', 'NewZorv1?');
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getAllByText('Sign Up').at(-1)!);
    expect(await screen.findByText('Passwords must match')).toBeOnTheScreen();
  });

  it('after a sign-up holds the verification screen alone', async () => {
    await openSignup();
    await fillSignup('new@velkor.test', 'NewZorv1!');
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getAllByText('Sign Up').at(-1)!);
    expect(await screen.findByText('Account Successfully Created')).toBeOnTheScreen();
    // Neither the log-in nor the sign-up entry remains, so there is no way back to a form that has
    // already been used.
    await waitFor(() => expect(stackRoutes()).toEqual(['VerifyEmail']));
  });

  it('after a sign-up keeps the verification screen it first showed, so nothing begun on it is lost', async () => {
    await openSignup();
    await fillSignup('new@velkor.test', 'NewZorv1!');
    await fireEvent.press(screen.getByRole('checkbox'));
    // Collects route keys, not names. Each stack entry has its own key, so a verification screen
    // that was swapped for a second one would leave two keys here even though the final route
    // names look right.
    const shown = new Set<string>();
    // Listening starts before the press, so that entries present only for a moment during the
    // sign-up are recorded as well.
    const unsubscribe = navigation.addListener('state', () => {
      for (const route of navigation.getRootState()?.routes ?? [])
        if (route.name === 'VerifyEmail') shown.add(route.key);
    });

    await fireEvent.press(screen.getAllByText('Sign Up').at(-1)!);
    await waitFor(() => expect(stackRoutes()).toEqual(['VerifyEmail']));
    unsubscribe();

    // Exactly one key means the entry first shown is the one that stayed, along with its component
    // state.
    expect(shown.size).toBe(1);
  });

  it('a sign-up for an existing account asks to merge, with no banner, and merges on Confirm', async () => {
    await openSignup();
    await fillSignup(SEED_EMAIL, SEED_PASSWORD);
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getAllByText('Sign Up').at(-1)!);
    const message = await screen.findByText(/already exists/);
    // Checked once the dialog is up, because the success message must wait for the merge to be
    // confirmed.
    expect(screen.queryByText('Account Successfully Created')).toBeNull();
    expect(message).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Account Successfully Created')).toBeOnTheScreen();
    // The store is read directly to show that the merge also signed the user in, beyond the
    // message on the screen.
    expect(store.objects('User')[0]).toMatchObject({ email: SEED_EMAIL, is_logged_in: true });
  });

  it('"Cancel" in the sign-up merge dialog closes it and sends nothing', async () => {
    await openSignup();
    await fillSignup(SEED_EMAIL, SEED_PASSWORD);
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getAllByText('Sign Up').at(-1)!);
    await screen.findByText(/already exists/);

    await fireEvent.press(screen.getByText('Cancel'));

    // The dialog may take a moment to leave, so its absence is waited for before the remaining
    // checks.
    await waitFor(() => expect(screen.queryByText(/already exists/)).not.toBeOnTheScreen());
    expect(screen.queryByText('Account Successfully Created')).not.toBeOnTheScreen();
    expect(store.objects('User')).toHaveLength(0);
    // Cancelling leaves the guest on the sign-up screen, with the log-in screen still under it.
    expect(stackRoutes()).toEqual(['Login', 'Signup']);
  });

  it('a cancelled provider sign-in leaves the screen as it was', async () => {
    // Stands in for the sign-in calls of all three providers. It always rejects, so no account or
    // token is ever returned.
    const cancelled = async () => {
      throw new SignInKitError('cancelled', 'cancelled');
    };
    // Replaces the provider kits and keeps the returned function, which is called before the
    // expectations so that a failing one cannot skip it.
    const restore = setSignInKits({
      google: {
        configure: jest.fn(),
        hasPlayServices: async () => undefined,
        signIn: cancelled,
        getAccessToken: cancelled,
        getCurrentUser: async () => null,
        signOut: async () => undefined,
      },
      apple: { signIn: cancelled },
      facebook: { logIn: cancelled, currentAccessToken: async () => null },
    } satisfies SignInKits);
    await openGuestStack();
    // The outer `act` lets the rejected sign-in settle first. The expectations that follow are
    // about things being absent, and would pass too early if the rejection were still pending.
    await act(async () => {
      await fireEvent.press(screen.getByText('Continue With Google'));
    });
    restore();
    expect(screen.queryByText('Login Failed')).toBeNull();
    expect(screen.queryByText('The login was canceled')).toBeNull();
    expect(store.objects('User')).toHaveLength(0);
  });
});
