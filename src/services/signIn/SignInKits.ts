// The platform's sign-in kits (Google, Apple, Facebook) behind one small interface, so that the
// session hooks never touch a kit directly and tests can hand in their own.

/** Why a kit step failed, in our own words; a kit's other failures carry no code. */
export type SignInKitErrorCode =
  | 'cancelled'
  | 'in_progress'
  | 'play_services_unavailable'
  | 'no_access_token'
  | 'failed'
  // The platform has no such kit at all (the browser build); the message says which.
  | 'unavailable';

export class SignInKitError extends Error {
  constructor(
    readonly code: SignInKitErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'SignInKitError';
  }
}

export interface GoogleKit {
  configure(options: { iosClientId: string }): void;
  /** Fails when Google Play services are missing (Android). */
  hasPlayServices(): Promise<void>;
  /** The signed-in user's id at Google. */
  signIn(): Promise<{ id: string }>;
  getAccessToken(): Promise<string>;
  getCurrentUser(): Promise<unknown>;
  signOut(): Promise<void>;
}

export interface AppleKit {
  signIn(
    scopes: ('email' | 'fullName')[],
  ): Promise<{ user: string; identityToken?: string | null }>;
}

export interface FacebookKit {
  logIn(permissions: string[]): Promise<{ isCancelled: boolean }>;
  currentAccessToken(): Promise<{ accessToken: string; userID: string } | null>;
}

export interface SignInKits {
  google: GoogleKit;
  apple: AppleKit;
  facebook: FacebookKit;
}
