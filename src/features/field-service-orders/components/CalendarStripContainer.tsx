import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';
import { CalendarProvider, type DateData } from 'react-native-calendars';
import type { MarkingProps } from 'react-native-calendars/src/calendar/day/marking';
// The paged list version of the week strip: it draws its weeks before it is measured, in a
// browser too, and makes more weeks as either end comes near.
import WeekCalendar from 'react-native-calendars/src/expandableCalendar/WeekCalendar';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import type { CalendarDots } from '@/models/CalendarDots';

import { AppointmentHooks } from '../hooks/AppointmentHooks';

/** The strip and each of its day cells are this many points high. */
export const STRIP_HEIGHT = 100;
const DAY_FORMAT = 'YYYY-MM-DD';

type DayMarking = MarkingProps;

/** One dot per appointment of each day: white, and in the primary colour on the chosen day. */
export function dayMarkings(dots: CalendarDots | undefined): Record<string, DayMarking> {
  const markings: Record<string, DayMarking> = {};
  for (const { date, dotCount } of dots?.data ?? []) {
    markings[date.format(DAY_FORMAT)] = {
      dots: Array.from({ length: dotCount }, (_, index) => ({
        key: String(index),
        color: ThemeColors.white,
        selectedDotColor: ThemeColors.primary,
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
        <CustomButton
          label="TODAY"
          disableAnalytics
          className="bg-glass-variant min-h-8 px-3"
          labelClassName="text-white text-sm leading-5"
          onPress={handlePressGoToday}
        />
      </View>
      <CustomText className="text-sm text-white opacity-70">{month}</CustomText>
    </View>
  );
}

interface DayCellProps {
  date?: DateData;
  marking?: DayMarking;
  chosenDay: string;
  onChoose: (day: Dayjs) => void;
}

function DayCell({ date, marking, chosenDay, onChoose }: DayCellProps) {
  if (!date) return null;
  // The library's day is a calendar day; it is read in the device's zone.
  const day = dayjs(date.dateString, DAY_FORMAT);
  const isChosen = date.dateString === chosenDay;
  const dots = marking?.dots ?? [];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={day.format('dddd, MMMM D')}
      accessibilityState={{ selected: isChosen }}
      onPress={() => onChoose(day)}
      style={[layered('items-center justify-center gap-1'), { height: STRIP_HEIGHT }]}
    >
      <CustomText className="text-sm text-white">{day.format('dd').charAt(0)}</CustomText>
      <View
        style={layered(
          'rounded-lg w-9 h-9 items-center justify-center',
          isChosen ? 'bg-white' : 'bg-glass-variant',
        )}
      >
        <CustomText className={isChosen ? 'text-base text-black' : 'text-base text-white'}>
          {day.format('DD')}
        </CustomText>
      </View>
      <View style={layered('flex-row gap-0.5 h-1')}>
        {dots.map((dot, index) => (
          <View
            key={dot.key ?? index}
            testID={`dot-${date.dateString}`}
            style={[
              layered('w-1 h-1 rounded-full'),
              { backgroundColor: isChosen ? dot.selectedDotColor : dot.color },
            ]}
          />
        ))}
      </View>
    </Pressable>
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
      <DayCell {...props} chosenDay={chosenDay} onChoose={choose} />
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
      <CalendarProvider
        date={stripDay}
        onDateChanged={onDateChanged}
        disableAutoDaySelection={['weekScroll' as never]}
        style={{ backgroundColor: ThemeColors.transparent, flex: 0 }}
      >
        <WeekCalendar
          testID="week-strip"
          firstDay={0}
          calendarWidth={width}
          calendarHeight={STRIP_HEIGHT}
          hideDayNames
          allowShadow={false}
          markingType="multi-dot"
          markedDates={markedDates}
          dayComponent={dayComponent}
          theme={{ calendarBackground: ThemeColors.transparent }}
          style={{ height: STRIP_HEIGHT }}
        />
      </CalendarProvider>
    </View>
  );
}
