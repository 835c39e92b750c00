import type { Dayjs } from 'dayjs';

/** "Mar 05, 2025", in the value's own time zone (UTC for calendar days). */
export function formatServiceDate(date: Dayjs): string {
  return date.format('MMM DD, YYYY');
}

export function yesNo(flag: boolean): string {
  return flag ? 'Yes' : 'No';
}
