import type { AccessibilityProps } from 'react-native';
import { StyleSheet, Text } from 'react-native';

// In the browser a control's name must hold the words it shows, and a label of its own would
// replace them: the field's name is unseen text before them instead, and the control takes its
// name from all of its text ("Customer Search Customers", "Customer Lincoln Square Diner").

export function fieldNameProps(_label: string | undefined): AccessibilityProps {
  return {};
}

export function FieldNameText({ label }: { label?: string }) {
  return label ? <Text style={styles.unseen}>{label}</Text> : null;
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
