import type { AccessibilityProps } from 'react-native';

// A control that stands for a field (a dropdown, a date) is named after the field. On a phone its
// screen reader reads the label the control is given; the browser's variant reads the name as
// unseen text inside the control instead (see FieldNameText.web.tsx).

/** The props that name the control after its field. */
export function fieldNameProps(label: string | undefined): AccessibilityProps {
  return { accessibilityLabel: label };
}

/** The field's name inside the control, where the platform reads it from there. */
export function FieldNameText(_props: { label?: string }) {
  return null;
}
