// The one palette of the app. Its keys and shades are the colour words of the styling classes
// ("bg-primary", "text-neutral-500") and the names code uses to take a colour directly.
const green = {
  DEFAULT: '#00854A',
  50: '#f0fdf4',
  100: '#D6EBE2',
  200: '#27C780',
  300: '#148352',
  400: '#00854A',
  500: '#398250',
  600: '#00645A',
  700: '#14532d',
  800: '#0C3D31',
  900: '#0C3D31',
  950: '#012C28',
} as const;

/**
 * The bare word takes DEFAULT, so "text-neutral" draws #15171B, the value of shade 900;
 * tw.test.tsx holds the two equal.
 */
const neutral = {
  DEFAULT: '#15171B',
  50: '#fafafa',
  100: '#f5f5f5',
  200: '#e5e5e5',
  300: '#D9D9D9',
  400: '#A0A0A0',
  500: '#737373',
  600: '#525252',
  700: '#404040',
  800: '#202020',
  900: '#15171B',
  950: '#0a0a0a',
} as const;

/**
 * DEFAULT repeats shade 600 here, not 500 as in orange and blue.
 */
const red = {
  DEFAULT: '#dc2626',
  50: '#fef2f2',
  100: '#fee2e2',
  200: '#fecaca',
  300: '#fca5a5',
  400: '#f87171',
  500: '#ef4444',
  600: '#dc2626',
  700: '#b91c1c',
  800: '#991b1b',
  900: '#7f1d1d',
  950: '#450a0a',
} as const;

const orange = {
  DEFAULT: '#f97316',
  50: '#fff7ed',
  100: '#ffedd5',
  200: '#fed7aa',
  300: '#fdba74',
  400: '#ff8000',
  500: '#f97316',
  600: '#ea580c',
  700: '#c2410c',
  800: '#9a3412',
  900: '#7c2d12',
  950: '#431407',
} as const;

/**
 * `info` below takes shade 400 of this scale, not its DEFAULT.
 */
const blue = {
  DEFAULT: '#3b82f6',
  50: '#eff6ff',
  100: '#dbeafe',
  200: '#c5d1ff',
  300: '#93c5fd',
  400: '#60a5fa',
  500: '#3b82f6',
  600: '#2563eb',
  700: '#1f46d6',
  800: '#1e40af',
  900: '#1e3a8a',
  950: '#172554',
} as const;

/**
 * The flat names repeat hex values instead of pointing into the scales, so changing a scale leaves
 * them as they were. Eight-digit values end in alpha: `glass` is black at 0x25, 37 of 255 or about
 * 15%.
 */
export const ThemeColors = {
  primary: '#00854A',
  danger: '#dc2626',
  success: '#00854A',
  warning: '#f97316',
  info: '#60a5fa',
  white: '#ffffff',
  black: '#000',
  surface: '#15171B',
  transparent: '#ffffff00',
  outline: '#A0A0A0',
  disabled: '#F2F2F2',
  'dark-disabled': '#8888881f',
  placeholder: '#73737360',
  glass: '#00000025',
  'glass-variant': '#ffffff1f',
  gray: '#D9D9D9',
  green,
  neutral,
  red,
  orange,
  blue,
} as const;

/**
 * Covers the scales too, so looking up a name of this type can give an object of shades instead of
 * a colour string.
 */
export type ThemeColorName = keyof typeof ThemeColors;
