/*
 * Renders the image modal through the app's providers and checks it from the outside: which source
 * each image gets, what closing reports, and that a hidden modal renders no image.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { ZoomableImageModal } from './ZoomableImageModal';

/**
 * A picture bundled with the app is a plain number in React Native, so any number can play one
 * here.
 */
const chart = 42;

describe('ZoomableImageModal', () => {
  it('shows a photo by its address, or the shipped picture when the address is empty', async () => {
    await renderWithProviders(
      <ZoomableImageModal
        isVisible
        onClose={jest.fn()}
        images={[{ url: 'https://photos.example/unit.jpg' }, { url: '', source: chart }]}
      />,
    );
    // Compares the sources in page order, so the test also fails if the two entries swap places.
    const shown = screen.getAllByRole('image').map((image) => image.props.source);
    expect(shown).toEqual([{ uri: 'https://photos.example/unit.jpg' }, chart]);
  });

  // The first label is the corner button, the second the backdrop behind the pages.
  it.each([['Close'], ['Close image']])('"%s" calls onClose with false', async (label) => {
    const onClose = jest.fn();
    await renderWithProviders(
      <ZoomableImageModal isVisible onClose={onClose} images={[{ url: 'https://p/x.jpg' }]} />,
    );
    await fireEvent.press(screen.getByLabelText(label));
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('shows nothing while not visible', async () => {
    await renderWithProviders(
      <ZoomableImageModal
        isVisible={false}
        onClose={jest.fn()}
        images={[{ url: 'https://p/x.jpg' }]}
      />,
    );
    expect(screen.queryByRole('image')).not.toBeOnTheScreen();
  });
});
