/*
 * Pins how platform answers map to the app's statuses, including that a refusal counts as blocked
 * only when asking again is ruled out.
 */
import { fromPlatformAnswer, type PlatformPermissionAnswer } from './PermissionStatus';

describe('fromPlatformAnswer', () => {
  it.each<[PlatformPermissionAnswer, string]>([
    [{ status: 'granted', granted: true }, 'granted'],
    [{ status: 'granted', granted: true, accessPrivileges: 'limited' }, 'limited'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'blocked'],
  ])('%j reads as %s', (answer, expected) => {
    expect(fromPlatformAnswer(answer)).toBe(expected);
  });
});
