import { Camera, CameraView } from 'expo-camera';
import { useRef, useState, type ComponentRef } from 'react';
import { View } from 'react-native';

import type { CameraDevice, CameraViewComponentProps } from './CameraDevice';

/**
 * The library's browser view mirrors every stream that does not say it faces the surroundings (a
 * laptop's webcam, the fake camera of the browser tests), as if it were a selfie camera, though
 * the app asks for the back camera and the picture it takes is never mirrored. Such a stream is
 * turned round once more here, so the preview shows what the picture will; until the stream says
 * which way it faces, the preview stays hidden rather than show a mirrored frame.
 */
function BrowserCameraView({
  style,
  facing = 'back',
  onCameraReady,
  ref,
  ...rest
}: CameraViewComponentProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const [turned, setTurned] = useState<boolean>();
  const ready = () => {
    const video = (box.current as unknown as HTMLElement | null)?.querySelector('video');
    const stream = video?.srcObject as MediaStream | null | undefined;
    const reported = stream?.getVideoTracks()[0]?.getSettings().facingMode;
    // The library takes a stream that names no direction for a selfie camera too.
    setTurned(facing !== 'front' && (reported ?? 'user') === 'user');
    onCameraReady?.();
  };
  return (
    <View
      ref={box}
      style={[
        style,
        turned === undefined && { opacity: 0 },
        turned === true && { transform: [{ scaleX: -1 }] },
      ]}
    >
      <CameraView ref={ref} facing={facing} onCameraReady={ready} style={{ flex: 1 }} {...rest} />
    </View>
  );
}

export const deviceCamera: CameraDevice = {
  async requestPermission() {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  },
  async isBackCameraAvailable() {
    try {
      return await CameraView.isAvailableAsync();
    } catch {
      return true;
    }
  },
  View: BrowserCameraView,
};
