import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ModalProps } from 'react-native';

import { TopLayer } from '@/components/modal/TopLayer';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';

export interface PickerSheetProps {
  onDismiss: () => void;
  animationType?: ModalProps['animationType'];
  backdropTestID?: string;
  /** Laid over the sheet's own classes. */
  className?: string;
  children: ReactNode;
}

// A sheet at the bottom over a dimmed screen; a tap beside it closes it without a change.
export function PickerSheet({
  onDismiss,
  animationType,
  backdropTestID,
  className,
  children,
}: PickerSheetProps) {
  // Subscribes to the scheme so the sheet's dark classes follow a change while it is open.
  useAppColorScheme();
  return (
    <Modal transparent visible animationType={animationType} onRequestClose={onDismiss}>
      <Pressable
        accessibilityLabel="Close"
        testID={backdropTestID}
        style={[StyleSheet.absoluteFill, layered('bg-glass')]}
        onPress={onDismiss}
      />
      <View
        style={layered(
          'absolute bottom-0 left-0 right-0 rounded-t-2xl p-4 bg-white dark:bg-surface',
          className,
        )}
      >
        {children}
      </View>
      <TopLayer />
    </Modal>
  );
}
