/*
 * Checks that a record of days and counts becomes a list of dated entries. Unusable keys are
 * skipped, but a missing payload throws.
 */
import { CalendarDotsMapper } from './CalendarDotsMapper';

describe('CalendarDotsMapper', () => {
  it('gives one entry per day at the start of that local day, in payload order', () => {
    const dots = CalendarDotsMapper({ '2024-05-01': 2, '2024-05-03': 1 });
    expect(
      dots.data.map((entry) => [entry.date.format('YYYY-MM-DD HH:mm'), entry.dotCount]),
    ).toEqual([
      ['2024-05-01 00:00', 2],
      ['2024-05-03 00:00', 1],
    ]);
  });

  it('reads numeric texts and leaves out keys that are not days', () => {
    // 'later' is no date, and '2024-13-45' has the right shape but no such month, so strict
    // parsing drops both.
    const dots = CalendarDotsMapper({ '2024-05-01': '3', later: 4, '2024-13-45': 1 });
    expect(dots.data.map((entry) => entry.dotCount)).toEqual([3]);
  });

  it('keeps the day of a key that carries a time', () => {
    // Converting 23:30 UTC to local time could land on May 2; keeping only the key's first ten
    // characters prevents that.
    const dots = CalendarDotsMapper({ '2024-05-01T23:30:00Z': 1 });
    expect(dots.data[0].date.format('YYYY-MM-DD HH:mm')).toBe('2024-05-01 00:00');
  });

  it.each([[[]], ['x']])('gives no entries for %p', (payload) => {
    expect(CalendarDotsMapper(payload as never).data).toEqual([]);
  });

  it.each([null, undefined])('fails on a missing payload (%p)', (payload) => {
    expect(() => CalendarDotsMapper(payload as never)).toThrow();
  });
});
