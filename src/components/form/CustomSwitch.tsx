/*
 * Lays out a label and a themed switch in one row, the label taking the free width.
 */
import { Switch, View, type SwitchProps } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';

export interface CustomSwitchProps extends SwitchProps {
  label?: string;
  labelClassName?: string;
  /**
   * Styles the whole row; a style among the inherited switch properties reaches the switch alone.
   */
  containerClassName?: string;
}

// The switch shows `value` only; a change handler that does not update it leaves the switch as it was.
export function CustomSwitch({
  label,
  labelClassName,
  containerClassName,
  ...rest
}: CustomSwitchProps) {
  // The caller's properties are spread after the defaults, so a given colour or accessibilityLabel
  // wins, and so does an explicit undefined.
  return (
    <View style={layered('flex-row items-center justify-between gap-2', containerClassName)}>
      <CustomText className="flex-1 text-base" style={layered(labelClassName)}>
        {label}
      </CustomText>
      <Switch
        accessibilityLabel={label}
        thumbColor={ThemeColors.white}
        trackColor={{ true: ThemeColors.primary, false: ThemeColors.neutral[300] }}
        ios_backgroundColor={ThemeColors.neutral[300]}
        {...rest}
      />
    </View>
  );
}
