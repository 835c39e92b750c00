import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import CalendarProvider from 'react-native-calendars/src/expandableCalendar/Context/Provider';
// The paged list version of the week strip: it draws its weeks before it is measured, in a
// browser too, and makes more weeks as either end comes near.
import WeekCalendar from 'react-native-calendars/src/expandableCalendar/WeekCalendar';

import { ThemeColors } from '@/components/theme/ThemeColors';

import { StillWeekStrip } from './StillWeekStrip';
import { STRIP_HEIGHT, type WeekStripProps } from './WeekStripDay';

const LIST = 'week-strip';
// Frames to wait at most for the list to stand on its week before showing it anyway.
const MAX_FRAMES = 60;

/**
 * In a browser the strip's list scrolls to its week only once it has been laid out, a frame or
 * more after it is drawn: until it stands there, it is hidden under the same week standing still.
 */
function usePlacedInBrowser() {
  const box = useRef<ComponentRef<typeof View>>(null);
  const [placed, setPlaced] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (placed) return undefined;
    let frames = 0;
    let frame = 0;
    const check = () => {
      const root = box.current as unknown as HTMLElement | null;
      const list = root?.querySelector?.(`[data-testid="${LIST}.list"]`);
      if ((list && list.scrollLeft > 0) || (frames += 1) > MAX_FRAMES) setPlaced(true);
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [placed]);
  return { box, placed };
}

/** The week strip that scrolls week by week without end. */
export function WeekStrip(props: WeekStripProps) {
  const { stripDay, onDateChanged, markedDates, renderDay, width } = props;
  const { box, placed } = usePlacedInBrowser();
  return (
    <View ref={box}>
      <View style={placed ? undefined : { opacity: 0 }}>
        <CalendarProvider
          date={stripDay}
          onDateChanged={onDateChanged}
          disableAutoDaySelection={['weekScroll' as never]}
          style={{ backgroundColor: ThemeColors.transparent, flex: 0 }}
        >
          <WeekCalendar
            testID={LIST}
            firstDay={0}
            calendarWidth={width}
            calendarHeight={STRIP_HEIGHT}
            hideDayNames
            allowShadow={false}
            markingType="multi-dot"
            markedDates={markedDates}
            dayComponent={renderDay}
            theme={{ calendarBackground: ThemeColors.transparent }}
            style={{ height: STRIP_HEIGHT }}
          />
        </CalendarProvider>
      </View>
      {placed ? null : (
        <View style={StyleSheet.absoluteFill}>
          <StillWeekStrip {...props} />
        </View>
      )}
    </View>
  );
}
