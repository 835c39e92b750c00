import {
  Pressable,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type ViewProps,
} from 'react-native';

import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';

export interface CardProps extends PressableProps {
  className?: string;
}

const AT_REST: PressableStateCallbackType = { pressed: false };

export function Card({ className, style, onPress, disabled, ...rest }: CardProps) {
  useAppColorScheme();
  const look = (state: PressableStateCallbackType) => [
    layered(`${cardShadowClass} p-4`, className),
    typeof style === 'function' ? style(state) : style,
  ];
  if (!onPress) {
    // A card without an action is a plain view: it neither reacts to touches nor marks the
    // buttons it holds as disabled, as a disabled pressable would for assistive technology.
    const { onLongPress: _longPress, onPressIn: _in, onPressOut: _out, ...viewProps } = rest;
    return <View {...(viewProps as ViewProps)} style={look(AT_REST)} />;
  }
  return <Pressable onPress={onPress} disabled={disabled} style={look} {...rest} />;
}
