/*
 * Reads and asks for app tracking through Expo, answering 'unavailable' before either permission
 * call is made when the module reports itself unavailable.
 */
import {
  getTrackingPermissionsAsync,
  isAvailable,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { fromPlatformAnswer, type PermissionStatus } from './PermissionStatus';

export async function checkTrackingPermission(): Promise<PermissionStatus> {
  if (!isAvailable()) return 'unavailable';
  return fromPlatformAnswer(await getTrackingPermissionsAsync());
}

export async function requestTrackingPermission(): Promise<PermissionStatus> {
  if (!isAvailable()) return 'unavailable';
  return fromPlatformAnswer(await requestTrackingPermissionsAsync());
}
