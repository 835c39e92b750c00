/*
 * Binds two fields of one form to a pair of date pickers that share a label row and an error line.
 * Each picker reads and writes its own field, and the days are not compared here, so a message
 * about their order has to come from the form.
 */
import Feather from '@expo/vector-icons/Feather';
import dayjs from 'dayjs';
import type { FormikValues } from 'formik';
import { View } from 'react-native';

import { bindField, type FieldName } from '@/components/form/bindField';
import type { FormState } from '@/components/form/CustomFormik';
import { DateTimePicker } from '@/components/form/DateTimePicker';
import type { DateValue } from '@/components/form/Field';
import { FieldContainer } from '@/components/form/FieldContainer';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';

/**
 * Turns a stored value into what the picker takes: a valid day, or null for nothing picked.
 */
const asDay = (value: DateValue) => {
  // Undefined must be caught before dayjs sees it, because dayjs(undefined) is the current moment
  // and an empty field would then show today.
  const day = value === undefined || value === null || value === '' ? null : dayjs(value);
  return day?.isValid() ? day : null;
};

/**
 * The two labels also name the pickers for assistive technology, so each should make sense when
 * read alone.
 */
export interface DateRangeFieldProps<Values extends FormikValues> {
  form: FormState<Values>;
  start: FieldName<Values>;
  end: FieldName<Values>;
  label: string;
  endLabel: string;
}

/**
 * Two days of a form in one frame, an arrow between them. Its line shows the start's message,
 * else the end's, as soon as either is checked: a range is wrong the moment it is picked.
 */
export function DateRangeField<Values extends FormikValues>({
  form,
  start,
  end,
  label,
  endLabel,
}: DateRangeFieldProps<Values>) {
  const textColor = useTextColor();
  const first = bindField<Values, DateValue>(form, start);
  const last = bindField<Values, DateValue>(form, end);
  // The end's message appears only when the start's is null or undefined, so with both wrong the
  // user sees the start's first.
  return (
    <FieldContainer label={label} endLabel={endLabel} error={first.message ?? last.message}>
      <View style={layered('flex-1 flex-row items-center justify-between gap-2')}>
        <DateTimePicker
          mode="date"
          accessibilityLabel={label}
          value={asDay(first.value)}
          onChange={first.choose}
        />
        <Feather name="arrow-right" size={20} color={textColor} />
        <DateTimePicker
          mode="date"
          accessibilityLabel={endLabel}
          className="items-end"
          value={asDay(last.value)}
          onChange={last.choose}
        />
      </View>
    </FieldContainer>
  );
}
