/*
 * Drives the image picker hook with an in-memory photo source supplied through the context, so no
 * real camera or library is involved. Each test opens the sheet, launches a source and then looks
 * at two results: what `setImage` received and whether the sheet is still open. The requests kept
 * by the source show which options reached it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { PartialImage } from '@/models/PartialImage';

import { InMemoryPhotoSource } from './InMemoryPhotoSource';
import { PhotoSourceContext, type PickedPhoto } from './PhotoSource';
import { useImagePicker } from './useImagePicker';

const photo: PickedPhoto = {
  uri: 'file:///photos/unit.jpg',
  mimeType: 'image/jpeg',
  width: 500,
  height: 375,
  fileSize: 48211,
};

async function setup(source: InMemoryPhotoSource) {
  // Stands for the screen that owns the image; the hook itself keeps no copy to look at.
  const setImage = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PhotoSourceContext.Provider value={source}>{children}</PhotoSourceContext.Provider>
  );
  const hook = await renderHook(() => useImagePicker(setImage), { wrapper });
  // The sheet starts closed, so it is opened first; otherwise a check that it ends up closed would
  // prove nothing.
  await act(async () => hook.result.current.setShowModal(true));
  return { ...hook, setImage };
}

/**
 * Kept because a test below overwrites the platform, which is shared by the whole file.
 */
const originalOS = Platform.OS;
let debug: jest.SpyInstance;
beforeEach(() => {
  // The hook logs failures and permission answers instead of throwing them; this keeps them out of
  // the test output.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  Platform.OS = originalOS;
  debug.mockRestore();
});

describe('useImagePicker', () => {
  it.each([
    ['camera', 'launchCamera', (source: InMemoryPhotoSource) => source.answerCamera([photo])],
    ['library', 'launchGallery', (source: InMemoryPhotoSource) => source.answerLibrary([photo])],
  ] as const)(
    'a photo from the %s reaches the screen and closes the sheet',
    async (_, launch, given) => {
      // The row's function prepares only the source under test; the other one keeps answering with
      // an empty list.
      const { result, setImage } = await setup(given(new InMemoryPhotoSource()));

      await act(() => result.current[launch]());

      // The address is expected twice because the hook passes the same `uri` for the first two
      // arguments.
      expect(setImage).toHaveBeenCalledWith(
        new PartialImage(photo.uri!, photo.uri!, 'image/jpeg', 500, 375, 48211),
      );
      expect(result.current.showModal).toBe(false);
    },
  );

  it.each([
    ['without a media type', { ...photo, mimeType: undefined }],
    ['without a local address', { ...photo, uri: undefined }],
  ])('a photo %s is not handed on, yet the sheet closes', async (_, incomplete) => {
    // The constructor's first argument is the camera's answer, which is why these cases launch the
    // camera.
    const { result, setImage } = await setup(new InMemoryPhotoSource([incomplete]));

    await act(() => result.current.launchCamera());

    expect(setImage).not.toHaveBeenCalled();
    expect(result.current.showModal).toBe(false);
  });

  // Both cases look the same to the screen: a cancel returns early on the empty list, a failure is
  // caught and logged.
  it.each([
    ['cancelling', []],
    ['a failing camera', new Error('camera unavailable')],
  ] as const)('%s leaves the sheet open and the image unchanged', async (_, answer) => {
    // `as const` makes the table's rows readonly, so the answer is cast back to the type the
    // source takes.
    const { result, setImage } = await setup(
      new InMemoryPhotoSource(answer as PickedPhoto[] | Error),
    );

    await act(() => result.current.launchCamera());

    expect(setImage).not.toHaveBeenCalled();
    expect(result.current.showModal).toBe(true);
  });

  it('asks for photos at most 500 by 500 at quality 0.5 from the back camera', async () => {
    const source = new InMemoryPhotoSource();
    const { result } = await setup(source);

    // The source answers with empty lists here, as only the recorded requests matter.
    await act(() => result.current.launchCamera());
    await act(() => result.current.launchGallery());

    const expected = { cameraType: 'back', maxWidth: 500, maxHeight: 500, quality: 0.5 };
    expect(source.cameraRequests).toEqual([expected]);
    expect(source.libraryRequests).toEqual([expected]);
  });

  it('keeps the size and quality limits when the caller asks for the front camera', async () => {
    const source = new InMemoryPhotoSource();
    const { result } = await setup(source);

    await act(() => result.current.launchCamera({ cameraType: 'front' }));

    // Only the camera side differs from the defaults, which shows that the caller's options are
    // merged over them and don't replace them as a whole.
    expect(source.cameraRequests).toEqual([
      { cameraType: 'front', maxWidth: 500, maxHeight: 500, quality: 0.5 },
    ]);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'on %s the camera permission dialog is shown %d times, and the camera opens even when refused',
    async (os, dialogs) => {
      Platform.OS = os;
      const source = new InMemoryPhotoSource().answerAndroidPermission('denied');
      const { result } = await setup(source);

      await act(() => result.current.launchCamera());

      // Counts the requests: one on Android, none on iOS, where the hook skips the step.
      expect(source.androidPermissionRequests).toBe(dialogs);
      expect(source.cameraRequests).toHaveLength(1);
      // The source's default empty camera answer, not the refusal itself, keeps the sheet open.
      expect(result.current.showModal).toBe(true);
    },
  );

  it('clearImage hands nothing to the screen', async () => {
    const { result, setImage } = await setup(new InMemoryPhotoSource());
    await act(async () => result.current.clearImage());
    // An explicit `undefined` is what tells the screen to drop its image.
    expect(setImage).toHaveBeenCalledWith(undefined);
  });
});
