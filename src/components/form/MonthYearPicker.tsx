/*
 * Lets the user choose a month of a year. The arrows move a year kept in local state, which
 * reports nothing; a tap on a month name hands the first day of that month to `onSet`. Closing is
 * the caller's task, since choosing a month does not call `onDismiss`.
 */
import Feather from '@expo/vector-icons/Feather';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { View } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { TextButton } from '@/components/buttons/TextButton';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';

import { FIRST_YEAR, LAST_YEAR } from './dateTimeFormat';
import { PickerSheet } from './PickerSheet';

export interface MonthYearPickerProps {
  /** What assistive technology calls the sheet: the field's name. */
  label: string;
  value: Dayjs;
  /**
   * Its own month can still be chosen; later months are disabled, and so is the arrow into a later
   * year.
   */
  maxDate?: Dayjs;
  onSet: (month: Dayjs) => void;
  onDismiss: () => void;
}

/**
 * Built once when the module loads. Setting the month clamps the day, so on the 31st the entry for
 * month 1 still falls in February and no name is skipped or doubled.
 */
const MONTHS = Array.from({ length: 12 }, (_, month) => dayjs().month(month).format('MMM'));

// A month-and-year chooser in a sheet at the bottom.
export function MonthYearPicker({ label, value, maxDate, onSet, onDismiss }: MonthYearPickerProps) {
  useAppColorScheme();
  const textColor = useTextColor();
  // Read from `value` on the first render only; a later `value` does not move the year on show.
  const [year, setYear] = useState(value.year());
  // Compares starts of months, so the day does not count: with a maximum of 15 March 2024, March
  // gives 1 March against 1 March and stays enabled, while April is disabled.
  const isAfterMax = (month: number) =>
    !!maxDate && dayjs(new Date(year, month, 1)).isAfter(maxDate.startOf('month'));

  return (
    <PickerSheet label={label} rises backdropTestID="month-picker-backdrop" onDismiss={onDismiss}>
      <View style={layered('flex-row items-center justify-between mb-2')}>
        <IconButton
          accessibilityLabel="Previous year"
          className="bg-transparent p-2"
          disabled={year <= FIRST_YEAR}
          onPress={() => setYear(year - 1)}
          icon={<Feather name="chevron-left" size={24} color={textColor} />}
        />
        <CustomText className="text-lg font-bold">{String(year)}</CustomText>
        <IconButton
          accessibilityLabel="Next year"
          className="bg-transparent p-2"
          disabled={year >= Math.min(maxDate?.year() ?? LAST_YEAR, LAST_YEAR)}
          onPress={() => setYear(year + 1)}
          icon={<Feather name="chevron-right" size={24} color={textColor} />}
        />
      </View>
      <View style={layered('flex-row flex-wrap')}>
        {MONTHS.map((name, month) => {
          // The year is compared too, so the month is not marked while another year is being
          // looked at.
          const chosen = month === value.month() && year === value.year();
          return (
            <TextButton
              key={name}
              label={name}
              disabled={isAfterMax(month)}
              className="w-1/4 py-3"
              labelClassName={`text-base no-underline ${chosen ? 'font-bold' : 'text-black dark:text-white'}`}
              labelStyle={chosen ? { color: ThemeColors.primary } : undefined}
              onPress={() => onSet(dayjs(new Date(year, month, 1)))}
            />
          );
        })}
      </View>
    </PickerSheet>
  );
}
