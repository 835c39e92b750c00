/*
 * Asks the camera device whether a back camera is available, shows a spinner until the answer is
 * yes, then renders the device's own view with the caller's props.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCameraDevice, type CameraViewComponentProps } from './CameraDevice';

export type CustomCameraProps = CameraViewComponentProps;

// The live camera view filling its parent; the caller's ref reaches the camera itself for photo capture.
export function CustomCamera({
  style,
  facing = 'back',
  active = true,
  ref,
  ...rest
}: CustomCameraProps) {
  const camera = useCameraDevice();
  // Undefined until the device answers; the spinner shows for both undefined and false.
  const [hasBackCamera, setHasBackCamera] = useState<boolean>();

  useEffect(() => {
    // Cleared on unmount or when the device changes, so a late answer from an old device cannot
    // overwrite the newer one.
    let live = true;
    camera.isBackCameraAvailable().then(
      (available) => live && setHasBackCamera(available),
      () => live && setHasBackCamera(false),
    );
    return () => {
      live = false;
    };
  }, [camera]);

  if (!hasBackCamera) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color="white" accessibilityLabel="Starting camera" />
      </View>
    );
  }
  // The caller's style comes after the absolute fill, so it wins where both set the same property.
  return (
    <camera.View
      ref={ref}
      style={[StyleSheet.absoluteFill, style]}
      facing={facing}
      active={active}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
