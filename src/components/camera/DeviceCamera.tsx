import { Camera, CameraView } from 'expo-camera';

import type { CameraDevice } from './CameraDevice';

export const deviceCamera: CameraDevice = {
  async requestPermission() {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  },
  async isBackCameraAvailable() {
    // Only the web build can tell; a phone always has its back camera.
    try {
      return await CameraView.isAvailableAsync();
    } catch {
      return true;
    }
  },
  View: CameraView,
};
