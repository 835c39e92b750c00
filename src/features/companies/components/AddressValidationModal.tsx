/*
 * Shows the outcome of an address check and reports the user's choice through closeModal. The
 * status text is both the heading and the switch: a partial match offers the given address for
 * acceptance with one button, and any other status offers a cancel or an override. The component
 * keeps no state, so it stays visible until the parent changes showModal.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { FadingModal } from '@/components/modal/FadingModal';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered, tw } from '@/components/theme/tw';

export interface AddressValidationModalProps {
  /**
   * Compared letter for letter with 'Partial Match'; a different spelling or case gets the
   * two-button layout.
   */
  status: string;
  /**
   * With a partial match this is the address put to the user as a question, otherwise the one that
   * could not be verified.
   */
  address: string;
  showModal: boolean;
  /** Called with true when the address is to be used as it is. */
  closeModal: (useAnyway: boolean) => void;
}

/** What the address check found; only its buttons close it. */
export function AddressValidationModal({
  status,
  address,
  showModal,
  closeModal,
}: AddressValidationModalProps) {
  useAppColorScheme();
  // Also decides what false means to the caller: here it comes from "Use this Address", in the
  // other layout from "Cancel". The caller needs the status to tell accepting from backing out.
  const isPartial = status === 'Partial Match';
  return (
    <FadingModal visible={showModal} onRequestClose={() => undefined} label={status}>
      <View style={[tw`flex-1 justify-center px-4`, layered('bg-glass')]}>
        <View style={layered(cardShadowClass, 'p-5 items-center')}>
          <View style={tw`flex-row items-center gap-3`}>
            <Feather name="x-circle" size={40} color={ThemeColors.warning} />
            <CustomText
              accessibilityRole="header"
              className="text-2xl font-bold text-orange-700 dark:text-warning"
            >
              {status}
            </CustomText>
          </View>
          <CustomText className="text-base text-center mt-4">
            {`We couldn't verify the following address.${isPartial ? ' Is this it?' : ''}`}
          </CustomText>
          <CustomText
            className={
              isPartial ? 'text-base text-center mt-3 text-primary' : 'text-base text-center mt-3'
            }
          >
            {address}
          </CustomText>
          {isPartial ? (
            <CustomButton
              label="Use this Address"
              className="mt-5 w-full"
              onPress={() => closeModal(false)}
            />
          ) : (
            <View style={tw`flex-row gap-3 mt-5`}>
              <CustomButton
                label="Cancel"
                className="bg-orange-700"
                style={styles.choice}
                onPress={() => closeModal(false)}
              />
              <CustomButton
                label="Use Anyway"
                style={styles.choice}
                onPress={() => closeModal(true)}
              />
            </View>
          )}
        </View>
      </View>
    </FadingModal>
  );
}

const styles = StyleSheet.create({ choice: { width: 160 } });
