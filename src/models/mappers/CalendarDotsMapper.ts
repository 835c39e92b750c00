import dayjs from 'dayjs';

import { CalendarDots, type CalendarDotsEntry } from '@/models/CalendarDots';
import { asRecord, readNumber } from '@/models/utils/payloadReaders';

/** Calendar day ("2024-05-01") to the number of appointments on it, counted in the device's time zone. */
export type CalendarDotsPayload = Record<string, number | string>;

export function CalendarDotsMapper(payload: CalendarDotsPayload): CalendarDots {
  const entries: CalendarDotsEntry[] = [];
  for (const [day, count] of Object.entries(asRecord(payload) ?? {})) {
    const date = dayjs(day);
    if (!date.isValid()) continue;
    entries.push({ date: date.startOf('day'), dotCount: Math.trunc(readNumber(count) ?? 0) });
  }
  return new CalendarDots(entries);
}
