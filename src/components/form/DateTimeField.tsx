import { Pressable, type PressableProps } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { SpokenName, spokenNameProps } from '@/components/text/SpokenName';
import { layered } from '@/components/theme/tw';

export interface DateTimeFieldProps extends Omit<PressableProps, 'children'> {
  text: string;
  hasValue: boolean;
  editable?: boolean;
  labelClassName?: string;
  className?: string;
}

// The tappable text of a date-time picker; without a value, or while locked, it reads as a placeholder.
export function DateTimeField({
  text,
  hasValue,
  editable = true,
  labelClassName,
  className,
  style,
  accessibilityLabel,
  ...rest
}: DateTimeFieldProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !editable }}
      disabled={!editable}
      style={(state) => [
        layered('flex-1 py-2', className),
        typeof style === 'function' ? style(state) : style,
      ]}
      {...spokenNameProps(accessibilityLabel)}
      {...rest}
    >
      <SpokenName text={accessibilityLabel} />
      <CustomText
        className="text-base"
        style={[
          layered(hasValue && editable ? undefined : 'text-placeholder'),
          layered(labelClassName),
        ]}
      >
        {text}
      </CustomText>
    </Pressable>
  );
}
