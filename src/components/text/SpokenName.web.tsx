import type { AccessibilityProps } from 'react-native';
import { StyleSheet, Text } from 'react-native';

// In the browser a control's name must hold the words it shows, and a label of its own would
// replace them: the name is unseen text inside the control instead, which then takes its name
// from all of its text ("Customer Search Customers", "M 28 Monday, December 28").

export function spokenNameProps(_name: string | undefined): AccessibilityProps {
  return {};
}

export function SpokenName({ text }: { text?: string }) {
  return text ? <Text style={styles.unseen}>{text}</Text> : null;
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
