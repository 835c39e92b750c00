import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import type { PermissionService } from './PermissionService';
import { fromPlatformAnswer, type PermissionStatus, type PermissionType } from './PermissionStatus';
import { checkTrackingPermission, requestTrackingPermission } from './trackingPermission';

async function check(type: PermissionType): Promise<PermissionStatus> {
  switch (type) {
    case 'camera':
      return fromPlatformAnswer(await Camera.getCameraPermissionsAsync());
    case 'location':
      return fromPlatformAnswer(await Location.getForegroundPermissionsAsync());
    case 'tracking':
      return checkTrackingPermission();
    default:
      return fromPlatformAnswer(await ImagePicker.getMediaLibraryPermissionsAsync());
  }
}

async function request(type: PermissionType): Promise<PermissionStatus> {
  switch (type) {
    case 'camera':
      return fromPlatformAnswer(await Camera.requestCameraPermissionsAsync());
    case 'location':
      return fromPlatformAnswer(await Location.requestForegroundPermissionsAsync());
    case 'tracking':
      return requestTrackingPermission();
    default:
      return fromPlatformAnswer(await ImagePicker.requestMediaLibraryPermissionsAsync());
  }
}

export const devicePermissionService: PermissionService = { check, request };
