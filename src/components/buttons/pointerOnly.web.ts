import type { PressableProps } from 'react-native';

/**
 * In the browser a finger reaches the inner button, but the keyboard and assistive technology
 * pass it by, since for them a control inside another is no control at all. The screen the outer
 * control opens offers the same action.
 */
export const POINTER_ONLY: PressableProps & { 'aria-hidden': boolean } = {
  accessibilityRole: 'none',
  focusable: false,
  'aria-hidden': true,
};
