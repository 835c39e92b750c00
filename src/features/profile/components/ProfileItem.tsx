import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CustomButton, type CustomButtonProps } from '@/components/buttons/CustomButton';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';

export interface ProfileItemProps extends Omit<CustomButtonProps, 'label' | 'icon'> {
  label: string;
  icon: () => ReactNode;
  /** The label's classes; the base text colour unless they give another. */
  labelClassName?: string;
}

/** One row of the profile's and the settings' menus: an icon and a label, the width of the page. */
export function ProfileItem({
  label,
  icon,
  labelClassName,
  className,
  ...button
}: ProfileItemProps) {
  return (
    <CustomButton
      {...button}
      label={() => (
        <View style={layered('flex-1 flex-row items-center gap-4')}>
          {icon()}
          <CustomText className="text-sm" style={layered(labelClassName)}>
            {label}
          </CustomText>
        </View>
      )}
      // A drawn label names the button for assistive technology and analytics through this.
      accessibilityLabel={label}
      labelClassName={labelClassName ?? 'text-black dark:text-white'}
      className={`h-14 rounded-none bg-white dark:bg-surface px-4 justify-start ${className ?? ''}`}
    />
  );
}

/** The thin line between two rows of a menu. */
export function MenuSeparator() {
  return <View style={layered('h-px bg-outline opacity-40')} />;
}
