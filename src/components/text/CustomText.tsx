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
      style={[layered('text-black dark:text-white ios:font-assistant', className), style]}
      {...rest}
    />
  );
}
