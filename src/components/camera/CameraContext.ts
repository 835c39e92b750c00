import { createContext, type Dispatch, type RefObject, type SetStateAction } from 'react';

import { CameraState } from './CameraState';

export type BarcodeHandler = (text: string) => void;

export interface CameraContextValue {
  state: CameraState;
  setState: Dispatch<SetStateAction<CameraState>>;
  // The pending barcode handler lives in a holder so that replacing it never redraws anything.
  handleScanBarcodeRef: RefObject<BarcodeHandler>;
}

export const CameraContext = createContext<CameraContextValue>({
  state: CameraState.Disabled,
  setState: () => {},
  handleScanBarcodeRef: { current: () => {} },
});
