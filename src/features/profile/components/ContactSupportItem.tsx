import Feather from '@expo/vector-icons/Feather';
import { Pressable, type PressableProps } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';

export interface ContactSupportItemProps extends Omit<PressableProps, 'children'> {
  label: string;
  labelClassName?: string;
  /** Without the icon that says the row opens a page. */
  hideRight?: boolean;
}

/** One row of the support screen; a plain row, whose presses are not reported. */
export function ContactSupportItem({
  label,
  labelClassName,
  hideRight = false,
  ...pressable
}: ContactSupportItemProps) {
  const textColor = useTextColor();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={layered('flex-row items-center justify-between h-14 px-4 bg-white dark:bg-surface')}
      {...pressable}
    >
      <CustomText className="font-medium" style={layered(labelClassName)}>
        {label}
      </CustomText>
      {hideRight ? null : <Feather name="external-link" size={20} color={textColor} />}
    </Pressable>
  );
}
