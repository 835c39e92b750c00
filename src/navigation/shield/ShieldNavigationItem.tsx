/*
 * Draws one shortcut row: a round icon and a label in a single pressable. The remaining press
 * props go straight to the pressable, so the caller supplies the action.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';

/**
 * Children are left out because the row builds its own content from the icon and label.
 */
export interface ShieldNavigationItemProps extends Omit<PressableProps, 'children'> {
  label: string;
  icon: ReactNode;
  iconClassName?: string;
  /**
   * Appended to the label's own classes, for example to turn the text white and heavier while the
   * scan is highlighted.
   */
  labelClassName?: string;
  className?: string;
}

export function ShieldNavigationItem({
  label,
  icon,
  iconClassName,
  labelClassName,
  className,
  style,
  ...rest
}: ShieldNavigationItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={(state) => [
        layered('flex-row items-center gap-4', className),
        typeof style === 'function' ? style(state) : style,
      ]}
      {...rest}
    >
      <View
        style={layered(
          'w-14 h-14 rounded-full bg-primary items-center justify-center',
          iconClassName,
        )}
      >
        {icon}
      </View>
      <CustomText allowFontScaling={false} className={`text-xl font-light ${labelClassName ?? ''}`}>
        {label}
      </CustomText>
    </Pressable>
  );
}
