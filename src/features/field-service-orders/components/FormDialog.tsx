import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';

export interface FormDialogProps {
  visible: boolean;
  title?: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** A card on a dimmed backdrop, above the keyboard; a tap beside it closes it. */
export function FormDialog({ visible, title, onClose, children, testID }: FormDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={layered('flex-1')}
      >
        <View style={layered('flex-1 bg-glass justify-center px-4')}>
          <View
            testID={testID}
            style={[
              layered(
                'rounded-2xl bg-white dark:bg-surface dark:border dark:border-neutral-700 max-h-full',
              ),
              styles.card,
            ]}
          >
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={layered('p-5 gap-4')}
            >
              {title ? (
                <CustomText accessibilityRole="header" className="text-xl font-semibold">
                  {title}
                </CustomText>
              ) : null}
              {children}
            </ScrollView>
          </View>
          {/* After the card, so the dialog's first field, not the backdrop, takes the focus. */}
          <Pressable
            accessibilityLabel="Close dialog"
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({ card: { zIndex: 1 } });
