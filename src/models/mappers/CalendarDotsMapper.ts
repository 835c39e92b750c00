import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { CalendarDots, type CalendarDotsEntry } from '@/models/CalendarDots';
import { asRecord, readNumber, requirePayload } from '@/models/utils/payloadReaders';

dayjs.extend(customParseFormat);

/** Calendar day ("2024-05-01") to the number of appointments on it, counted in the device's time zone. */
export type CalendarDotsPayload = Record<string, number | string>;

export function CalendarDotsMapper(payload: CalendarDotsPayload): CalendarDots {
  requirePayload(payload, 'calendar dots');
  const entries: CalendarDotsEntry[] = [];
  for (const [day, count] of Object.entries(asRecord(payload) ?? {})) {
    // Only the day counts: a time or offset in the key must not move the dot to another day.
    const date = dayjs(day.slice(0, 10), 'YYYY-MM-DD', true);
    if (!date.isValid()) continue;
    entries.push({ date: date.startOf('day'), dotCount: Math.trunc(readNumber(count) ?? 0) });
  }
  return new CalendarDots(entries);
}
