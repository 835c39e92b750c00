/*
 * Renders CustomCamera over an in-memory device and checks which props reach the device's view.
 * The device records the props of the view on screen in its shown field, so the tests read that
 * field or the preview's style.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { CameraDeviceContext } from './CameraDevice';
import { CustomCamera, type CustomCameraProps } from './CustomCamera';
import { InMemoryCameraDevice } from './InMemoryCameraDevice';

async function show(camera: InMemoryCameraDevice, props: CustomCameraProps = {}) {
  await renderWithProviders(
    <CameraDeviceContext.Provider value={camera}>
      <CustomCamera {...props} />
    </CameraDeviceContext.Provider>,
  );
  // Lets the back-camera answer settle; until then the spinner stands in for the view and
  // camera.shown is undefined.
  await act(async () => {});
}

describe('CustomCamera', () => {
  it.each([
    ['runs the back camera by default', {}, { facing: 'back', active: true }],
    [
      'takes the camera and activity the caller gives',
      { facing: 'front', active: false },
      { facing: 'front', active: false },
    ],
    [
      'passes the torch and code reading on',
      { enableTorch: true, barcodeScannerSettings: { barcodeTypes: ['qr'] } },
      { enableTorch: true, barcodeScannerSettings: { barcodeTypes: ['qr'] } },
    ],
  ] as const)('%s', async (_, props, expected) => {
    const camera = new InMemoryCameraDevice();
    await show(camera, props as CustomCameraProps);
    // Only the listed props are compared, so the style and ref that are also passed do not matter.
    expect(camera.shown).toMatchObject(expected);
  });

  it('lays the caller style over the full-size placement', async () => {
    const camera = new InMemoryCameraDevice();
    await show(camera, { style: { opacity: 0.5 } });
    expect(screen.getByTestId('camera-preview')).toHaveStyle({
      position: 'absolute',
      opacity: 0.5,
    });
  });
});
