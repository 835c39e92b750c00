/*
 * Draws a chevron button that runs the caller's onPress or, without one, goes back in the
 * navigation found in context.
 */
import Feather from '@expo/vector-icons/Feather';
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { IconButton, type IconButtonProps } from '@/components/buttons/IconButton';
import { useTextColor } from '@/components/theme/useTextColor';

export interface BackButtonProps extends Omit<IconButtonProps, 'icon'> {
  color?: string;
}

export function BackButton({ color, onPress, className, ...rest }: BackButtonProps) {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; the default press then does nothing.
  const navigation = useContext(NavigationContext);
  const textColor = useTextColor();
  return (
    <IconButton
      accessibilityLabel="Go back"
      className={`bg-transparent ${className ?? ''}`}
      onPress={onPress ?? (() => navigation?.goBack())}
      icon={<Feather name="chevron-left" size={36} color={color ?? textColor} />}
      {...rest}
    />
  );
}
