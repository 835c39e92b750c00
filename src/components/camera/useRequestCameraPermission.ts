import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';

import { useCameraDevice } from './CameraDevice';

export function useRequestCameraPermission({ fireOnFocus = true }: { fireOnFocus?: boolean } = {}) {
  const camera = useCameraDevice();
  // Optional so that the app-wide scanner, which lives outside every screen, can use this hook too.
  const navigation = useContext(NavigationContext);
  const [hasCameraPermission, setHasCameraPermission] = useState<boolean>();

  // A failed request counts as refused.
  const requestCamPermission = useCallback(
    () =>
      camera
        .requestPermission()
        .catch(() => false)
        .then((granted) => {
          setHasCameraPermission(granted);
          return granted;
        }),
    [camera],
  );

  useEffect(() => {
    if (!fireOnFocus) return;
    if (!navigation) {
      void requestCamPermission();
      return;
    }
    // Ask on the first showing and on every later return to the screen, once per focus.
    let focused = navigation.isFocused();
    if (focused) void requestCamPermission();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      void requestCamPermission();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [fireOnFocus, navigation, requestCamPermission]);

  return { hasCameraPermission, requestCamPermission };
}
