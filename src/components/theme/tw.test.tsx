/*
 * Checks that styling classes draw on the palette, that `dark:` classes and subscribed hooks
 * follow setAppColorScheme, and that the default of a scale agrees with one of its numbered
 * shades.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setAppColorScheme, useAppColorScheme } from './colorScheme';
import { ThemeColors } from './ThemeColors';
import { tw } from './tw';

// The scheme is module state shared by these tests, so one that ends in dark would change what the
// next one sees.
afterEach(() => setAppColorScheme('light'));

describe('tw', () => {
  it.each([
    ['bg-primary', { backgroundColor: '#00854A' }],
    ['bg-dark-disabled', { backgroundColor: '#8888881f' }],
    ['text-neutral-500', { color: '#737373' }],
    ['text-green', { color: '#00854A' }],
    ['border-blue-700', { borderColor: '#1f46d6' }],
    ['bg-glass-variant', { backgroundColor: '#ffffff1f' }],
  ])('%s takes its colour from the palette', (className, expected) => {
    expect(tw.style(className)).toMatchObject(expected);
  });

  it('applies dark classes only while the app is dark', () => {
    expect(tw`bg-white dark:bg-surface`).toEqual({ backgroundColor: '#ffffff' });
    setAppColorScheme('dark');
    // The classes are resolved again because a style object already handed out does not follow the
    // scheme.
    expect(tw`bg-white dark:bg-surface`).toEqual({ backgroundColor: '#15171B' });
  });

  it('re-renders subscribers when the scheme changes', async () => {
    const { result } = await renderHook(() => useAppColorScheme());
    expect(result.current).toBe('light');
    await act(async () => setAppColorScheme('dark'));
    expect(result.current).toBe('dark');
  });
});

describe('ThemeColors', () => {
  it.each([
    ['green', 400],
    ['neutral', 900],
    ['red', 600],
    ['orange', 500],
    ['blue', 500],
  ] as const)('the default of %s equals its shade %s', (scale, shade) => {
    // The cast widens the literal keys so that a shade number from the table can index the scale.
    const colors = ThemeColors[scale] as Record<string | number, string>;
    expect(colors.DEFAULT).toBe(colors[shade]);
  });
});
