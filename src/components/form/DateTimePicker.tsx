import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { Platform, type PressableProps } from 'react-native';

import { TextButton } from '@/components/buttons/TextButton';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';

import { DateTimeField } from './DateTimeField';
import {
  dateTimeText,
  FIRST_DAY,
  LAST_DAY,
  PICKER_LABEL,
  type DateTimePickerMode,
} from './dateTimeFormat';
import { MonthYearPicker } from './MonthYearPicker';
import { PickerSheet } from './PickerSheet';

export interface DateTimePickerProps extends Omit<PressableProps, 'children' | 'onPress'> {
  mode?: DateTimePickerMode | string;
  value?: Dayjs | null;
  onChange?: (value: Dayjs) => void;
  maxDate?: Dayjs;
  labelClassName?: string;
  editable?: boolean;
  className?: string;
}

type NativeMode = 'date' | 'time' | 'datetime';

function nativeModeOf(mode: string): NativeMode {
  return mode === 'date' || mode === 'time' ? mode : 'datetime';
}

// Android's pickers are system dialogs that ask for a date and a time one after the other.
function openAndroidPicker(
  mode: NativeMode,
  start: Date,
  maxDate: Date | undefined,
  onSet: (date: Date) => void,
) {
  const open = (step: 'date' | 'time', value: Date, then: (date: Date) => void) =>
    DateTimePickerAndroid.open({
      value,
      mode: step,
      display: mode === 'date' ? 'calendar' : 'spinner',
      minimumDate: FIRST_DAY.toDate(),
      maximumDate: maxDate ?? LAST_DAY.toDate(),
      onValueChange: (_event, date) => then(date),
    });
  if (mode === 'datetime') open('date', start, (day) => open('time', day, onSet));
  else open(mode, start, onSet);
}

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
  const [draft, setDraft] = useState<Date>(new Date());
  const start = value ? dayjs(value) : dayjs();

  const open = () => {
    if (mode !== 'datemonthyear' && Platform.OS === 'android') {
      openAndroidPicker(nativeModeOf(mode), start.toDate(), maxDate?.toDate(), (date) =>
        onChange?.(dayjs(date)),
      );
      return;
    }
    setDraft(start.toDate());
    setIsOpen(true);
  };

  const close = () => setIsOpen(false);

  return (
    <>
      <DateTimeField
        text={dateTimeText(mode, value)}
        hasValue={!!value}
        editable={editable}
        labelClassName={labelClassName}
        onPress={open}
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
          rises
          backdropTestID="date-picker-backdrop"
          onDismiss={close}
        >
          <RNDateTimePicker
            testID="date-time-wheels"
            value={draft}
            mode={nativeModeOf(mode)}
            display={mode === 'date' ? 'inline' : 'spinner'}
            minimumDate={FIRST_DAY.toDate()}
            maximumDate={(maxDate ?? LAST_DAY).toDate()}
            accentColor={ThemeColors.primary}
            textColor={scheme === 'dark' ? ThemeColors.white : ThemeColors.black}
            themeVariant={scheme}
            onValueChange={(_event, date) => setDraft(date)}
          />
          <TextButton
            label="Confirm"
            labelClassName="text-lg no-underline"
            className="py-2"
            onPress={() => {
              close();
              onChange?.(dayjs(draft));
            }}
          />
        </PickerSheet>
      ) : null}
    </>
  );
}
