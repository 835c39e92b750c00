/*
 * Draws one fixed week of seven day cells from plain views, with no list and no scrolling. It
 * takes the same props as the scrolling strip.
 */
import dayjs from 'dayjs';
import { View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { layered } from '@/components/theme/tw';

import { DAY_FORMAT, STRIP_HEIGHT, type WeekStripProps } from './WeekStripDay';

/** The week of `stripDay` laid out as the scrolling strip lays out its weeks, Sunday first. */
export function StillWeekStrip({ stripDay, markedDates, renderDay, width }: WeekStripProps) {
  const shown = dayjs(stripDay, DAY_FORMAT);
  // day() is 0 on Sunday and 6 on Saturday. For a Wednesday the 15th it is 3, so the week starts
  // on Sunday the 12th and ends on the 18th; a Sunday stays where it is.
  const sunday = shown.subtract(shown.day(), 'day');
  return (
    <View
      style={[
        layered('flex-row justify-around'),
        { width, height: STRIP_HEIGHT, marginVertical: 7, paddingHorizontal: 15 },
      ]}
    >
      {Array.from({ length: 7 }, (_, offset) => {
        const day = sunday.add(offset, 'day');
        const dateString = day.format(DAY_FORMAT);
        // dayjs counts months from 0 but DateData from 1, hence the added 1; Date.UTC also counts
        // from 0 and takes the month as it is.
        const date: DateData = {
          year: day.year(),
          month: day.month() + 1,
          day: day.date(),
          timestamp: Date.UTC(day.year(), day.month(), day.date()),
          dateString,
        };
        // A day without an entry in markedDates gets an undefined marking.
        return (
          <View key={dateString} style={layered('flex-1 items-center')}>
            {renderDay({ date, marking: markedDates[dateString] })}
          </View>
        );
      })}
    </View>
  );
}
