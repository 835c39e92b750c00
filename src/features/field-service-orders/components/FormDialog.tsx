import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Backdrop } from '@/components/modal/Backdrop';
import { FadingModal } from '@/components/modal/FadingModal';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';

export interface FormDialogProps {
  visible: boolean;
  title?: string;
  /** What assistive technology calls the dialog; its title unless given. */
  label?: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** A card on a dimmed backdrop, above the keyboard; a tap beside it closes it. */
export function FormDialog({ visible, title, label, onClose, children, testID }: FormDialogProps) {
  return (
    <FadingModal visible={visible} onRequestClose={onClose} label={label ?? title ?? 'Dialog'}>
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
          <Backdrop label="Close dialog" className="bg-transparent" onPress={onClose} />
        </View>
      </KeyboardAvoidingView>
    </FadingModal>
  );
}

const styles = StyleSheet.create({ card: { zIndex: 1 } });
