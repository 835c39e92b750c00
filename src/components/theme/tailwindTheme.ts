import { ThemeColors } from './ThemeColors';

// Only the palette's colours exist as class words, so a class can't name a colour the app doesn't have.
// Read by the bundler too, which works the full theme out from it once per build.
export const tailwindTheme = {
  colors: ThemeColors,
  extend: {
    fontFamily: { assistant: 'Assistant' },
  },
};
