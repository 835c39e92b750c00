import type { PressableProps } from 'react-native';

// For a small button drawn inside a larger pressable one (the map pin of an order's card). On a
// phone the outer control takes the screen reader's focus as a whole, so the inner one needs
// nothing; the browser's variant (pointerOnly.web.ts) takes it out of the keyboard's and the
// screen reader's way.
export const POINTER_ONLY: PressableProps = {};
