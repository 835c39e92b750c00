import Feather from '@expo/vector-icons/Feather';
import { Pressable, View, type ViewProps } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';

import { FieldError } from './FieldError';

export interface CustomCheckBoxProps extends ViewProps {
  value?: boolean;
  onChange: (value: boolean) => void;
  label?: string;
  hasLabel?: boolean;
  labelBefore?: boolean;
  labelClassName?: string;
  isLabelPressable?: boolean;
  checkedClassName?: string;
  radioClassName?: string;
  hasFieldError?: boolean;
  error?: string;
  errorClassName?: string;
  className?: string;
  /** What assistive technology calls the box; defaults to `label`, shown or not. */
  accessibilityLabel?: string;
  /**
   * The box only shows the state of the control it sits in (a radio row): it takes no press, no
   * focus and no name of its own, as a control inside another would be one too many.
   */
  shownOnly?: boolean;
}

// A tap only asks for the opposite state; the box shows it once the form hands it back as `value`,
// so several boxes can act as radio buttons whose caller sets its own choice.
export function CustomCheckBox({
  value = false,
  onChange,
  label,
  hasLabel = true,
  labelBefore = false,
  labelClassName,
  isLabelPressable = false,
  checkedClassName,
  radioClassName,
  hasFieldError = true,
  error,
  errorClassName,
  className,
  style,
  accessibilityLabel = label,
  shownOnly = false,
  ...rest
}: CustomCheckBoxProps) {
  const scheme = useAppColorScheme();
  const toggle = () => onChange(!value);

  const boxStyle = layered(
    'w-5 h-5 rounded-full border border-primary items-center justify-center',
    value && (checkedClassName ?? 'bg-primary'),
    radioClassName,
  );
  const mark = value ? (
    <Feather
      name="check"
      size={14}
      color={scheme === 'dark' ? ThemeColors.black : ThemeColors.white}
    />
  ) : null;
  const box = shownOnly ? (
    <View aria-hidden style={boxStyle}>
      {mark}
    </View>
  ) : (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      // The phone reads the state; the browser build reads only the ARIA attribute.
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={toggle}
      style={boxStyle}
    >
      {mark}
    </Pressable>
  );

  const labelText = hasLabel ? (
    <CustomText className="text-base" style={layered(labelClassName)}>
      {label}
    </CustomText>
  ) : null;
  const labelElement =
    labelText && isLabelPressable ? (
      <Pressable accessibilityLabel={label} onPress={toggle}>
        {labelText}
      </Pressable>
    ) : (
      labelText
    );

  return (
    <View style={[layered(className), style]} {...rest}>
      <View style={layered('flex-row items-center gap-4')}>
        {labelBefore ? labelElement : null}
        {box}
        {labelBefore ? null : labelElement}
      </View>
      {hasFieldError ? <FieldError error={error} className={errorClassName} /> : null}
    </View>
  );
}
