import type { BarcodeScanningResult } from 'expo-camera';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraDevice, CameraViewComponentProps } from './CameraDevice';

type Answer = boolean | Error;

// A camera held in memory: tests decide the permission answer and hold codes up to the live view.
export class InMemoryCameraDevice implements CameraDevice {
  permissionRequests = 0;
  // The props of the view currently shown, if any.
  shown: CameraViewComponentProps | undefined;
  private answer: Answer;
  private backCamera: boolean;

  constructor({
    permission = true,
    backCamera = true,
  }: { permission?: Answer; backCamera?: boolean } = {}) {
    this.answer = permission;
    this.backCamera = backCamera;
  }

  answerPermission(answer: Answer): this {
    this.answer = answer;
    return this;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async isBackCameraAvailable(): Promise<boolean> {
    return this.backCamera;
  }

  // Holds a code in front of the camera; the view reports it as the real camera would.
  showCode(code: Partial<BarcodeScanningResult>): void {
    this.shown?.onBarcodeScanned?.({
      type: 'qr',
      data: '',
      cornerPoints: [],
      bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
      ...code,
    } as BarcodeScanningResult);
  }

  View = inMemoryCameraView(this);
}

function inMemoryCameraView(device: InMemoryCameraDevice) {
  return function InMemoryCameraView(props: CameraViewComponentProps) {
    useEffect(() => {
      device.shown = props;
      return () => {
        if (device.shown === props) device.shown = undefined;
      };
    }, [props]);
    return <View testID="camera-preview" style={props.style} />;
  };
}
