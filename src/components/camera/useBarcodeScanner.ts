import { useCallback, useContext } from 'react';

import { CameraContext } from './CameraContext';
import { CameraState } from './CameraState';

export function useBarcodeScanner() {
  const { setState, handleScanBarcodeRef } = useContext(CameraContext);

  // A scan asked for while another is pending replaces its handler, so only the latest caller gets the text.
  const scanBarcode = useCallback(
    (callback?: (text: string) => void) => {
      handleScanBarcodeRef.current = (text: string) => {
        callback?.(text);
        setState(CameraState.Disabled);
      };
      setState(CameraState.ScanBarcodeBack);
    },
    [setState, handleScanBarcodeRef],
  );

  return { scanBarcode };
}
