import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';

// The colour of icons drawn beside text, which cannot take a `dark:` class.
export function useTextColor(): string {
  return useAppColorScheme() === 'dark' ? ThemeColors.white : ThemeColors.black;
}
