import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { BackButton } from '@/components/containers/BackButton';
import type { AppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';

// The header look every stack starts from; a route's own options are laid over it.
export function defaultScreenOptions(scheme: AppColorScheme): NativeStackNavigationOptions {
  const dark = scheme === 'dark';
  const tint = dark ? ThemeColors.white : ThemeColors.black;
  return {
    headerTintColor: tint,
    // A first screen has nowhere to go back to, so it shows no back control.
    headerLeft: ({ canGoBack }) =>
      canGoBack ? <BackButton color={tint} className="ml-0" /> : undefined,
    headerStyle: { backgroundColor: dark ? ThemeColors.surface : ThemeColors.white },
    headerShadowVisible: false,
  };
}
