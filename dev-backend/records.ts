import type { DevState, DevUser } from './state';
import { issueToken } from './state';

/** The user record as the backend sends it; secrets stay behind. */
export function userRecord(user: DevUser) {
  return structuredClone(user.record);
}

/** The answer of every sign-in: a new session token, the user and its e-mail identity. */
export function authResult(state: DevState, user: DevUser) {
  user.record.last_active_at = new Date().toISOString();
  return {
    token: { value: issueToken(state, user.record.id) },
    user: userRecord(user),
    identity: { ...user.identity },
  };
}
