import { Pressable, type PressableProps } from 'react-native';

import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';

export interface CardProps extends PressableProps {
  className?: string;
}

export function Card({ className, style, onPress, disabled, ...rest }: CardProps) {
  useAppColorScheme();
  return (
    <Pressable
      onPress={onPress}
      // A card without an action must not swallow or react to touches meant for what lies beneath.
      disabled={disabled ?? !onPress}
      style={(state) => [
        layered(`${cardShadowClass} p-4`, className),
        typeof style === 'function' ? style(state) : style,
      ]}
      {...rest}
    />
  );
}
