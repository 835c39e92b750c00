/*
 * Holds the camera state and a ref with the pending scan's handler, and shares both through
 * context, so a screen can ask for a scan and the camera view beside it can answer.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { CameraContext, type BarcodeHandler, type CameraContextValue } from './CameraContext';
import { CameraState } from './CameraState';

export function CameraProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState(CameraState.Disabled);
  // A ref, so swapping the handler re-renders nothing and the next read calls the newest one.
  const handleScanBarcodeRef = useRef<BarcodeHandler>(() => {});

  // Android's back button closes an open scanner instead of leaving the screen beneath it.
  useEffect(() => {
    if (state === CameraState.Disabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setState(CameraState.Disabled);
      // True marks the press as handled, so older listeners do not run.
      return true;
    });
    return () => subscription.remove();
  }, [state]);

  const value = useMemo<CameraContextValue>(
    () => ({ state, setState, handleScanBarcodeRef }),
    [state],
  );
  return <CameraContext.Provider value={value}>{children}</CameraContext.Provider>;
}
