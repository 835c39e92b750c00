// What the app can learn about one runtime permission. "denied" means the user may still be asked;
// "blocked" means only the system settings can change it.
export type PermissionStatus = 'unavailable' | 'blocked' | 'denied' | 'granted' | 'limited';

export type PermissionType = 'camera' | 'location' | 'tracking' | 'photo';

// The platform permission behind a type: anything but camera and location means the photo library (media
// images on Android), and app tracking exists only on iOS, so elsewhere it falls back the same way.
export function platformPermissionFor(type: string, os: string): PermissionType {
  if (type === 'camera' || type === 'location') return type;
  if (type === 'tracking' && os === 'ios') return 'tracking';
  return 'photo';
}

export function isGrantedStatus(status: PermissionStatus | undefined): boolean {
  return status === 'granted' || status === 'limited';
}

// The shape of the answers Expo's modules give for every permission.
export interface PlatformPermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined' | string;
  granted?: boolean;
  canAskAgain?: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

export function fromPlatformAnswer(answer: PlatformPermissionAnswer): PermissionStatus {
  if (answer.status === 'granted' || answer.granted) {
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (answer.status === 'undetermined') return 'denied';
  return answer.canAskAgain === false ? 'blocked' : 'denied';
}
