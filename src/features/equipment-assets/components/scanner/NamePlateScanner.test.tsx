/*
 * Drives the scanner from permission to saved photo with an in-memory camera and photo editor in
 * place of the device. The editor's addresses grow with each step, so one expected string proves
 * both which edits ran and in what order. Layout is fed in by hand, because the scanner takes no
 * photo further until its layer and frame have been measured.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { CameraDeviceContext } from '@/components/camera/CameraDevice';
import { InMemoryCameraDevice } from '@/components/camera/InMemoryCameraDevice';
import { renderWithProviders } from '@/test/render';

import { InMemoryPhotoEditor } from './InMemoryPhotoEditor';
import { CAMERA_STOPPED, NamePlateScanner, NO_CAMERA_PERMISSION } from './NamePlateScanner';
import { PhotoEditorContext } from './PhotoEditor';

// The message function is one mock for the whole file, hence the clearing before each test.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

// A screen of the photo's proportions: the frame (5/6 of the width) shows the centred 500 square.
const SCREEN = { width: 390, height: 520 };

/**
 * Renders the scanner and returns the doubles and callbacks for the test to inspect. Pass a
 * prepared camera or editor to change what the device does.
 */
async function open(camera = new InMemoryCameraDevice(), editor = new InMemoryPhotoEditor()) {
  const onImageChange = jest.fn();
  const onClose = jest.fn();
  await renderWithProviders(
    <CameraDeviceContext.Provider value={camera}>
      <PhotoEditorContext.Provider value={editor}>
        <NamePlateScanner onImageChange={onImageChange} onClose={onClose} />
      </PhotoEditorContext.Provider>
    </CameraDeviceContext.Provider>,
  );
  // Lets the pending permission answer settle, since the layer is drawn only once it is granted.
  await act(async () => {});
  const layer = screen.queryByTestId('scanner-layer');
  // Without permission there is no layer, so there is nothing to measure.
  if (layer) {
    await fireEvent(layer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
    // Must match the scanner's own 10/12 of the width: 390 gives a side of 325, at x 32.5 and y
    // 97.5.
    const side = (SCREEN.width * 10) / 12;
    await fireEvent(screen.getByTestId('scan-frame'), 'layout', {
      nativeEvent: {
        layout: {
          x: (SCREEN.width - side) / 2,
          y: (SCREEN.height - side) / 2,
          width: side,
          height: side,
        },
      },
    });
  }
  return { camera, editor, onImageChange, onClose };
}

/**
 * The main button has one place and two labels, so the text pressed also asserts which state the
 * scanner is in.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));

beforeEach(() => jest.mocked(showMessage).mockClear());

describe('NamePlateScanner', () => {
  it('asks for the camera and, refused, says why the scan cannot run', async () => {
    await open(new InMemoryCameraDevice({ permission: false }));
    expect(screen.getByText(NO_CAMERA_PERMISSION)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Scan' })).toBeDisabled();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('cuts the centred square the frame showed, compresses it and hands it on', async () => {
    const { camera, editor, onImageChange } = await open();
    expect(screen.getByTestId('camera-preview')).toBeOnTheScreen();
    await press('Scan');
    expect(camera.photosTaken).toBe(1);
    // Compression takes the address the crop answered, not the original photo's.
    expect(editor.edits).toEqual([
      {
        step: 'crop',
        address: 'file:///camera/shot.jpg',
        rectangle: { x: 50, y: 150, width: 500, height: 500 },
      },
      { step: 'compress', address: 'file:///camera/shot.jpg+crop50,150,500x500', quality: 80 },
    ]);
    await press('Save');
    expect(onImageChange).toHaveBeenCalledWith('file:///camera/shot.jpg+crop50,150,500x500+q80');
  });

  it('stands a sideways photo upright before it cuts it', async () => {
    const camera = new InMemoryCameraDevice();
    // The bare path and the sideways size are both deliberate: the path must gain its file scheme
    // and the sides must swap before the cut.
    camera.nextPhoto = {
      uri: '/cache/shot.jpg',
      width: 800,
      height: 600,
      exif: { Orientation: 6 },
    };
    const { editor } = await open(camera);
    await press('Scan');
    expect(editor.edits.map((edit) => edit.step)).toEqual(['rotate', 'crop', 'compress']);
    expect(editor.edits[0]).toEqual({ step: 'rotate', address: '/cache/shot.jpg', degrees: 90 });
    // Upright, the photo is 600 by 800, shown at 390 / 600 = 0.65. The frame's 325 / 0.65 gives
    // 500, 32.5 / 0.65 gives x 50 and 97.5 / 0.65 gives y 150.
    expect(editor.edits[1]).toMatchObject({
      address: 'file:///cache/shot.jpg+rotate90',
      rectangle: { x: 50, y: 150, width: 500, height: 500 },
    });
  });

  it('turns the photo a quarter back per press, and a retake returns to the camera', async () => {
    const { editor } = await open();
    await press('Scan');
    await fireEvent.press(screen.getByLabelText('Rotate'));
    await fireEvent.press(screen.getByLabelText('Rotate'));
    // The first two edits are the crop and the compression of the scan itself. The step check
    // narrows the union, so any other edit would yield false and fail.
    expect(editor.edits.slice(2).map((edit) => edit.step === 'rotate' && edit.degrees)).toEqual([
      -90, -90,
    ]);
    await fireEvent.press(screen.getByLabelText('Retake'));
    expect(screen.getByText('Scan')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Rotate')).toBeNull();
  });

  it('keeps the whole photo, ready to save, when the cut fails', async () => {
    const { onImageChange } = await open(undefined, new InMemoryPhotoEditor().failOn('crop'));
    await press('Scan');
    await press('Save');
    // No suffix on the address: neither the crop nor the compression left a trace.
    expect(onImageChange).toHaveBeenCalledWith('file:///camera/shot.jpg');
  });

  it('stays on the live camera when no photo comes back', async () => {
    const camera = new InMemoryCameraDevice();
    camera.nextPhoto = new Error('busy');
    await open(camera);
    await press('Scan');
    expect(screen.getByText('Scan')).toBeOnTheScreen();
    // Busy is cleared however the attempt ends, so another try is possible.
    expect(screen.getByRole('button', { name: 'Scan' })).toBeEnabled();
  });

  it('says when the camera stopped, but not while a photo is shown', async () => {
    const { camera } = await open();
    // The stop handler and the torch button exist on iOS only, so this case and the torch case
    // depend on that platform.
    await act(async () => camera.stop());
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: CAMERA_STOPPED, type: 'warning' }),
    );
    // Forgets the first warning, so the last check counts only the second stop.
    jest.mocked(showMessage).mockClear();
    await press('Scan');
    // The photo must be on show before the camera stops, or the warning would rightly appear.
    await waitFor(() => expect(screen.getByText('Save')).toBeOnTheScreen());
    await act(async () => camera.stop());
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('switches the torch', async () => {
    const { camera } = await open();
    await fireEvent.press(screen.getByLabelText('Turn the torch on'));
    expect(camera.shown?.enableTorch).toBe(true);
  });
});
