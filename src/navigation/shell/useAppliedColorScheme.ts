import { useEffect } from 'react';
import { Appearance, useColorScheme } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import {
  setAppColorScheme,
  useAppColorScheme,
  type AppColorScheme,
} from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';

/** The user's own setting when one is stored, else the system's; light when neither says. */
export function chooseColorScheme(
  isDarkModeEnabled: boolean | null | undefined,
  system: string | null | undefined,
): AppColorScheme {
  if (isDarkModeEnabled === undefined || isDarkModeEnabled === null)
    return system === 'dark' ? 'dark' : 'light';
  return isDarkModeEnabled ? 'dark' : 'light';
}

export function useAppliedColorScheme(isDarkModeEnabled: boolean | null | undefined): void {
  const system = useColorScheme();
  const scheme = chooseColorScheme(isDarkModeEnabled, system);
  const applied = useAppColorScheme();
  const followsSystem = isDarkModeEnabled === undefined || isDarkModeEnabled === null;

  useEffect(() => {
    setAppColorScheme(scheme);
  }, [scheme]);

  useEffect(() => {
    // While the app follows the system the platform keeps no override, or the system's own
    // changes would no longer reach the app.
    Appearance.setColorScheme?.(followsSystem ? 'unspecified' : applied);
    // A danger banner is drawn in the warning orange, like a warning.
    FlashMessage.setColorTheme({
      success: ThemeColors.primary,
      warning: ThemeColors.warning,
      danger: ThemeColors.warning,
    });
  }, [applied, followsSystem]);
}
