import type { BarcodeType, CameraView, CameraViewProps } from 'expo-camera';
import { createContext, useContext, type ComponentType, type Ref } from 'react';

import { deviceCamera } from './DeviceCamera';

export type CameraViewComponentProps = CameraViewProps & { ref?: Ref<CameraView> };

// The phone's camera, behind our own interface so that the scanner runs against an in-memory camera in tests.
export interface CameraDevice {
  // Asks for the camera permission (the system asks the user only while undecided); true when granted.
  requestPermission(): Promise<boolean>;
  isBackCameraAvailable(): Promise<boolean>;
  View: ComponentType<CameraViewComponentProps>;
}

export const CameraDeviceContext = createContext<CameraDevice>(deviceCamera);

export function useCameraDevice(): CameraDevice {
  return useContext(CameraDeviceContext);
}

// The code kinds the app reads, in the order the scanner offers them to the camera.
export const BARCODE_TYPES: BarcodeType[] = [
  'qr',
  'upc_a',
  'ean13',
  'code128',
  'code39',
  'code93',
  'codabar',
  'ean8',
  'itf14',
  'upc_e',
  'pdf417',
  'aztec',
  'datamatrix',
];
