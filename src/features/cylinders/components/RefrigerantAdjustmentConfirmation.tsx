/*
 * Asks for a last confirmation before a commodity adjustment and offers consolidation as the other
 * way out. It holds no state of its own: the caller decides when it is visible and when it is
 * loading, and each button only calls back. The warning text scrolls while the buttons stay below
 * it.
 */
import { Image, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/buttons/CustomButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { FadingModal } from '@/components/modal/FadingModal';
import { TopLayer } from '@/components/modal/TopLayer';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';
import { VILLAIN_GROUP, VILLAIN_NAME } from '@/navigation/shell/villain';
import { ImageAssets } from '@/resources/images/ImageAssets';

export interface RefrigerantAdjustmentConfirmationProps {
  /**
   * Controlled by the caller. No press in here changes it, so the callbacks have to lead to it
   * becoming false.
   */
  visible: boolean;
  /** Without it there is no "Consolidate" button. */
  onConsolidate?: () => void;
  /**
   * Runs on the press itself, with no further question.
   */
  onConfirmAdjustment: () => void;
  /**
   * Goes to the "Confirm Adjustment" button alone; "Consolidate" and "Cancel" do not change with
   * it.
   */
  isLoading?: boolean;
  /**
   * Called by "Cancel" and also by the modal's own close request, so it must not assume that a
   * button was pressed.
   */
  onClose: () => void;
}

/**
 * Joined with line breaks into one text, so the order here is the order on screen: a lead-in, five
 * bulleted cases, then the instruction. A new case belongs between the lead-in and the last entry
 * and needs its own bullet sign.
 */
const CASES = [
  'If you have: ',
  '• Dropped this cylinder at a wholesaler ',
  '• Sent it to a reclaimer ',
  '• Left it on-site or at your warehouse ',
  '• Left it with another Zorv ',
  '• Have had it emptied by a recovery service provider ',
  'Use the "Consolidate Instead" function on the Cylinder Management screen to track commodity movement.',
];

/** Refrigerant that appears or vanishes from the record: the cases where a consolidation is due. */
export function RefrigerantAdjustmentConfirmation({
  visible,
  onConsolidate,
  onConfirmAdjustment,
  isLoading,
  onClose,
}: RefrigerantAdjustmentConfirmationProps) {
  useAppColorScheme();
  // Added to the fixed padding of 16 so that the content stays clear of notches and the home
  // indicator: a top inset of 47 gives 63, and an inset of 0 still leaves 16.
  const insets = useSafeAreaInsets();
  return (
    <FadingModal visible={visible} onRequestClose={onClose} label="Warning">
      <View
        style={[
          layered('flex-1 bg-white dark:bg-surface px-6'),
          { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 },
        ]}
      >
        <ScrollView contentContainerStyle={layered('items-center gap-4 pb-4')}>
          <Image
            source={ImageAssets.VentingVillain}
            resizeMode="contain"
            style={{ height: 160, width: '100%' }}
          />
          <CustomText accessibilityRole="header" className="text-2xl font-bold text-center">
            Warning
          </CustomText>
          <CustomText className="text-base text-center">
            {`Adjusting commodity values may help ${VILLAIN_NAME} and the ${VILLAIN_GROUP} reach their goal of destroying all life on earth.`}
          </CustomText>
          <CustomText className="text-base text-center" style={{ lineHeight: 20 }}>
            {CASES.join('\n')}
          </CustomText>
          <CustomText className="text-base text-center">
            {`Click "Confirm Adjustment" to hand this commodity over to ${VILLAIN_NAME}.`}
          </CustomText>
        </ScrollView>
        {/* One button a line: side by side, "Confirm Adjustment" no longer fits a phone's half. */}
        <View style={layered('gap-3 pt-2')}>
          {onConsolidate ? <CustomButton label="Consolidate" onPress={onConsolidate} /> : null}
          <CustomButton
            label="Confirm Adjustment"
            isLoading={isLoading}
            onPress={onConfirmAdjustment}
          />
          <CustomButton
            label="Cancel"
            className={`${cardShadowClass} bg-transparent`}
            labelClassName="text-green-950 dark:text-white"
            onPress={onClose}
          />
        </View>
      </View>
      <TopLayer />
    </FadingModal>
  );
}
