import type { AuthPayload } from '@/api/VelkorApi';

/** The answer of sign-in, sign-up, social sign-in and token refresh. */
export type AuthResult = AuthPayload;

export type SocialProvider = 'google' | 'apple' | 'facebook';

/** What a provider's sign-in step hands back: its token text and the user's id there. */
export interface SocialCredentials {
  token: string;
  id: string;
}
