/*
 * Answers permission questions from the phone by routing each type to its Expo module and turning
 * the module's answer into the app's own status. Reading and asking run through two switches that
 * mirror each other, so a new type needs a case in both.
 */
import type { PermissionService } from './PermissionService';
import { fromPlatformAnswer, type PermissionStatus, type PermissionType } from './PermissionStatus';
import { checkTrackingPermission, requestTrackingPermission } from './trackingPermission';

// Each device kit loads with the first question about its permission, not with every button that
// may ask about one.
const camera = () => import('expo-camera').then((module) => module.Camera);
const location = () => import('expo-location');
const photos = () => import('expo-image-picker');

async function check(type: PermissionType): Promise<PermissionStatus> {
  switch (type) {
    case 'camera':
      return fromPlatformAnswer(await (await camera()).getCameraPermissionsAsync());
    // Reads foreground access, the same grant the request below asks for, so a check after a
    // request speaks of the same thing.
    case 'location':
      return fromPlatformAnswer(await (await location()).getForegroundPermissionsAsync());
    case 'tracking':
      return checkTrackingPermission();
    // Only 'photo' is left for this branch; a type added to PermissionType also lands here until
    // it has its own case.
    default:
      return fromPlatformAnswer(await (await photos()).getMediaLibraryPermissionsAsync());
  }
}

async function request(type: PermissionType): Promise<PermissionStatus> {
  switch (type) {
    case 'camera':
      return fromPlatformAnswer(await (await camera()).requestCameraPermissionsAsync());
    case 'location':
      return fromPlatformAnswer(await (await location()).requestForegroundPermissionsAsync());
    case 'tracking':
      return requestTrackingPermission();
    default:
      return fromPlatformAnswer(await (await photos()).requestMediaLibraryPermissionsAsync());
  }
}

export const devicePermissionService: PermissionService = { check, request };
