/*
 * Draws a pressable row with the transfer's total on the left and the action with a chevron on the
 * right. It holds no state and leaves what a press does to the caller. The spoken name and the
 * visible text both take the total from `getDisplay()`, so they agree.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { SpokenName, spokenNameProps } from '@/components/text/SpokenName';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { Weight } from '@/models/Weight';

export interface TransferTotalRowProps {
  total: Weight;
  /** "Charge From" or "Recover Into". */
  action: string;
  /**
   * Spoken together with the total, as "label, total"; when it is missing or empty,
   * `spokenNameProps` gets undefined instead.
   */
  accessibilityLabel?: string;
  onPress: () => void;
}

/** A transfer field's row: the total moved so far, and the way to the cylinders. */
export function TransferTotalRow({
  total,
  action,
  accessibilityLabel,
  onPress,
}: TransferTotalRowProps) {
  // The result is not used, but this is a hook call and must stay unconditional at the top of the
  // component.
  useAppColorScheme();
  const textColor = useTextColor();
  return (
    <Pressable
      accessibilityRole="button"
      {...spokenNameProps(
        accessibilityLabel ? `${accessibilityLabel}, ${total.getDisplay()}` : undefined,
      )}
      onPress={onPress}
      style={layered('flex-1 flex-row items-center min-h-12')}
    >
      <SpokenName text={accessibilityLabel} />
      <View
        style={layered('flex-1 justify-center self-stretch px-3 bg-disabled dark:bg-dark-disabled')}
      >
        <CustomText className="text-base">{total.getDisplay()}</CustomText>
      </View>
      <View style={layered('flex-row items-center gap-1 pl-3')}>
        <CustomText className="text-base font-medium">{action}</CustomText>
        <Feather name="chevron-right" size={22} color={textColor} />
      </View>
    </Pressable>
  );
}
