import dayjs from 'dayjs';
import { createElement, useState } from 'react';

import { TextButton } from '@/components/buttons/TextButton';
import { FieldError } from '@/components/form/FieldError';
import { useAppColorScheme } from '@/components/theme/colorScheme';

import { DateTimeField } from './DateTimeField';
import { dateTimeText, FIRST_DAY, LAST_DAY, PICKER_LABEL, readInputMoment } from './dateTimeFormat';
import type { DateTimePickerProps } from './DateTimePicker';
import { MonthYearPicker } from './MonthYearPicker';
import { PickerSheet } from './PickerSheet';

export type { DateTimePickerProps } from './DateTimePicker';

// The browser has no wheels; its own date and time inputs do the same job.
const INPUTS: Record<string, { type: string; format: string }> = {
  time: { type: 'time', format: 'HH:mm' },
  date: { type: 'date', format: 'YYYY-MM-DD' },
};
const DATE_AND_TIME = { type: 'datetime-local', format: 'YYYY-MM-DDTHH:mm' };

export function DateTimePicker({
  mode = 'time',
  value,
  onChange,
  maxDate,
  labelClassName,
  editable = true,
  ...rest
}: DateTimePickerProps) {
  const scheme = useAppColorScheme();
  const [isOpen, setIsOpen] = useState(false);
  const [draft, setDraft] = useState('');
  const [problem, setProblem] = useState<string>();
  const input = INPUTS[mode] ?? DATE_AND_TIME;
  const start = value ? dayjs(value) : dayjs();
  const close = () => setIsOpen(false);

  return (
    <>
      <DateTimeField
        text={dateTimeText(mode, value)}
        hasValue={!!value}
        editable={editable}
        labelClassName={labelClassName}
        onPress={() => {
          setDraft(start.format(input.format));
          setProblem(undefined);
          setIsOpen(true);
        }}
        {...rest}
      />
      {isOpen && mode === 'datemonthyear' ? (
        <MonthYearPicker
          label={rest.accessibilityLabel ?? PICKER_LABEL}
          value={start}
          maxDate={maxDate}
          onDismiss={close}
          onSet={(month) => {
            close();
            onChange?.(month);
          }}
        />
      ) : null}
      {isOpen && mode !== 'datemonthyear' ? (
        <PickerSheet
          label={rest.accessibilityLabel ?? PICKER_LABEL}
          className="gap-3"
          onDismiss={close}
        >
          {createElement('input', {
            type: input.type,
            value: draft,
            min: input.type === 'time' ? undefined : FIRST_DAY.format(input.format),
            max: (maxDate ?? (input.type === 'time' ? undefined : LAST_DAY))?.format(input.format),
            style: { fontSize: 18, padding: 8, colorScheme: scheme },
            onChange: (event: { target: { value: string } }) => {
              setDraft(event.target.value);
              setProblem(undefined);
            },
          })}
          {problem ? <FieldError accessibilityRole="alert" error={problem} /> : null}
          <TextButton
            label="Confirm"
            labelClassName="text-lg no-underline"
            onPress={() => {
              // A time alone keeps the day of the value it replaces.
              const read = readInputMoment(
                draft,
                input.type === 'time' ? start.format('YYYY-MM-DD') : undefined,
              );
              // A year out of range keeps the sheet open with its message.
              if (read.problem) {
                setProblem(read.problem);
                return;
              }
              close();
              const picked = read.moment;
              if (!picked) return;
              onChange?.(maxDate && picked.isAfter(maxDate) ? maxDate : picked);
            }}
          />
        </PickerSheet>
      ) : null}
    </>
  );
}
