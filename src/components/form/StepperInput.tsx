/*
 * Shows a number between a minus and a plus button and keeps no state of its own. A press or a
 * typed text goes to the caller, and the display changes only when a new `value` comes back.
 */
import Feather from '@expo/vector-icons/Feather';
import { TextInput, View, type TextInputProps } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';

export interface StepperInputProps extends Omit<TextInputProps, 'value'> {
  value?: string;
  step?: number;
  inputPostFix?: string;
  /**
   * Off by default, so the number changes through the buttons alone. Typing needs both this and
   * `editable`; the buttons need only `editable`.
   */
  inputEnabled?: boolean;
  /** Given: a button press reports only its step (+step or -step), and the holder works out the rest. */
  onStep?: (by: number) => void;
  containerClassName?: string;
  className?: string;
}

// Text that is no number steps from 0. The stepper sets no bounds: callers that need a floor check.
export function numberOrZero(value: string | number | undefined | null): number {
  // An empty string and null already convert to 0; undefined and "abc" give NaN, and "Infinity" is
  // not finite, so these fall back to 0 as well.
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function StepperInput({
  value,
  onChangeText,
  step = 1,
  inputPostFix,
  inputEnabled = false,
  onStep,
  editable = true,
  containerClassName,
  className,
  style,
  ...rest
}: StepperInputProps) {
  useAppColorScheme();
  const current = numberOrZero(value);
  // With `onStep` given, a press does not call `onChangeText`. Without it the sum is sent as text:
  // value "3" and step 1 report "4" for plus and "2" for minus, while a missing value counts from
  // 0 and reports "1" or "-1".
  const press = (by: number) => (onStep ? onStep(by) : onChangeText?.(String(current + by)));
  const icon = (name: 'minus' | 'plus') => (
    <Feather name={name} size={18} color={ThemeColors.outline} />
  );

  return (
    <View
      style={layered('flex-row items-center border border-outline rounded-xl', containerClassName)}
    >
      <IconButton
        accessibilityLabel="Decrease"
        className="bg-transparent p-3"
        disabled={!editable}
        onPress={() => press(-step)}
        icon={icon('minus')}
      />
      <View style={layered('flex-1 flex-row items-center justify-center gap-1')}>
        <TextInput
          style={[
            layered('text-lg text-black dark:text-white ios:font-assistant text-center', className),
            style,
          ]}
          keyboardType="numeric"
          selectionColor={ThemeColors.primary}
          allowFontScaling={false}
          value={value ?? '0'}
          onChangeText={onChangeText}
          editable={inputEnabled && editable}
          {...rest}
        />
        {inputPostFix ? (
          <CustomText className="text-base text-gray">{inputPostFix}</CustomText>
        ) : null}
      </View>
      <IconButton
        accessibilityLabel="Increase"
        className="bg-transparent p-3"
        disabled={!editable}
        onPress={() => press(step)}
        icon={icon('plus')}
      />
    </View>
  );
}
