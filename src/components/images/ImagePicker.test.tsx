/*
 * Drives the photo sheet as a user would, through a small host screen that holds the chosen image.
 * The photo source and the press reporter are supplied by context, so an in-memory source answers
 * in place of the device and a mock notes reported presses. The setup opens the sheet before it
 * returns, so each test starts with the sheet showing. Closing is judged by whether the sheet's
 * title has gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PressReporterContext } from '@/components/buttons/PressReporter';
import type { PartialImage } from '@/models/PartialImage';
import { renderWithProviders } from '@/test/render';

import { ImagePicker, type ImagePickerProps } from './ImagePicker';
import { InMemoryPhotoSource } from './InMemoryPhotoSource';
import { PhotoSourceContext } from './PhotoSource';
import { useImagePicker } from './useImagePicker';

const photo = { uri: 'file:///a.jpg', mimeType: 'image/jpeg', width: 10, height: 10, fileSize: 99 };

/**
 * Plays the part of a screen: the hook hands the image to this state, and the text line makes it
 * visible to the tests. The extra props are spread last, so a test can override the title.
 */
function PhotoField(props: Omit<ImagePickerProps, 'imageHook'>) {
  const [image, setImage] = useState<PartialImage>();
  const imageHook = useImagePicker(setImage);
  return (
    <>
      <Text>{image ? `photo ${image.uri}` : 'no photo'}</Text>
      <Pressable accessibilityRole="button" onPress={() => imageHook.setShowModal(true)}>
        <Text>Add photo</Text>
      </Pressable>
      <ImagePicker imageHook={imageHook} modalTitle="Equipment Photo" {...props} />
    </>
  );
}

/**
 * The providers must wrap the field, since the picker's parts look up the source and the reporter
 * by context.
 */
async function setup(source: InMemoryPhotoSource, props: Omit<ImagePickerProps, 'imageHook'> = {}) {
  const reporter = { reportPress: jest.fn() };
  await renderWithProviders(
    <PressReporterContext.Provider value={reporter}>
      <PhotoSourceContext.Provider value={source}>
        <PhotoField {...props} />
      </PhotoSourceContext.Provider>
    </PressReporterContext.Provider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  return { reporter };
}

describe('ImagePicker', () => {
  it('offers the camera and the library under its title', async () => {
    await setup(new InMemoryPhotoSource());
    expect(screen.getByText('Equipment Photo')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Take Photo from Camera' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Upload Photo from Photo Library' }),
    ).toBeOnTheScreen();
    // The remove row is absent here because this test does not pass deleteOption.
    expect(screen.queryByText('Remove Photo')).not.toBeOnTheScreen();
  });

  // The in-memory source takes camera photos first and library photos second. Each row fills just
  // one of the two, so a button wired to the wrong one would yield no photo and fail.
  it.each([
    ['Take Photo from Camera', new InMemoryPhotoSource([photo])],
    ['Upload Photo from Photo Library', new InMemoryPhotoSource([], [photo])],
  ])('"%s" hands the photo to the screen and closes the sheet', async (row, source) => {
    await setup(source);
    await fireEvent.press(screen.getByRole('button', { name: row }));
    expect(screen.getByText('photo file:///a.jpg')).toBeOnTheScreen();
    expect(screen.queryByText('Equipment Photo')).not.toBeOnTheScreen();
  });

  it('passes its camera options to the camera', async () => {
    // An empty source still records the request but returns no photo, so this also shows that the
    // sheet stays open when nothing was chosen.
    const source = new InMemoryPhotoSource();
    await setup(source, { cameraOptions: { cameraType: 'front' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Take Photo from Camera' }));
    expect(source.cameraRequests[0].cameraType).toBe('front');
    expect(screen.getByText('Equipment Photo')).toBeOnTheScreen();
  });

  // The delete action is optional: the sheet must close either way, and the action, where given,
  // runs exactly once.
  it.each([
    ['with', jest.fn()],
    ['without', undefined],
  ])('"Remove Photo" %s a delete action closes the sheet', async (_, deleteAction) => {
    await setup(new InMemoryPhotoSource(), { deleteOption: true, deleteAction });
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Photo' }));
    if (deleteAction) expect(deleteAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Equipment Photo')).not.toBeOnTheScreen();
  });

  it('"Cancel" closes the sheet and reports nothing', async () => {
    const { reporter } = await setup(new InMemoryPhotoSource());
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Equipment Photo')).not.toBeOnTheScreen();
    // The mock reporter is checked here because a plain close would look the same whether or not
    // the press was reported.
    expect(reporter.reportPress).not.toHaveBeenCalled();
  });

  it('a tap on the backdrop closes the sheet', async () => {
    await setup(new InMemoryPhotoSource());
    // The backdrop is found by its accessibility label, so renaming that label breaks this test.
    await fireEvent.press(screen.getByLabelText('Close photo sheet'));
    expect(screen.queryByText('Equipment Photo')).not.toBeOnTheScreen();
  });
});
