/*
 * Tests the step from dot counts to day markings by itself, then the whole header with its strip.
 * Dots are looked up by a test id that carries the day, and their colours are compared, so one
 * array tells both how many there are and how they look. The tests that start from the current day
 * pick a neighbour within its week, so they hold on whatever weekday they run.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ThemeColors } from '@/components/theme/ThemeColors';
import { CalendarDots } from '@/models/CalendarDots';
import { harnessForEachTest } from '@/test/hookHarness';
import { TestProviders } from '@/test/render';

import { CalendarStripContainer, dayMarkings } from './CalendarStripContainer';

const harness = harnessForEachTest();
const wrapper = ({ children }: { children: ReactNode }) => (
  <TestProviders>{harness.wrapper({ children })}</TestProviders>
);
/**
 * The form in which both the markings and the dots' test ids name a day.
 */
const dayKey = (day: dayjs.Dayjs) => day.format('YYYY-MM-DD');
const dotColors = (day: dayjs.Dayjs) =>
  screen
    .queryAllByTestId(`dot-${dayKey(day)}`)
    .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);

describe('dayMarkings', () => {
  it('gives a day as many dots as appointments, and none to a day with none', () => {
    const markings = dayMarkings(
      new CalendarDots([
        { date: dayjs('2025-03-05'), dotCount: 3 },
        { date: dayjs('2025-03-06'), dotCount: 0 },
      ]),
    );
    expect(markings['2025-03-05'].dots).toHaveLength(3);
    expect(markings['2025-03-05'].dots?.[0]).toMatchObject({
      color: ThemeColors.white,
      selectedDotColor: ThemeColors.white,
    });
    // A day counted as zero has an entry with an empty list, while a day the data does not mention
    // has no entry at all.
    expect(markings['2025-03-06'].dots).toEqual([]);
    expect(markings['2025-03-07']).toBeUndefined();
  });
});

describe('CalendarStripContainer', () => {
  it('titles the chosen day with its two-digit date and names its month', async () => {
    await render(
      <CalendarStripContainer chosenDate={dayjs('2024-01-05T10:00:00')} onChooseDate={jest.fn()} />,
      { wrapper },
    );
    // January 5, 2024 is a Friday whose week begins on Sunday, December 31, so the title says Jan
    // while the month label says DECEMBER.
    expect(screen.getByText('Friday, Jan 05')).toBeOnTheScreen();
    expect(screen.getByText('DECEMBER')).toBeOnTheScreen();
  });

  it('marks the days with the appointments the backend counts', async () => {
    const today = dayjs();
    await render(<CalendarStripContainer chosenDate={today} onChooseDate={jest.fn()} />, {
      wrapper,
    });
    // The dots come with the hook's data, after the first draw, so the check is repeated until
    // they are there.
    await waitFor(() => expect(dotColors(today)).toEqual([ThemeColors.white, ThemeColors.white]));
    const tomorrow = today.add(1, 'day');
    // On a Saturday tomorrow belongs to the next week, and the check is left out.
    if (tomorrow.isSame(today, 'week')) {
      expect(dotColors(tomorrow)).toEqual([ThemeColors.white]);
    }
  });

  it('chooses a tapped day and comes back to today with TODAY', async () => {
    const onChooseDate = jest.fn();
    const today = dayjs();
    // On a Saturday the day before is tapped instead.
    const shown = today.add(1, 'day').isSame(today, 'week')
      ? today.add(1, 'day')
      : today.subtract(1, 'day');
    await render(<CalendarStripContainer chosenDate={today} onChooseDate={onChooseDate} />, {
      wrapper,
    });
    await fireEvent.press(screen.getByLabelText(shown.format('dddd, MMMM D')));
    expect(dayKey(onChooseDate.mock.calls[0][0])).toBe(dayKey(shown));
    await fireEvent.press(screen.getByText('TODAY'));
    // The button passes the current moment, which is slightly older than the one made here, so
    // they are compared to the minute.
    expect(onChooseDate.mock.calls[1][0].isSame(dayjs(), 'minute')).toBe(true);
  });
});
