/*
 * Adapts three native sign-in libraries to the `SignInKits` interface, so that callers get plain
 * ids, tokens and flags. Each method reaches its library through a getter that requires it at the
 * call, so importing this module loads none of them. Google's promise-returning steps run inside
 * `googleStep`, which passes a rejection through `fromGoogle`; Apple's sign-in translates its own
 * errors, and Facebook's failures reach the caller as they are.
 */
import { SignInKitError, type SignInKits } from './SignInKits';

// The real kits, required on first use: their native modules exist only in a phone build.

function google() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use only
  return require('@react-native-google-signin/google-signin') as typeof import('@react-native-google-signin/google-signin');
}

function appleAuthentication() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use only
  return require('expo-apple-authentication') as typeof import('expo-apple-authentication');
}

function facebook() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use only
  return require('react-native-fbsdk-next') as typeof import('react-native-fbsdk-next');
}

/** Gives a Google kit failure our code, where it has one we tell apart. */
function fromGoogle(error: unknown): unknown {
  const { statusCodes } = google();
  // Anything can be thrown, null included; a value without a code matches no case below and is
  // returned unchanged.
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === statusCodes.SIGN_IN_CANCELLED) return new SignInKitError('cancelled', message);
  if (code === statusCodes.IN_PROGRESS) return new SignInKitError('in_progress', message);
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE)
    return new SignInKitError('play_services_unavailable', message);
  return error;
}

async function googleStep<T>(step: () => Promise<T>): Promise<T> {
  try {
    // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
    // bypass `fromGoogle`.
    return await step();
  } catch (error) {
    throw fromGoogle(error);
  }
}

export const deviceSignInKits: SignInKits = {
  google: {
    configure: ({ iosClientId }) => {
      google().GoogleSignin.configure(iosClientId ? { iosClientId } : {});
    },
    hasPlayServices: () =>
      googleStep(async () => {
        await google().GoogleSignin.hasPlayServices();
      }),
    signIn: () =>
      googleStep(async () => {
        const response = await google().GoogleSignin.signIn();
        // A sign-in can also resolve without success, so that outcome becomes the same `cancelled`
        // code a rejected one gets, and callers need only one check.
        if (response.type !== 'success') throw new SignInKitError('cancelled', 'cancelled');
        return { id: response.data.user.id };
      }),
    getAccessToken: () =>
      googleStep(async () => (await google().GoogleSignin.getTokens()).accessToken),
    getCurrentUser: () => googleStep(async () => google().GoogleSignin.getCurrentUser()),
    signOut: () =>
      googleStep(async () => {
        await google().GoogleSignin.signOut();
      }),
  },
  apple: {
    signIn: async (scopes) => {
      const apple = appleAuthentication();
      try {
        const credential = await apple.signInAsync({
          requestedScopes: scopes.map((scope) =>
            scope === 'email'
              ? apple.AppleAuthenticationScope.EMAIL
              : apple.AppleAuthenticationScope.FULL_NAME,
          ),
        });
        return { user: credential.user, identityToken: credential.identityToken };
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        // Cancellation must be tested first: its code is a string too, so the next line would
        // report it as `failed`. Errors without a string code are rethrown untouched.
        if (code === 'ERR_REQUEST_CANCELED') throw new SignInKitError('cancelled', String(error));
        if (typeof code === 'string') throw new SignInKitError('failed', String(error));
        throw error;
      }
    },
  },
  facebook: {
    logIn: async (permissions) => {
      const result = await facebook().LoginManager.logInWithPermissions(permissions);
      return { isCancelled: result.isCancelled };
    },
    currentAccessToken: async () => {
      const token = await facebook().AccessToken.getCurrentAccessToken();
      // No current token is an ordinary answer, given as null rather than a rejection.
      return token ? { accessToken: token.accessToken, userID: token.userID } : null;
    },
  },
};
