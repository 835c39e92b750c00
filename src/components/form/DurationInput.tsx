import { View, type ViewProps } from 'react-native';

import { layered } from '@/components/theme/tw';

import { numberOrZero, StepperInput } from './StepperInput';

export interface DurationInputProps extends ViewProps {
  value?: string | number;
  onChangeText?: (total: string) => void;
  editable?: boolean;
  className?: string;
}

// A duration in whole minutes, edited as hours and minutes. The display is always recomputed from
// the total, so minutes past 59 carry into the hours and minutes below 0 borrow from them.
export function DurationInput({
  value,
  onChangeText,
  editable = true,
  className,
  style,
  ...rest
}: DurationInputProps) {
  const total = numberOrZero(value);
  const hours = Math.trunc(total / 60);
  const minutes = total % 60;

  const report = (next: number) => {
    if (next < 0) return;
    onChangeText?.(String(next));
  };

  return (
    <View style={[layered('gap-3', className), style]} {...rest}>
      <StepperInput
        accessibilityLabel="Hours"
        value={String(hours)}
        step={1}
        inputPostFix={hours === 1 ? 'hr' : 'hrs'}
        editable={editable}
        onChangeText={(next) => report(numberOrZero(next) * 60 + minutes)}
      />
      <StepperInput
        accessibilityLabel="Minutes"
        value={String(minutes)}
        step={15}
        inputPostFix={minutes === 1 ? 'min' : 'mins'}
        editable={editable}
        onChangeText={(next) => report(hours * 60 + numberOrZero(next))}
      />
    </View>
  );
}
