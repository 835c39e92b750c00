import { View } from 'react-native';

import { TextButton } from '@/components/buttons/TextButton';
import { CustomText } from '@/components/text/CustomText';
import { tw } from '@/components/theme/tw';

import { GuestSheet } from './GuestSheet';

interface Props {
  visible: boolean;
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** A tap beside the dialog or a dismissal: only closes it. */
  onDismiss: () => void;
}

/** Asks whether an existing account for the address should be merged with this sign-in. */
export function MergeDialog({ visible, message, onCancel, onConfirm, onDismiss }: Props) {
  return (
    <GuestSheet visible={visible} label="Merge Accounts" onDismiss={onDismiss}>
      <CustomText className="text-base text-center">{message}</CustomText>
      <View style={tw`mt-6 flex-row justify-around`}>
        <TextButton label="Cancel" labelClassName="text-danger no-underline" onPress={onCancel} />
        <TextButton label="Confirm" labelClassName="no-underline" onPress={onConfirm} />
      </View>
    </GuestSheet>
  );
}
