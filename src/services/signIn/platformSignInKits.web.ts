import { SignInKitError, type SignInKits } from './SignInKits';

// The sign-in kits are native only; in the browser each provider says so, and the sign-in
// screens show that text.
const unavailable = (provider: string) => () =>
  Promise.reject(
    new SignInKitError('unavailable', `${provider} sign-in is not available in the browser.`),
  );

export const deviceSignInKits: SignInKits = {
  google: {
    configure: () => undefined,
    hasPlayServices: unavailable('Google'),
    signIn: unavailable('Google'),
    getAccessToken: unavailable('Google'),
    getCurrentUser: () => Promise.resolve(null),
    signOut: () => Promise.resolve(),
  },
  apple: { signIn: unavailable('Apple') },
  facebook: {
    logIn: unavailable('Facebook'),
    currentAccessToken: () => Promise.resolve(null),
  },
};
