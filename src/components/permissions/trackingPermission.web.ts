import type { PermissionStatus } from './PermissionStatus';

// Browsers have no app-tracking permission to ask for.
export async function checkTrackingPermission(): Promise<PermissionStatus> {
  return 'unavailable';
}

export async function requestTrackingPermission(): Promise<PermissionStatus> {
  return 'unavailable';
}
