/*
 * Draws a round pressable around a given icon, running its action at most once per task and laying
 * the caller's classes, then style, over its own look.
 */
import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { layered } from '@/components/theme/tw';

import { useOnePressPerTask } from './useOnePressPerTask';

/**
 * An icon may carry no readable text, so pass `accessibilityLabel` to name the button; it reaches
 * the Pressable through `rest`.
 */
export interface IconButtonProps extends Omit<PressableProps, 'children'> {
  icon: ReactNode;
  className?: string;
}

export function IconButton({
  icon,
  className,
  style,
  disabled,
  onPress,
  ...rest
}: IconButtonProps) {
  const handlePress = useOnePressPerTask(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={handlePress}
      accessibilityState={{ disabled: !!disabled }}
      style={(state) => [
        layered(
          'rounded-full bg-primary items-center justify-center',
          disabled && 'opacity-30',
          className,
        ),
        typeof style === 'function' ? style(state) : style,
      ]}
      {...rest}
    >
      {icon}
    </Pressable>
  );
}
