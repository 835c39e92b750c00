import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TopLayer } from '@/components/modal/TopLayer';
import { tw } from '@/components/theme/tw';

interface LookUpSheetProps {
  visible: boolean;
  onClose: () => void;
  // Searchable lists stand at the top, so the keyboard never covers their search field.
  atTop: boolean;
  onShow?: () => void;
  children: ReactNode;
}

export function LookUpSheet({ visible, onClose, atTop, onShow, children }: LookUpSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onShow={onShow}
    >
      <KeyboardAvoidingView
        testID="lookup-sheet"
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[
          tw.style('flex-1', atTop ? 'justify-start' : 'justify-end'),
          { paddingTop: atTop ? insets.top : 0, paddingBottom: atTop ? 0 : insets.bottom },
        ]}
      >
        <Pressable accessibilityLabel="Close list" onPress={onClose} style={tw`absolute inset-0`} />
        <View>{children}</View>
      </KeyboardAvoidingView>
      <TopLayer />
    </Modal>
  );
}
