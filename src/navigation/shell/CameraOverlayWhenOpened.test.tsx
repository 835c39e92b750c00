/*
 * Renders the camera overlay's on-demand wrapper beside a button that asks for a scan, with an
 * in-memory camera supplied through context. One test follows a scan from the press, through the
 * provider and the overlay, to the callback that receives the text of the code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CameraDeviceContext } from '@/components/camera/CameraDevice';
import { CameraProvider } from '@/components/camera/CameraProvider';
import { InMemoryCameraDevice } from '@/components/camera/InMemoryCameraDevice';
import { useBarcodeScanner } from '@/components/camera/useBarcodeScanner';
import { renderWithProviders } from '@/test/render';

import { CameraOverlayWhenOpened } from './CameraOverlayWhenOpened';

function ScanButton({ onScanned }: { onScanned: (text: string) => void }) {
  const { scanBarcode } = useBarcodeScanner();
  return (
    <Pressable accessibilityRole="button" onPress={() => scanBarcode(onScanned)}>
      <Text>Scan</Text>
    </Pressable>
  );
}

describe('the barcode overlay of the app', () => {
  it('is not there until a screen first asks for a scan, then scans as usual', async () => {
    const camera = new InMemoryCameraDevice();
    const onScanned = jest.fn();
    await renderWithProviders(
      <CameraDeviceContext.Provider value={camera}>
        <CameraProvider>
          <ScanButton onScanned={onScanned} />
          <CameraOverlayWhenOpened />
        </CameraProvider>
      </CameraDeviceContext.Provider>,
    );
    // The absence is checked before the press; afterwards it would say nothing about what is
    // mounted at start.
    expect(screen.queryByRole('button', { name: 'Close scanner' })).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    expect(await screen.findByRole('button', { name: 'Close scanner' })).toBeOnTheScreen();
    // The code is shown only once the close button has been found, so the lazily loaded overlay is
    // mounted by then; act lets the state updates settle before the callback is checked.
    await act(async () => camera.showCode({ type: 'code128', data: 'CYL-0042' }));

    expect(onScanned).toHaveBeenCalledWith('CYL-0042');
  });
});
