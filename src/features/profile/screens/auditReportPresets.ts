import dayjs, { type Dayjs } from 'dayjs';

// The audit report's intervals, in the device's local time: each from the first instant of its
// first day to the last instant of its last. No React here, so the tests run in the Node project.

export type AuditPresetName = 'This Year' | 'Last Year' | 'Last Month';

export interface AuditPreset {
  name: AuditPresetName;
  start: Date;
  end: Date;
}

/** The presets as of `now`; the screen works them out once, when it opens. */
export function auditReportPresets(now: Date | Dayjs = new Date()): AuditPreset[] {
  const today = dayjs(now);
  const lastYear = today.subtract(1, 'year');
  const lastMonth = today.subtract(1, 'month');
  return [
    {
      name: 'This Year',
      start: today.startOf('year').toDate(),
      end: today.endOf('year').toDate(),
    },
    {
      name: 'Last Year',
      start: lastYear.startOf('year').toDate(),
      end: lastYear.endOf('year').toDate(),
    },
    {
      name: 'Last Month',
      start: lastMonth.startOf('month').toDate(),
      end: lastMonth.endOf('month').toDate(),
    },
  ];
}

type DayValue = Date | Dayjs | string | null | undefined;

/** The preset whose first and last days are the chosen ones, whatever the times of day. */
export function chosenPreset(
  presets: readonly AuditPreset[],
  startDate: DayValue,
  endDate: DayValue,
): AuditPresetName | undefined {
  if (!startDate || !endDate) return undefined;
  return presets.find(
    ({ start, end }) => dayjs(start).isSame(startDate, 'day') && dayjs(end).isSame(endDate, 'day'),
  )?.name;
}
