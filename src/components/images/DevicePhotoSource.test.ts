/*
 * Tests the scaling arithmetic by itself, then the whole path from picker to finished photo with
 * both native modules mocked. The mocked manipulator records the size and save options it is given
 * in one shared object, which the tests read back and which is emptied before each test.
 */
import { devicePhotoSource, fitWithin } from './DevicePhotoSource';

describe('fitWithin', () => {
  // For 4000 by 3000 the factor is the smaller of 500/4000 and 500/3000, 0.125, giving 500 by 375.
  // At 320 by 240 both ratios exceed 1, so the factor stops at 1 and the size stays.
  it.each([
    [4000, 3000, { width: 500, height: 375 }],
    [3000, 4000, { width: 375, height: 500 }],
    [1000, 1000, { width: 500, height: 500 }],
    [320, 240, { width: 320, height: 240 }],
    [2000, 400, { width: 500, height: 100 }],
  ])('a %d by %d photo becomes %j', (width, height, expected) => {
    expect(fitWithin(width, height, 500, 500)).toEqual(expected);
  });
});

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The manipulator renders whatever size it was asked for, as the real one does.
jest.mock('expo-image-manipulator', () => {
  // The record lives inside the factory because Jest lifts the mock above the file's other code;
  // it is exported as "asked" so that tests can reach it.
  const asked: { resize?: { width: number; height: number }; save?: object } = {};
  return {
    asked,
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: () => ({
        resize(size: { width: number; height: number }) {
          asked.resize = size;
        },
        async renderAsync() {
          return {
            async saveAsync(options: object) {
              asked.save = options;
              // Eight base64 characters with two of padding stand for 8 × 3/4 - 2 = 4 bytes, the
              // file size expected below.
              return { uri: 'file:///cache/shrunk.jpg', ...asked.resize, base64: 'QUJDRA==' };
            },
          };
        },
      }),
    },
  };
});

describe('devicePhotoSource', () => {
  const picker = jest.requireMock('expo-image-picker') as Record<string, jest.Mock>;
  const manipulator = jest.requireMock('expo-image-manipulator').asked;
  const large = { uri: 'file:///dcim/big.heic', mimeType: 'image/heic', width: 4000, height: 3000 };
  const request = { cameraType: 'front', maxWidth: 500, maxHeight: 500, quality: 0.5 } as const;

  beforeEach(() => {
    // The properties are deleted rather than the object replaced, since the mock keeps writing to
    // this same object.
    delete manipulator.resize;
    delete manipulator.save;
  });

  it.each([
    ['takePhoto', 'launchCameraAsync'],
    ['pickPhoto', 'launchImageLibraryAsync'],
  ] as const)(
    '%s scales a large photo within 500 by 500 and compresses it at 0.5',
    async (method, launch) => {
      picker[launch].mockResolvedValue({ canceled: false, assets: [large] });

      const photos = await devicePhotoSource[method](request);

      expect(picker[launch]).toHaveBeenCalledWith(
        expect.objectContaining({ mediaTypes: ['images'], exif: true, cameraType: 'front' }),
      );
      expect(manipulator.resize).toEqual({ width: 500, height: 375 });
      expect(manipulator.save).toMatchObject({ compress: 0.5 });
      // The media type changes from HEIC to JPEG because the result describes the saved copy, not
      // the picked file.
      expect(photos).toEqual([
        {
          uri: 'file:///cache/shrunk.jpg',
          mimeType: 'image/jpeg',
          width: 500,
          height: 375,
          fileSize: 4,
        },
      ]);
    },
  );

  it('gives nothing back when the user cancels', async () => {
    // A cancelled result has null assets, so the cancelled flag must be read before their length.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(devicePhotoSource.takePhoto(request)).resolves.toEqual([]);
  });

  it('hands a photo without a media type on as it came, unscaled', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...large, mimeType: undefined }],
    });
    const [photo] = await devicePhotoSource.pickPhoto(request);
    expect(photo).toMatchObject({ uri: large.uri, mimeType: undefined });
    // Nothing recorded means the manipulator was never asked to resize, which holds only because
    // the record was emptied beforehand.
    expect(manipulator.resize).toBeUndefined();
  });
});
