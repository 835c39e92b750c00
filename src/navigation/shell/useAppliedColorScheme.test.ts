/*
 * Checks the choice between the stored setting and the system's scheme, then the hook that applies
 * the choice to the app. The hook writes to state outside the component, so the tests read the
 * result back from there and not from a return value.
 */
import { renderHook } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { getAppColorScheme, setAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';

import { chooseColorScheme, useAppliedColorScheme } from './useAppliedColorScheme';

describe('chooseColorScheme', () => {
  // An explicit false must beat a dark system, while null and undefined both fall through to it.
  it.each([
    ['no stored preference on a dark system', undefined, 'dark', 'dark'],
    ['no stored preference on a light system', undefined, 'light', 'light'],
    ['a system that reports no scheme', undefined, null, 'light'],
    ['dark mode on while the system is light', true, 'light', 'dark'],
    ['dark mode off while the system is dark', false, 'dark', 'light'],
    ['a preference stored as null', null, 'dark', 'dark'],
  ] as const)('%s gives %s', (_, preference, system, scheme) => {
    expect(chooseColorScheme(preference, system)).toBe(scheme);
  });
});

describe('useAppliedColorScheme', () => {
  // The applied scheme lives outside the rendered hook and would otherwise carry over into the
  // next test.
  afterEach(() => setAppColorScheme('light'));

  it('applies the stored dark-mode setting and draws danger banners in the warning orange', async () => {
    const { rerender } = await renderHook(
      ({ dark }: { dark?: boolean }) => useAppliedColorScheme(dark),
      { initialProps: { dark: true } },
    );
    expect(getAppColorScheme()).toBe('dark');
    // The banner keeps its colours in a static field that its type leaves out.
    expect((FlashMessage as unknown as { ColorTheme: object }).ColorTheme).toMatchObject({
      success: ThemeColors.success,
      warning: ThemeColors.warning,
      danger: ThemeColors.warning,
    });

    // The new prop changes the computed scheme from dark to light, which reruns the effect that
    // applies it.
    await rerender({ dark: false });
    expect(getAppColorScheme()).toBe('light');
  });
});
