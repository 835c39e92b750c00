import type { ApiUserRecord, StoredIdentity } from '@/database';

/** The answer of sign-in, sign-up, social sign-in and token refresh. */
export interface AuthResult {
  /** `value` is the whole Authorization header text as the backend issued it. */
  token: { value: string };
  user: ApiUserRecord & { id: number };
  identity?: StoredIdentity | null;
}

export type SocialProvider = 'google' | 'apple' | 'facebook';

/** What a provider's sign-in step hands back: its token text and the user's id there. */
export interface SocialCredentials {
  token: string;
  id: string;
}
