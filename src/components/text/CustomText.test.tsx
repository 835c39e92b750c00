/*
 * Checks that text stays readable against its background in both appearances, for the text
 * component and for the colour hook. Colours are taken from the flattened styles and compared by
 * contrast ratio, so the palette may change as long as the threshold holds.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Screen } from '@/components/containers/Screen';
import { setAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { useTextColor } from '@/components/theme/useTextColor';
import { contrastRatio, READABLE } from '@/test/contrast';
import { renderWithProviders } from '@/test/render';

import { CustomText } from './CustomText';

afterEach(() => setAppColorScheme('light'));

/**
 * Flattening merges nested style arrays with later entries winning, which gives the colour in
 * effect.
 */
const colourOf = (element: Parameters<typeof StyleSheet.flatten>[0]) =>
  String(StyleSheet.flatten(element)?.color);
/**
 * A function rather than a stored value, since the page colour has to be read again after the
 * scheme changes.
 */
const pageColour = () =>
  String(StyleSheet.flatten(screen.getByTestId('screen').props.style).backgroundColor);

describe('CustomText', () => {
  it('reads on the page in light and in dark appearance, in the app font on iOS', async () => {
    await renderWithProviders(
      <Screen>
        <CustomText>Zorv</CustomText>
      </Screen>,
    );
    const light = colourOf(screen.getByText('Zorv').props.style);
    expect(contrastRatio(light, pageColour())).toBeGreaterThanOrEqual(READABLE);
    expect(screen.getByText('Zorv')).toHaveStyle({ fontFamily: 'Assistant' });

    await act(async () => setAppColorScheme('dark'));
    const dark = colourOf(screen.getByText('Zorv').props.style);
    // Shows that the text itself followed the switch; the contrast check alone would also pass
    // with one colour that reads on both pages.
    expect(dark).not.toBe(light);
    expect(contrastRatio(dark, pageColour())).toBeGreaterThanOrEqual(READABLE);
  });

  it('lets the caller colour win even in dark appearance', async () => {
    // Set before rendering, so the caller's class competes with the dark default from the first
    // render.
    setAppColorScheme('dark');
    await renderWithProviders(<CustomText className="text-warning text-xs">Warn</CustomText>);
    expect(screen.getByText('Warn')).toHaveStyle({ color: ThemeColors.warning, fontSize: 12 });
  });
});

describe('useTextColor', () => {
  it('follows the appearance, reading on the page in each', async () => {
    const { result } = await renderHook(() => useTextColor());
    const light = result.current;
    expect(contrastRatio(light, ThemeColors.white)).toBeGreaterThanOrEqual(READABLE);

    await act(async () => setAppColorScheme('dark'));
    expect(result.current).not.toBe(light);
    // The hook renders no page of its own, so the theme's white and surface colours serve as the
    // light and dark backgrounds.
    expect(contrastRatio(result.current, ThemeColors.surface)).toBeGreaterThanOrEqual(READABLE);
  });
});
