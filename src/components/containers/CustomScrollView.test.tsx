/*
 * Checks the page's background, its keyboard dismissal on each platform and the props it hands to
 * the inner scroll view. A testID given to CustomScrollView travels down to that inner view, which
 * is how the tests read its props and send it touches. The colour scheme, Platform.OS and the
 * Keyboard spy outlive a single render, so they are put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Platform, Text } from 'react-native';

import { setAppColorScheme } from '@/components/theme/colorScheme';
import { layOut, type HostElement } from '@/test/layout';
import { renderWithProviders } from '@/test/render';

import { CustomScrollView } from './CustomScrollView';

// The library ships its own stand-in for Jest; the shared setup does not switch it on.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

afterEach(() => {
  setAppColorScheme('light');
  // This also undoes replaceProperty, so a 'web' platform does not leak into the next test.
  jest.restoreAllMocks();
});

describe('CustomScrollView', () => {
  it('draws only the given background when the logo is asked for as well', async () => {
    await renderWithProviders(
      <CustomScrollView staticBackground={<Text>city</Text>} isStaticBackgroundLogoVisible>
        <Text>content</Text>
      </CustomScrollView>,
    );
    expect(screen.getByText('city')).toBeOnTheScreen();
    expect(screen.queryByTestId('logo-background')).not.toBeOnTheScreen();
  });

  it('draws the logo 300 wide at the bottom left when asked and nothing else is given', async () => {
    await renderWithProviders(
      <CustomScrollView className="h-[844px]" isStaticBackgroundLogoVisible>
        <Text>content</Text>
      </CustomScrollView>,
    );
    // Two steps up from the image: first the layer that fills the page, then the page's outer
    // view, which carries the 844 height.
    const page = screen.getByTestId('logo-background').parent!.parent as unknown as HostElement;
    const place = await layOut(page, { width: 390 });

    // The logo is pinned to the bottom, so its top edge lies at 844 - 300 = 544.
    expect(place(screen.getByTestId('logo-background') as unknown as HostElement)).toEqual({
      left: 0,
      top: 844 - 300,
      width: 300,
      height: 300,
    });
  });

  // Both platforms use the default 'on-drag'. On web it is turned into 'none' for the scroll view
  // and the touch handler dismisses instead; on ios the same handler runs but dismisses nothing.
  it.each([
    ['ios', 'on-drag', 0],
    ['web', 'none', 1],
  ] as const)(
    "on %s the scroll view's own dismiss mode is %s and a touch drag dismisses %d time(s)",
    async (os, scrollViewMode, touchDismissals) => {
      jest.replaceProperty(Platform, 'OS', os);
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await renderWithProviders(
        <CustomScrollView testID="page">
          <Text>content</Text>
        </CustomScrollView>,
      );
      const page = screen.getByTestId('page');

      // In the browser a scroll the focus caused must not blur the field it brought into view.
      expect(page).toHaveProp('keyboardDismissMode', scrollViewMode);
      await fireEvent(page, 'touchMove', { nativeEvent: {} });
      expect(dismiss).toHaveBeenCalledTimes(touchDismissals);
    },
  );

  it('keeps the keyboard on a touch drag in the browser when asked never to dismiss it', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The scroll view's prop is 'none' on web in either case, so only the spy can tell that the
    // touch path is off as well.
    await renderWithProviders(
      <CustomScrollView testID="page" keyboardDismissMode="none">
        <Text>content</Text>
      </CustomScrollView>,
    );
    await fireEvent(screen.getByTestId('page'), 'touchMove', { nativeEvent: {} });
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('keeps taps, hides the keyboard on drag and pins the floating element above the content', async () => {
    setAppColorScheme('dark');
    await renderWithProviders(
      <CustomScrollView
        testID="page"
        childrenContainerClassName="px-4"
        bottomFloatingView={<Text>add</Text>}
        extraScrollHeight={40}
      >
        <Text>content</Text>
      </CustomScrollView>,
    );
    const page = screen.getByTestId('page');

    expect(page).toHaveProp('keyboardShouldPersistTaps', 'handled');
    expect(page).toHaveProp('keyboardDismissMode', 'on-drag');
    expect(page).toHaveProp('indicatorStyle', 'white');
    // extraScrollHeight is handed on under the library's name, bottomOffset.
    expect(page).toHaveProp('bottomOffset', 40);
    // The style is an array that also holds the childrenContainerClassName entry, so only the
    // flexGrow part is matched.
    expect(page).toHaveProp('contentContainerStyle', expect.arrayContaining([{ flexGrow: 1 }]));
    expect(screen.getByText('add')).toBeOnTheScreen();
  });
});
