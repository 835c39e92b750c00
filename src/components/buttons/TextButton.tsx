/*
 * Draws a text link with an optional icon, or a spinner in its place while loading. The label's
 * style and classes are first merged into one look, and the colour found there is handed to both
 * icon and spinner so that they match the text. Presses pass through useOnePressPerTask.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';

import { useOnePressPerTask } from './useOnePressPerTask';

export interface TextButtonProps extends Omit<PressableProps, 'children'> {
  label: string;
  labelClassName?: string;
  labelStyle?: StyleProp<TextStyle>;
  labelContainerClassName?: string;
  /**
   * Swaps the content for a spinner and marks the button busy, but does not disable it; pass
   * `disabled` as well to stop presses.
   */
  isLoading?: boolean;
  icon?: (color: string) => ReactNode;
  iconLeading?: boolean;
  className?: string;
}

export function TextButton({
  label,
  labelClassName,
  labelStyle,
  labelContainerClassName,
  isLoading = false,
  icon,
  iconLeading = true,
  disabled,
  className,
  style,
  onPress,
  ...rest
}: TextButtonProps) {
  // Stays undefined when there is no onPress, so the Pressable gets no handler at all.
  const handlePress = useOnePressPerTask(onPress);
  // The label's own classes win over its style, and their colour is the one icon and spinner take.
  const labelLook = [StyleSheet.flatten(labelStyle), layered(labelClassName)];
  // In a flattened list the later entry wins: a labelStyle colour of '#123456' with the class
  // text-outline gives the outline colour.
  const flatColor = StyleSheet.flatten(labelLook)?.color;
  // A style colour may also be a platform colour object, which the string-typed icon callback
  // cannot take, so that case falls back to primary.
  const labelColor = typeof flatColor === 'string' ? flatColor : ThemeColors.primary;

  return (
    <Pressable
      accessibilityRole="button"
      // Keeps the button named while the spinner stands in for its text.
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, busy: isLoading }}
      disabled={disabled}
      onPress={handlePress}
      style={(state) => [
        layered('items-center justify-center', className),
        typeof style === 'function' ? style(state) : style,
      ]}
      {...rest}
    >
      {isLoading ? (
        <ActivityIndicator color={labelColor} testID="button-spinner" />
      ) : (
        <View style={layered('flex-row items-center gap-1', labelContainerClassName)}>
          {iconLeading && icon?.(labelColor)}
          <CustomText
            className="text-sm leading-5 underline text-primary"
            style={[labelLook, disabled && layered('opacity-30')]}
          >
            {label}
          </CustomText>
          {!iconLeading && icon?.(labelColor)}
        </View>
      )}
    </Pressable>
  );
}
