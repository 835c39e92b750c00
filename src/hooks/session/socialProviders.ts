import { SignInKitError, signInKits } from '@/services/signIn';

import type { SocialCredentials, SocialProvider } from './AuthResult';

const GOOGLE_MESSAGES: Partial<Record<SignInKitError['code'], string>> = {
  cancelled: 'The login was canceled',
  in_progress: 'Google sign In operation is in process',
  play_services_unavailable: 'Play Services not available',
};

/** A kit failure with a code becomes the text the screen shows; others pass on unchanged. */
function translate(provider: SocialProvider, error: unknown): unknown {
  // A kit the platform lacks keeps its own error, which the screens tell apart and show.
  if (!(error instanceof SignInKitError) || error.code === 'unavailable') return error;
  if (provider === 'google') {
    const message = GOOGLE_MESSAGES[error.code];
    return message ? new Error(message) : error;
  }
  if (provider === 'apple')
    return new Error(
      error.code === 'cancelled' ? 'You canceled Apple Sign in.' : 'Something went wrong!',
    );
  return error;
}

export async function getGoogleUser(): Promise<SocialCredentials> {
  const { google } = signInKits();
  await google.hasPlayServices();
  const { id } = await google.signIn();
  const token = await google.getAccessToken();
  return { token, id };
}

export async function getAppleUser(): Promise<SocialCredentials> {
  const answer = await signInKits().apple.signIn(['email', 'fullName']);
  if (!answer.identityToken) throw new Error('Token invalid');
  return { id: answer.user, token: answer.identityToken };
}

export async function getFacebookUser(): Promise<SocialCredentials> {
  const { facebook } = signInKits();
  const result = await facebook.logIn(['public_profile', 'email']);
  if (result.isCancelled) throw new Error('The login was canceled');
  const token = await facebook.currentAccessToken();
  if (!token) throw new Error('Something went wrong obtaining access token');
  return { token: token.accessToken, id: token.userID };
}

const STEPS: Record<SocialProvider, () => Promise<SocialCredentials>> = {
  google: getGoogleUser,
  apple: getAppleUser,
  facebook: getFacebookUser,
};

/** Runs the provider's own sign-in and hands back its credentials, or fails with a shown text. */
export async function providerCredentials(provider: SocialProvider): Promise<SocialCredentials> {
  try {
    return await STEPS[provider]();
  } catch (error) {
    throw translate(provider, error);
  }
}
