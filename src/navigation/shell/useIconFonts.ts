import { Entypo, Feather, MaterialCommunityIcons } from '@expo/vector-icons';
import { useFonts } from 'expo-font';

import { logger } from '@/models/utils/logger';

// The browser draws a glyph of a font it was never given as an empty box.
export function useIconFonts(): void {
  const [, error] = useFonts({
    ...Feather.font,
    ...MaterialCommunityIcons.font,
    ...Entypo.font,
  });
  if (error) logger.debug('Icon fonts failed to load:', error.message);
}
