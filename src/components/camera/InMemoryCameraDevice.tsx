import type { BarcodeScanningResult, CameraCapturedPicture } from 'expo-camera';
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraDevice, CameraViewComponentProps } from './CameraDevice';

type Answer = boolean | Error;

// A camera held in memory: tests decide the permission answer, hold codes up to the live view,
// choose the photo it takes and stop it as a phone may.
export class InMemoryCameraDevice implements CameraDevice {
  permissionRequests = 0;
  photosTaken = 0;
  /** What the next capture answers: a photo, or the failure it throws. */
  nextPhoto: Partial<CameraCapturedPicture> | Error = {
    uri: 'file:///camera/shot.jpg',
    width: 600,
    height: 800,
  };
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

  async takePicture(): Promise<CameraCapturedPicture> {
    this.photosTaken += 1;
    if (this.nextPhoto instanceof Error) throw this.nextPhoto;
    return { format: 'jpg', uri: '', width: 0, height: 0, ...this.nextPhoto };
  }

  // The camera stops on its own, as a phone's may when another app takes it.
  stop(): void {
    this.shown?.onMountError?.({ message: 'Camera stopped' });
  }

  View = inMemoryCameraView(this);
}

function inMemoryCameraView(device: InMemoryCameraDevice) {
  return function InMemoryCameraView(props: CameraViewComponentProps) {
    // The handle the caller's ref reaches, as it reaches the real camera for photo capture.
    useImperativeHandle(
      props.ref as never,
      () => ({ takePictureAsync: () => device.takePicture() }),
      [],
    );
    useEffect(() => {
      device.shown = props;
      return () => {
        if (device.shown === props) device.shown = undefined;
      };
    }, [props]);
    return <View testID="camera-preview" style={props.style} />;
  };
}
