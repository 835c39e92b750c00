import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import type { CalendarDots } from '@/models/CalendarDots';

import { DashboardWeekStrip } from './DashboardWeekStrip';
import { DAY_FORMAT, STRIP_HEIGHT, WeekStripDay, type DayMarking } from './WeekStripDay';
import { AppointmentHooks } from '../hooks/AppointmentHooks';

export { STRIP_HEIGHT };

/**
 * One dot per appointment of each day, white on the chosen day too: the dots lie on the city
 * picture under the day cells, where the primary colour all but vanishes.
 */
export function dayMarkings(dots: CalendarDots | undefined): Record<string, DayMarking> {
  const markings: Record<string, DayMarking> = {};
  for (const { date, dotCount } of dots?.data ?? []) {
    markings[date.format(DAY_FORMAT)] = {
      dots: Array.from({ length: dotCount }, (_, index) => ({
        key: String(index),
        color: ThemeColors.white,
        selectedDotColor: ThemeColors.white,
      })),
    };
  }
  return markings;
}

/** The month the strip shows, named by the first day of its week. */
const monthOfWeek = (day: Dayjs) => day.startOf('week').format('MMMM').toUpperCase();

export interface HeaderProps {
  title: string;
  handlePressGoToday: () => void;
  month: string;
}

export function Header({ title, handlePressGoToday, month }: HeaderProps) {
  return (
    <View style={layered('px-4 pt-2')}>
      <View style={layered('flex-row items-center justify-between gap-2')}>
        <CustomText accessibilityRole="header" className="flex-1 text-2xl font-semibold text-white">
          {title}
        </CustomText>
        {/* TODAY and the month stand on solid backings: the picture behind them has white clouds. */}
        <CustomButton
          label="TODAY"
          disableAnalytics
          className="bg-green-950 min-h-8 px-3"
          labelClassName="text-white text-sm leading-5"
          onPress={handlePressGoToday}
        />
      </View>
      <View style={layered('self-start rounded-md px-2 mt-1 bg-green-950')}>
        <CustomText className="text-sm text-white">{month}</CustomText>
      </View>
    </View>
  );
}

export interface CalendarStripContainerProps {
  chosenDate: Dayjs;
  onChooseDate: (date: Dayjs) => void;
}

/** The dashboard's header: the chosen day, a way back to today, and a week strip with dots. */
export function CalendarStripContainer({ chosenDate, onChooseDate }: CalendarStripContainerProps) {
  const dots = AppointmentHooks.useCalendarDots({ fireOnMount: true, fireOnFocus: true });
  const { width } = useWindowDimensions();
  const chosenDay = chosenDate.format(DAY_FORMAT);
  // The day the strip is told to show; a new value moves it there, so it follows the strip too.
  const [stripDay, setStripDay] = useState(chosenDay);
  const [month, setMonth] = useState(() => monthOfWeek(chosenDate));
  const markedDates = useMemo(() => dayMarkings(dots.data), [dots.data]);

  const onDateChanged = useCallback(
    (date: string, source: string) => {
      setStripDay(date);
      if (source === 'weekScroll') setMonth(monthOfWeek(dayjs(date, DAY_FORMAT)));
      else if (source === 'dayPress') onChooseDate(dayjs(date, DAY_FORMAT));
    },
    [onChooseDate],
  );
  const goToday = () => {
    const now = dayjs();
    setStripDay(now.format(DAY_FORMAT));
    setMonth(monthOfWeek(now));
    onChooseDate(now);
  };
  const choose = useCallback(
    (day: Dayjs) => {
      setStripDay(day.format(DAY_FORMAT));
      onChooseDate(day);
    },
    [onChooseDate],
  );
  const dayComponent = useCallback(
    (props: { date?: DateData; marking?: DayMarking }) => (
      <WeekStripDay {...props} chosenDay={chosenDay} onChoose={choose} />
    ),
    [chosenDay, choose],
  );

  return (
    <View>
      <Header
        title={chosenDate.format('dddd, MMM DD')}
        handlePressGoToday={goToday}
        month={month}
      />
      <DashboardWeekStrip
        stripDay={stripDay}
        onDateChanged={onDateChanged}
        markedDates={markedDates}
        renderDay={dayComponent}
        width={width}
      />
    </View>
  );
}
