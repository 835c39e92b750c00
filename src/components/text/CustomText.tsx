import { Text, type TextProps } from 'react-native';

import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';

export interface CustomTextProps extends TextProps {
  className?: string;
}

export function CustomText({ className, style, ...rest }: CustomTextProps) {
  useAppColorScheme();
  return (
    <Text
      // The layouts are drawn for one text size; the system's font scaling is off app-wide.
      allowFontScaling={false}
      style={[layered('text-black dark:text-white ios:font-assistant', className), style]}
      {...rest}
    />
  );
}
