/*
 * Renders the name-plate display inside a real modal provider and checks where the boxes land and
 * what a tap on one does. The helper show stands in for the two sizes the component waits for, the
 * photo's and the view's, and returns the mocked click handler; each test supplies the options the
 * owner would answer with.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ModalProvider } from '@/components/modal/ModalProvider';
import { AnnotatedImage } from '@/models/AnnotatedImage';
import { box } from '@/test/models/annotationFixtures';
import { renderWithProviders } from '@/test/render';

import { AnnotatedImageDisplay, type AnnotationOptions } from './AnnotatedImageDisplay';

/**
 * The numbers are x, y, width and height in photo pixels.
 */
const image = () =>
  new AnnotatedImage('file:///plate.jpg', [
    box('KPH-036-4A', 100, 400, 200, 40),
    box('LOW', 100, 980, 200, 40),
  ]);

async function show(answer: (text: string) => AnnotationOptions, width = 320) {
  jest.spyOn(Image, 'getSize').mockImplementation((_, success) => success(1000, 1000));
  const onAnnotationClick = jest.fn((annotation: { text: string }) => answer(annotation.text));
  await renderWithProviders(
    <ModalProvider>
      <AnnotatedImageDisplay
        annotatedImage={image()}
        onAnnotationClick={onAnnotationClick}
        testID="plate"
      />
    </ModalProvider>,
  );
  // The test renderer does no layout of its own, so the view's size is sent by hand; without it no
  // box would be drawn. The testID reaches the outer view, which is the one listening.
  await fireEvent(screen.getByTestId('plate'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: width } },
  });
  return onAnnotationClick;
}

describe('AnnotatedImageDisplay', () => {
  it('draws each box that fits on its text, scaled to the view', async () => {
    await show(() => ({ options: [], onOptionSelected: jest.fn() }));
    // A 1000-pixel photo in a 320 view scales by 0.32: 400 becomes 128, 100 becomes 32, 200
    // becomes 64, and 40 becomes 12.8, rounded to 13. The second box would end at 1020 × 0.32 =
    // 326.4, past 320.
    expect(screen.getByRole('button', { name: 'KPH-036-4A' })).toHaveStyle({
      top: 128,
      left: 32,
      width: 64,
      height: 13,
    });
    // The second text runs below the square's edge.
    expect(screen.queryByRole('button', { name: 'LOW' })).toBeNull();
  });

  it('applies a single option at once, without a picker', async () => {
    const chosen = jest.fn();
    await show(() => ({ options: ['Serial'], onOptionSelected: chosen }));
    await fireEvent.press(screen.getByRole('button', { name: 'KPH-036-4A' }));
    expect(chosen).toHaveBeenCalledWith('Serial');
    expect(screen.queryByText('Serial')).toBeNull();
  });

  it('offers several options titled with the text, and applies the one chosen', async () => {
    const chosen = jest.fn();
    await show(() => ({ options: ['Make', 'Model', 'Serial'], onOptionSelected: chosen }));
    await fireEvent.press(screen.getByRole('button', { name: 'KPH-036-4A' }));
    expect(screen.getByText('Make')).toBeOnTheScreen();
    // The box holds its text only as an accessibility label, so the text found here is the
    // picker's title.
    expect(screen.getByText('KPH-036-4A')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Model'));
    expect(chosen).toHaveBeenCalledWith('Model');
  });

  it('applies nothing when the picker is dismissed', async () => {
    const chosen = jest.fn();
    await show(() => ({ options: ['Make', 'Model', 'Serial'], onOptionSelected: chosen }));
    await fireEvent.press(screen.getByRole('button', { name: 'KPH-036-4A' }));
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(chosen).not.toHaveBeenCalled();
  });
});
