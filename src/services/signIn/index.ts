import { deviceSignInKits } from './platformSignInKits';
import type { SignInKits } from './SignInKits';

export * from './SignInKits';

let current: SignInKits = deviceSignInKits;

/** The kits the session hooks use: the platform's, unless a test or preview put others in place. */
export function signInKits(): SignInKits {
  return current;
}

export function setSignInKits(kits: SignInKits): () => void {
  const previous = current;
  current = kits;
  return () => {
    current = previous;
  };
}
