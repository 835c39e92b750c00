/*
 * Tests the scan hook together with the real CameraProvider, without any camera view. Each test
 * opens a scan through the hook, then plays the camera's part by calling the handler held in the
 * context ref, and checks the callback and the resulting state. The last group replaces
 * BackHandler with a list of listeners, so a press of Android's back button can be simulated. The
 * enum values are pinned here too.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { CameraContext } from './CameraContext';
import { CameraProvider } from './CameraProvider';
import { CameraState } from './CameraState';
import { useBarcodeScanner } from './useBarcodeScanner';

const wrapper = ({ children }: { children: ReactNode }) => (
  <CameraProvider>{children}</CameraProvider>
);

/**
 * Joins the hook and the raw context in one result, so a test can start a scan and then see the
 * state and handler it left behind.
 */
function useScannerAndState() {
  return { ...useBarcodeScanner(), camera: useContext(CameraContext) };
}

describe('CameraState', () => {
  it.each([
    ['Disabled', 0],
    ['PhotoBack', 9],
    ['VideoBack', 10],
    ['ScanBarcodeBack', 12],
    ['PhotoFront', 17],
    ['VideoFront', 18],
    ['ScanBarcodeFront', 20],
  ] as const)('%s is %d and reads back', (name, value) => {
    // The value is mode and camera joined: PhotoFront is 1 | 16 = 17, ScanBarcodeBack is 4 | 8 =
    // 12.
    expect(CameraState[name]).toBe(value);
    expect(CameraState[value]).toBe(name);
  });
});

describe('useBarcodeScanner', () => {
  it('opens the scanner and hands the read text to the callback before closing', async () => {
    const { result } = await renderHook(useScannerAndState, { wrapper });
    const callback = jest.fn();

    await act(async () => result.current.scanBarcode(callback));
    expect(result.current.camera.state).toBe(CameraState.ScanBarcodeBack);

    // Calls the handler the way the overlay does with a code's data.
    await act(async () => result.current.camera.handleScanBarcodeRef.current('CYL-0042'));
    expect(callback).toHaveBeenCalledWith('CYL-0042');
    expect(result.current.camera.state).toBe(CameraState.Disabled);
  });

  it('without a callback still opens, and a read closes it', async () => {
    const { result } = await renderHook(useScannerAndState, { wrapper });
    await act(async () => result.current.scanBarcode());
    await act(async () => result.current.camera.handleScanBarcodeRef.current('X1'));
    expect(result.current.camera.state).toBe(CameraState.Disabled);
  });

  it('a second scan replaces the pending handler, so only the latest caller gets the text', async () => {
    const { result } = await renderHook(useScannerAndState, { wrapper });
    const first = jest.fn();
    const second = jest.fn();

    await act(async () => result.current.scanBarcode(first));
    await act(async () => result.current.scanBarcode(second));
    await act(async () => result.current.camera.handleScanBarcodeRef.current('SN-7'));

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('SN-7');
  });

  it('outside a provider reads Disabled and does nothing', async () => {
    const { result } = await renderHook(useScannerAndState);
    // With no wrapper the hook gets the context's default value, so the request must neither throw
    // nor change the state.
    await act(async () => result.current.scanBarcode(jest.fn()));
    expect(result.current.camera.state).toBe(CameraState.Disabled);
  });
});

describe('CameraProvider and the Android back button', () => {
  // Android runs the newest back listener first and stops at the first that handles the press.
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners: Listener[] = [];
  function pressBack() {
    // Reverse works in place, so a copy is turned round and the list keeps its registration order.
    for (const listener of [...listeners].reverse()) if (listener({} as never)) return;
  }
  beforeEach(() => {
    // Emptied in place, because the mock and pressBack share this one array.
    listeners.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      // The position is looked up at removal, since earlier removals may have shifted it.
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('closes an open scanner and leaves the screen below alone; with no scan open, back goes back', async () => {
    const screenBack = jest.fn(() => true);
    // Registered before the scan opens, so it is the older listener and the provider's runs ahead
    // of it.
    BackHandler.addEventListener('hardwareBackPress', screenBack);
    const { result } = await renderHook(useScannerAndState, { wrapper });
    const callback = jest.fn();
    await act(async () => result.current.scanBarcode(callback));

    await act(async () => pressBack());

    expect(result.current.camera.state).toBe(CameraState.Disabled);
    expect(screenBack).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();

    // Closing the scanner removed the provider's listener, so this second press reaches the
    // screen's own.
    await act(async () => pressBack());
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});
