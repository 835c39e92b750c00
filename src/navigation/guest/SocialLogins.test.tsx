/*
 * Drives the social sign-in buttons inside the guest stack, against the dev backend and with fake
 * sign-in kits in place of the device's. Before each test the backend is reset and given accounts
 * that match what the kits hand out, so a first sign-in is answered with 300 and opens the merge
 * dialog; tests that need another start change this themselves. The attempt counter, the sign-out
 * mock and the local store are shared through module variables and set up anew for each test,
 * while the kits are installed once for the whole run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { velkorApi } from '@/api/VelkorApi';
import { LocalStoreContextProvider, type LocalStore } from '@/database';
import { setSignInKits, type SignInKits } from '@/services/signIn';
import { deviceSignInKits as browserSignInKits } from '@/services/signIn/platformSignInKits.web';
import { devBackendForAppTests } from '@/test/devBackend';
import { renderWithProviders } from '@/test/render';
import { openTestStore, removeTestDirectory, testDirectory } from '@/test/testStore';

import { GuestStackNavigator } from './GuestStackNavigator';
import { SEED_EMAIL } from '../../../dev-backend/state';

let store: LocalStore;
let directory: string;
let restoreKits: () => void;

/**
 * Not anchored, so it matches whatever text stands before these words in the question.
 */
const MERGE_QUESTION = /already exists\. Do you want to merge it/;
const OTHER_EMAIL = 'late@velkor.test';

// Each Google sign-in at the provider hands out the next of these accounts.
const googleAccounts = [
  { token: 'google-token-1', provider_id: 'g-1', email: SEED_EMAIL },
  { token: 'google-token-2', provider_id: 'g-2', email: OTHER_EMAIL },
];
const appleAccount = { token: 'apple-token', provider_id: 'a-1', email: SEED_EMAIL };

/**
 * Index into `googleAccounts`. `signIn` only reads it and `getAccessToken` moves it on, so the id
 * and token of one attempt belong together as long as the id is asked for first.
 */
let googleAttempt = 0;
const googleSignOut = jest.fn(async () => undefined);
const kits: SignInKits = {
  google: {
    configure: jest.fn(),
    hasPlayServices: async () => undefined,
    signIn: async () => ({ id: googleAccounts[googleAttempt].provider_id }),
    // The increment comes after the read: the first attempt gets google-token-1 and leaves the
    // counter at 1, the second gets google-token-2 and leaves it at 2. There is no third account
    // to hand out.
    getAccessToken: async () => googleAccounts[googleAttempt++].token,
    getCurrentUser: async () => ({ id: 'g-1' }),
    signOut: googleSignOut,
  },
  apple: {
    signIn: async () => ({ user: appleAccount.provider_id, identityToken: appleAccount.token }),
  },
  facebook: { logIn: async () => ({ isCancelled: true }), currentAccessToken: async () => null },
};

const server = devBackendForAppTests();
beforeAll(() => {
  restoreKits = setSignInKits(kits);
});
// Wrapped in a function because `restoreKits` has no value yet when this line registers the hook.
afterAll(() => restoreKits());

beforeEach(async () => {
  // Has to come before the accounts below are created, since a reset drops them. The session token
  // is cleared too, so a login from an earlier test does not carry over.
  await server.dev.post('/dev/reset');
  velkorApi.clearSessionToken();
  googleAttempt = 0;
  googleSignOut.mockClear();
  directory = testDirectory();
  store = await openTestStore(directory);
  // Both Google addresses and the Apple one already have accounts, so each first answer is 300.
  await server.dev.post(
    '/v2/signup',
    { email: OTHER_EMAIL, password: 'LateZorv1!', password_confirmation: 'LateZorv1!' },
    { headers: { platform: 'mobile' } },
  );
  // These carry the same tokens and provider ids that the fake kits return, which ties a sign-in
  // to its account on the backend.
  for (const account of googleAccounts)
    await server.dev.post('/dev/social-accounts', { ...account, provider: 'google' });
  await server.dev.post('/dev/social-accounts', { ...appleAccount, provider: 'apple' });
});
afterEach(async () => {
  // The store is closed before the directory that holds its files is removed.
  await store.close();
  removeTestDirectory(directory);
});

/**
 * Returns once the Google button is drawn, so a test can press straight away. Banners do not hide
 * by themselves here, which leaves them on screen for the assertions.
 */
async function openLogin() {
  await renderWithProviders(
    <LocalStoreContextProvider store={store}>
      <NavigationContainer>
        <GuestStackNavigator />
      </NavigationContainer>
      <FlashMessage position="top" autoHide={false} />
    </LocalStoreContextProvider>,
  );
  await screen.findByText('Continue With Google');
}

async function press(text: string) {
  await act(async () => {
    await fireEvent.press(screen.getByText(text));
  });
}

describe('social sign-in', () => {
  it('an answer other than 300 shows "Login Failed"', async () => {
    // Takes away the accounts registered in `beforeEach`, so the same press is no longer answered
    // with 300.
    await server.dev.post('/dev/reset');
    await openLogin();
    await press('Continue With Google');
    expect(await screen.findByText('Login Failed')).toBeOnTheScreen();
    expect(screen.queryByText(MERGE_QUESTION)).not.toBeOnTheScreen();
  });

  it('merges the latest of two attempts answered with 300, not the first', async () => {
    await openLogin();
    await press('Continue With Google');
    expect(await screen.findByText(MERGE_QUESTION)).toBeOnTheScreen();
    expect(screen.queryByText('Login Failed')).not.toBeOnTheScreen();
    // A tap beside the dialog only closes it.
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Close'));
    });

    // This attempt uses the second Google account, whose address differs from the first one's.
    await press('Continue With Google');
    expect(await screen.findByText(MERGE_QUESTION)).toBeOnTheScreen();
    await press('Confirm');

    expect(await screen.findByText('You have successfully logged in')).toBeOnTheScreen();
    // The stored address tells which attempt was merged: the seed address would mean that the
    // retry had sent the first attempt's credentials.
    await waitFor(() =>
      expect(store.objects('User')[0]).toMatchObject({ email: OTHER_EMAIL, is_logged_in: true }),
    );
  });

  it.each([
    ['Google on Android', true, 'android', 'Continue With Google'],
    ['Google on iOS', false, 'ios', 'Continue With Google'],
    ['Apple on Android', false, 'android', 'Continue With Apple'],
  ] as const)(
    '"Cancel" after a 300 for %s sends nothing; signs out of Google: %s',
    async (_, signsOut, os, button) => {
      jest.replaceProperty(Platform, 'OS', os);
      await openLogin();
      await press(button);
      expect(await screen.findByText(MERGE_QUESTION)).toBeOnTheScreen();

      await press('Cancel');

      expect(screen.queryByText(MERGE_QUESTION)).not.toBeOnTheScreen();
      // The handler does not wait for the sign-out, which follows other awaited steps, so the call
      // is waited for. In the other cases the condition fails at the press itself and no sign-out
      // starts, so it can be checked at once.
      if (signsOut) await waitFor(() => expect(googleSignOut).toHaveBeenCalledTimes(1));
      else expect(googleSignOut).not.toHaveBeenCalled();
      expect(store.objects('User')).toHaveLength(0);
      expect(screen.queryByText('You have successfully logged in')).not.toBeOnTheScreen();
    },
  );

  it.each([
    ['Continue With Apple', 'Apple sign-in is not available in the browser.'],
    ['Continue With Google', 'Google sign-in is not available in the browser.'],
  ])(
    'in the browser "%s" says the provider is not there and sends nothing',
    async (button, text) => {
      // The spy lets calls through; it is there to show that no request was made.
      const oAuth = jest.spyOn(velkorApi.session, 'oAuth');
      const restore = setSignInKits(browserSignInKits);
      try {
        await openLogin();
        await press(button);

        expect(await screen.findByText(text)).toBeOnTheScreen();
        expect(oAuth).not.toHaveBeenCalled();
        expect(screen.getByRole('button', { name: button })).toBeEnabled();
      } finally {
        // In `finally`, so that a failed assertion does not leave the browser kits in place of the
        // fake ones for later tests.
        restore();
        oAuth.mockRestore();
      }
    },
  );
});
