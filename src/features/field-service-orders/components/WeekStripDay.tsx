import dayjs, { type Dayjs } from 'dayjs';
import { Pressable, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { MarkingProps } from 'react-native-calendars/src/calendar/day/marking';

import { CustomText } from '@/components/text/CustomText';
import { SpokenName, spokenNameProps } from '@/components/text/SpokenName';
import { layered } from '@/components/theme/tw';

/** The strip and each of its day cells are this many points high. */
export const STRIP_HEIGHT = 100;
export const DAY_FORMAT = 'YYYY-MM-DD';

export type DayMarking = MarkingProps;

export interface WeekStripDayProps {
  date?: DateData;
  marking?: DayMarking;
  chosenDay: string;
  onChoose: (day: Dayjs) => void;
}

/** A day of the week strip: its initial and date, and a dot per appointment. */
export function WeekStripDay({ date, marking, chosenDay, onChoose }: WeekStripDayProps) {
  if (!date) return null;
  // The library's day is a calendar day; it is read in the device's zone.
  const day = dayjs(date.dateString, DAY_FORMAT);
  const isChosen = date.dateString === chosenDay;
  const dots = marking?.dots ?? [];
  return (
    <Pressable
      accessibilityRole="button"
      {...spokenNameProps(day.format('dddd, MMMM D'))}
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
      <SpokenName text={day.format('dddd, MMMM D')} />
    </Pressable>
  );
}

/** What the week strip is drawn from, whichever way it is drawn. */
export interface WeekStripProps {
  /** The day the strip shows the week of; a new one moves it there. */
  stripDay: string;
  onDateChanged: (date: string, source: string) => void;
  markedDates: Record<string, DayMarking>;
  renderDay: (props: { date?: DateData; marking?: DayMarking }) => React.JSX.Element | null;
  width: number;
}
