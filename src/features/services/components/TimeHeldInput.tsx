import type { FormikValues } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { bindField, type FieldName } from '@/components/form/bindField';
import type { FormState } from '@/components/form/CustomFormik';
import { CustomTextInput, type CustomTextInputProps } from '@/components/form/CustomTextInput';
import { FieldContainer, type FieldContainerProps } from '@/components/form/FieldContainer';
import { UnitPicker } from '@/components/form/UnitPicker';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';

import {
  convertTimeHeld,
  notationOf,
  splitHoursMinutes,
  TIME_HELD_NOTATIONS,
  typedDecimal,
  typedHoursMinutes,
  type TimeHeldNotation,
} from './timeHeldNotation';

export interface TimeHeldInputProps {
  /** The value text in `notation`; the empty text for nothing entered. */
  value?: string;
  notation: TimeHeldNotation;
  editable?: boolean;
  accessibilityLabel?: string;
  /** Every keystroke and every change of notation: the value with the notation it is written in. */
  onChange?: (value: string, notation: TimeHeldNotation) => void;
  onBlur?: () => void;
}

interface Texts {
  hours: string;
  minutes: string;
  single: string;
}

const textsOf = (value: string): Texts => ({ ...splitHoursMinutes(value), single: value });

/**
 * How long a test held, in hours and minutes, decimal hours or minutes. The value and its notation
 * live in the caller's form and always travel together, so what is shown is what is sent; the
 * input keeps only the texts being typed, so that "1." stays on screen until the 5 comes.
 */
export function TimeHeldInput({
  value = '',
  notation,
  editable,
  accessibilityLabel = 'Time Held',
  onChange,
  onBlur,
}: TimeHeldInputProps) {
  const [texts, setTexts] = useState(() => textsOf(value));
  // What this input last reported: a value that changes from outside (a reset) is shown afresh.
  const reported = useRef({ value, notation });
  useEffect(() => {
    const last = reported.current;
    if (last.value === value && last.notation === notation) return;
    reported.current = { value, notation };
    setTexts(textsOf(value));
  }, [value, notation]);

  const report = (next: string, nextNotation: TimeHeldNotation) => {
    reported.current = { value: next, notation: nextNotation };
    onChange?.(next, nextNotation);
  };

  // Minutes of 60 and more carry into the hours, and both fields show the result at once.
  const typeHoursMinutes = (hours: string, minutes: string) => {
    const next = typedHoursMinutes(hours, minutes);
    setTexts(textsOf(next));
    report(next, 'H/min');
  };

  const typeSingle = (typed: string) => {
    const next = typedDecimal(typed);
    setTexts({ ...textsOf(next), single: typed });
    report(next, notation);
  };

  // A text left unfinished ("2.", "2.0") is shown as the number it stands for.
  const leaveSingle = () => {
    setTexts(textsOf(value));
    onBlur?.();
  };

  const choose = (chosen: TimeHeldNotation) => {
    const next = convertTimeHeld(value, notation, chosen);
    setTexts(textsOf(next));
    report(next, chosen);
  };

  return (
    <View style={layered('flex-1 flex-row items-center')}>
      {notation === 'H/min' ? (
        <>
          <NumberField
            accessibilityLabel={`${accessibilityLabel} hours`}
            value={texts.hours}
            editable={editable}
            onChangeText={(typed) => typeHoursMinutes(typed, texts.minutes)}
            onBlur={onBlur}
          />
          {/* Apart from the minutes, so that the "h" reads with the hours. */}
          <Note text="h" className="mr-4" />
          <NumberField
            accessibilityLabel={`${accessibilityLabel} minutes`}
            value={texts.minutes}
            editable={editable}
            onChangeText={(typed) => typeHoursMinutes(texts.hours, typed)}
            onBlur={onBlur}
          />
          <Note text="min" />
        </>
      ) : (
        <NumberField
          accessibilityLabel={accessibilityLabel}
          value={texts.single}
          editable={editable}
          onChangeText={typeSingle}
          onBlur={leaveSingle}
        />
      )}
      <UnitPicker
        units={TIME_HELD_NOTATIONS}
        unit={notation}
        accessibilityLabel={accessibilityLabel}
        listLabel={`${accessibilityLabel} Unit`}
        labelClassName="text-outline no-underline"
        onChoose={choose}
      />
    </View>
  );
}

function NumberField(props: CustomTextInputProps) {
  return (
    <CustomTextInput
      keyboardType="decimal-pad"
      inputMode="decimal"
      placeholder="0"
      containerClassName="flex-1 w-auto"
      {...props}
    />
  );
}

function Note({ text, className = '' }: { text: string; className?: string }) {
  return <CustomText className={`text-sm text-outline px-1 ${className}`}>{text}</CustomText>;
}

export interface TimeHeldFieldProps<Values extends FormikValues> {
  form: FormState<Values>;
  /** The value and its unit, two fields of the form written together. */
  names: { value: FieldName<Values>; unit: FieldName<Values> };
  label?: string;
  container?: Partial<FieldContainerProps>;
}

/**
 * The time-held input bound to the form. The notation shown is read from the form's unit, and a
 * change writes the value and the unit in one update: the one place where the unit is decided.
 */
export function TimeHeldField<Values extends FormikValues>({
  form,
  names,
  label = 'Time Held',
  container,
}: TimeHeldFieldProps<Values>) {
  const field = bindField<Values, string | number | null | undefined>(form, names.value);
  const unit = bindField<Values, string | null | undefined>(form, names.unit);
  const value = field.value === undefined || field.value === null ? '' : String(field.value);
  return (
    <FieldContainer label={label} error={field.error} {...container}>
      <TimeHeldInput
        accessibilityLabel={label}
        value={value}
        notation={notationOf(unit.value)}
        onChange={(next, notation) =>
          void form.setValues((current) => ({
            ...current,
            [names.value]: next,
            [names.unit]: notation,
          }))
        }
        onBlur={field.leave}
      />
    </FieldContainer>
  );
}
