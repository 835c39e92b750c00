/*
 * Places a lookup list in a modal, against the top or the bottom edge of the screen, with a
 * backdrop that closes it when pressed. The parent owns visibility: the backdrop and the modal's
 * own close request only call `onClose`, and the sheet goes once `visible` turns false.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '@/components/modal/Backdrop';
import { FadingModal } from '@/components/modal/FadingModal';
import { TopLayer } from '@/components/modal/TopLayer';
import { tw } from '@/components/theme/tw';

interface LookUpSheetProps {
  visible: boolean;
  onClose: () => void;
  /** What assistive technology calls the list: the field's name. */
  label: string;
  // Searchable lists stand at the top, so the keyboard never covers their search field.
  atTop: boolean;
  /**
   * Both dropdowns use this to focus their search field.
   */
  onShow?: () => void;
  children: ReactNode;
}

export function LookUpSheet({
  visible,
  onClose,
  label,
  atTop,
  onShow,
  children,
}: LookUpSheetProps) {
  // Only the edge the sheet stands against is padded: the top inset when `atTop`, the bottom inset
  // otherwise.
  const insets = useSafeAreaInsets();
  return (
    <FadingModal visible={visible} onRequestClose={onClose} label={label} rises onShow={onShow}>
      <KeyboardAvoidingView
        testID="lookup-sheet"
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[
          tw.style('flex-1', atTop ? 'justify-start' : 'justify-end'),
          { paddingTop: atTop ? insets.top : 0, paddingBottom: atTop ? 0 : insets.bottom },
        ]}
      >
        <Backdrop label="Close list" onPress={onClose} />
        <View>{children}</View>
      </KeyboardAvoidingView>
      <TopLayer />
    </FadingModal>
  );
}
