import type { AccessibilityProps } from 'react-native';

// A control named by more than the words it shows: a field's name before what the field shows, a
// day's whole date beside its letter and number. A phone's screen reader reads the label the
// control is given; the browser's variant (SpokenName.web.tsx) puts the words as unseen text
// inside the control instead, since there a name must hold the words the control shows.

/** The props that name the control. */
export function spokenNameProps(name: string | undefined): AccessibilityProps {
  return { accessibilityLabel: name };
}

/** The name as unseen text inside the control, where the platform reads the name from there. */
export function SpokenName(_props: { text?: string }) {
  return null;
}
