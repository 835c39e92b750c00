import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';

import { Backdrop } from '@/components/modal/Backdrop';
import { FadingModal } from '@/components/modal/FadingModal';
import { TopLayer } from '@/components/modal/TopLayer';
import { tw } from '@/components/theme/tw';

interface Props {
  visible: boolean;
  /** What assistive technology calls the sheet. */
  label: string;
  /** A tap beside the sheet or the system back gesture. */
  onDismiss: () => void;
  children: ReactNode;
}

/** A sheet at the bottom of the screen that slides up and stays above the keyboard. */
export function GuestSheet({ visible, label, onDismiss, children }: Props) {
  return (
    <FadingModal visible={visible} onRequestClose={onDismiss} label={label} rises>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={tw`flex-1 justify-end`}
      >
        <Backdrop className="bg-black/60" onPress={onDismiss} />
        <View style={tw`rounded-t-3xl bg-white p-6 pb-10 dark:bg-neutral-900`}>{children}</View>
      </KeyboardAvoidingView>
      <TopLayer />
    </FadingModal>
  );
}
