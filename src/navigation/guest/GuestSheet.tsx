import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, View } from 'react-native';

import { TopLayer } from '@/components/modal/TopLayer';
import { tw } from '@/components/theme/tw';

interface Props {
  visible: boolean;
  /** A tap beside the sheet or the system back gesture. */
  onDismiss: () => void;
  children: ReactNode;
}

/** A sheet at the bottom of the screen that slides up and stays above the keyboard. */
export function GuestSheet({ visible, onDismiss, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={tw`flex-1 justify-end`}
      >
        <Pressable
          accessibilityLabel="Close"
          style={tw`absolute inset-0 bg-black/60`}
          onPress={onDismiss}
        />
        <View style={tw`rounded-t-3xl bg-white p-6 pb-10 dark:bg-neutral-900`}>{children}</View>
      </KeyboardAvoidingView>
      <TopLayer />
    </Modal>
  );
}
