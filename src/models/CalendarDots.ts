import type { Dayjs } from 'dayjs';

export interface CalendarDotsEntry {
  /** The start of the day in the device's time zone. */
  date: Dayjs;
  /** Appointments on that day: one dot each. */
  dotCount: number;
}

/** How many appointments fall on each day, for the dots of the week strip. */
export class CalendarDots {
  readonly data: CalendarDotsEntry[];

  constructor(data: CalendarDotsEntry[] = []) {
    this.data = data;
  }
}
