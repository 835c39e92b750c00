/*
 * Runs a whole scan through the real provider, hook and overlay, with an in-memory camera in place
 * of the phone's. SerialField asks for a scan, the overlay opens, showCode plays a read, and the
 * value comes back to the field's handler. The overlay hides on a timer, so the tests run on a
 * fake clock that `wait` moves forward.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { CameraDeviceContext } from './CameraDevice';
import { CameraOverlay } from './CameraOverlay';
import { CameraProvider } from './CameraProvider';
import { InMemoryCameraDevice } from './InMemoryCameraDevice';
import { useBarcodeScanner } from './useBarcodeScanner';

const PERMISSION_TEXT = 'Please grant camera permission to enable the Barcode Scanner feature.';

/**
 * Stands in for a screen with a scannable field. Its handler records each value in onScanned, to
 * count deliveries, and also shows it, to prove the screen redraws.
 */
function SerialField({ onScanned }: { onScanned: jest.Mock }) {
  // A visible starting value lets a test tell an untouched field from one that was overwritten
  // with an empty read.
  const [serial, setSerial] = useState('SN-OLD');
  const { scanBarcode } = useBarcodeScanner();
  return (
    <>
      <Text>{`serial ${serial}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          scanBarcode((text) => {
            onScanned(text);
            setSerial(text);
          })
        }
      >
        <Text>Scan</Text>
      </Pressable>
    </>
  );
}

/**
 * The field and the overlay are siblings under one CameraProvider, so the scan request and its
 * handler can meet only through that shared context.
 */
async function setup(camera = new InMemoryCameraDevice()) {
  const onScanned = jest.fn();
  await renderWithProviders(
    <CameraDeviceContext.Provider value={camera}>
      <CameraProvider>
        <SerialField onScanned={onScanned} />
        <CameraOverlay />
      </CameraProvider>
    </CameraDeviceContext.Provider>,
  );
  const openScanner = () => fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
  return { camera, onScanned, openScanner };
}

/**
 * Moving the clock inside an async act lets the state changes and promise jobs set off by the
 * timers finish before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// Installed before a test renders, so that timers started by the components land on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CameraOverlay', () => {
  it('is hidden until a screen asks for a scan', async () => {
    await setup();
    expect(screen.queryByRole('button', { name: 'Close scanner' })).not.toBeOnTheScreen();
  });

  it('hands the first read to the screen and hides 300 ms later', async () => {
    const { camera, openScanner } = await setup();
    await openScanner();
    expect(screen.getByRole('button', { name: 'Close scanner' })).toBeOnTheScreen();
    expect(screen.getByTestId('camera-preview')).toBeOnTheScreen();

    await act(async () => camera.showCode({ type: 'code128', data: 'CYL-0042' }));

    expect(screen.getByText('serial CYL-0042')).toBeOnTheScreen();
    // Checks both sides of the limit: still open at 299 ms, gone at 300 ms.
    await wait(299);
    expect(screen.getByRole('button', { name: 'Close scanner' })).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByRole('button', { name: 'Close scanner' })).not.toBeOnTheScreen();
  });

  it('reads the thirteen code kinds, in order', async () => {
    const { camera, openScanner } = await setup();
    await openScanner();
    // toEqual compares the order as well, so a change to BARCODE_TYPES has to be repeated here.
    expect(camera.shown?.barcodeScannerSettings?.barcodeTypes).toEqual([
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
    ]);
  });

  it('hands over one value per scan although the camera keeps reporting the code', async () => {
    const { camera, onScanned, openScanner } = await setup();
    await openScanner();

    // The three reads arrive in one act, before the screen can redraw, so the second and third
    // must be turned away without the help of a new render.
    await act(async () => {
      camera.showCode({ data: 'CYL-1' });
      camera.showCode({ data: 'CYL-1' });
      camera.showCode({ data: 'CYL-2' });
    });
    await wait(100);
    // Comes 100 ms after the first read, while the overlay is still waiting out its 300 ms, and
    // must be ignored too.
    await act(async () => camera.showCode({ data: 'CYL-3' }));

    expect(onScanned.mock.calls).toEqual([['CYL-1']]);
  });

  it('a code without a value leaves the field as it was and keeps scanning', async () => {
    const { camera, onScanned, openScanner } = await setup();
    await openScanner();

    await act(async () => camera.showCode({ data: '' }));
    // Waits the full hiding delay to show that an empty read did not start it; the next real code
    // is then still accepted.
    await wait(300);

    expect(onScanned).not.toHaveBeenCalled();
    expect(screen.getByText('serial SN-OLD')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close scanner' })).toBeOnTheScreen();

    await act(async () => camera.showCode({ data: 'SN-NEW' }));
    expect(screen.getByText('serial SN-NEW')).toBeOnTheScreen();
  });

  // A permission request that fails is handled like a refusal: the same text, no preview, and a
  // scanner that can still be closed.
  it.each([
    ['refused', false],
    ['failing', new Error('camera service down')],
  ])(
    'with the permission %s it shows the text and the chevron only; closing calls nothing',
    async (_, answer) => {
      const { onScanned, openScanner } = await setup(
        new InMemoryCameraDevice({ permission: answer }),
      );
      await openScanner();

      expect(screen.getByText(PERMISSION_TEXT)).toBeOnTheScreen();
      expect(screen.queryByTestId('camera-preview')).not.toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Close scanner' }));
      await wait(300);

      // Closing ends the scan without a value, so the waiting handler must not run, not even with
      // an empty text.
      expect(onScanned).not.toHaveBeenCalled();
      expect(screen.queryByText(PERMISSION_TEXT)).not.toBeOnTheScreen();
    },
  );

  it('asks for the camera permission again on every opening', async () => {
    const { camera, openScanner } = await setup();
    await openScanner();
    await fireEvent.press(screen.getByRole('button', { name: 'Close scanner' }));
    await wait(300);
    await openScanner();
    // Two openings make two requests, so an earlier answer is not reused and a permission changed
    // in between is noticed.
    expect(camera.permissionRequests).toBe(2);
  });

  it('shows a spinner in place of the picture while the back camera is not known', async () => {
    // Only the back camera is missing here; the permission keeps its default, so the spinner
    // appears instead of the permission text.
    const { openScanner } = await setup(new InMemoryCameraDevice({ backCamera: false }));
    await openScanner();
    expect(screen.getByLabelText('Starting camera')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-preview')).not.toBeOnTheScreen();
  });
});
