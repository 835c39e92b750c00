/*
 * Checks the report's intervals at fixed moments and the reverse step, from two picked dates back
 * to a preset's name. Each test passes its own “now”, so the results do not depend on the day they
 * run.
 */
import { auditReportPresets, chosenPreset } from './auditReportPresets';

// The tests run five hours behind UTC: each local instant is written out in UTC below.
describe('the audit report’s presets', () => {
  it('covers whole local days, this year to its last instant of 31 December', () => {
    // Months count from zero, so this is 15 July and the last month is June. Local midnight is
    // 05:00 UTC, and a day's last millisecond is 04:59:59.999 UTC on the next date.
    const [thisYear, lastYear, lastMonth] = auditReportPresets(new Date(2026, 6, 15, 10, 0));
    expect(thisYear).toEqual({
      name: 'This Year',
      start: new Date('2026-01-01T05:00:00.000Z'),
      end: new Date('2027-01-01T04:59:59.999Z'),
    });
    expect(lastYear).toEqual({
      name: 'Last Year',
      start: new Date('2025-01-01T05:00:00.000Z'),
      end: new Date('2026-01-01T04:59:59.999Z'),
    });
    expect(lastMonth).toEqual({
      name: 'Last Month',
      start: new Date('2026-06-01T05:00:00.000Z'),
      end: new Date('2026-07-01T04:59:59.999Z'),
    });
  });

  // Both rows sit on an edge. Half past midnight on 1 January has to step back a year, and 31
  // March has no counterpart in February, which has 29 days in 2028.
  it.each([
    [
      'in January is December of the year before',
      new Date(2026, 0, 1, 0, 30),
      '2025-12-01',
      '2025-12-31',
    ],
    ['in March is the whole of February', new Date(2028, 2, 31, 23, 0), '2028-02-01', '2028-02-29'],
  ])('“Last Month” %s', (_case, now, first, last) => {
    // Relies on “Last Month” being third. The strings below carry no zone, so they are read as
    // local time.
    const lastMonth = auditReportPresets(now)[2];
    expect(lastMonth.start).toEqual(new Date(`${first}T00:00:00`));
    expect(lastMonth.end).toEqual(new Date(`${last}T23:59:59.999`));
  });

  it.each([
    [
      'the days of a preset, at other times',
      'Last Year',
      new Date(2025, 0, 1, 9),
      new Date(2025, 11, 31, 8),
    ],
    ['the days of this year', 'This Year', new Date(2026, 0, 1), new Date(2026, 11, 31)],
    ['a start a day off', undefined, new Date(2025, 0, 2), new Date(2025, 11, 31)],
    ['no end', undefined, new Date(2025, 0, 1), undefined],
  ])('picked by hand, %s select %s', (_case, name, start, end) => {
    // Seen from 20 May 2026, “Last Year” is 2025. A start on 2 January matches no preset, and a
    // missing end gives undefined before anything is compared.
    expect(chosenPreset(auditReportPresets(new Date(2026, 4, 20)), start, end)).toBe(name);
  });
});
