import type { StoredUser } from '@/database';

export type GuestRoute = 'Login' | 'VerifyEmail' | 'Story';

/** Which guest screen fits the stored signed-in user: verification first, then the Zorv name. */
export function chooseGuestRoute(
  user: Pick<StoredUser, 'current_identity' | 'dedaviduz_name'> | undefined,
): GuestRoute {
  if (!user) return 'Login';
  if (!user.current_identity?.verified_at) return 'VerifyEmail';
  // A name of blanks is no name: the start-up gate would not open the app for it either.
  if (!user.dedaviduz_name?.trim()) return 'Story';
  return 'Login';
}
