import dayjs, { type Dayjs } from 'dayjs';

import type { Address } from './Address';
import type { Facility } from './Facility';
import type { FieldServiceOrder } from './FieldServiceOrder';
import type { DetailedLookUpItem } from './lookup/LookUpItemData';

export interface AppointmentFields {
  id?: number;
  fieldServiceOrder?: FieldServiceOrder;
  description?: string;
  startDate?: Dayjs;
  endDate?: Dayjs;
  isHighlighted?: boolean;
  facility?: Facility;
}

/** What the appointment forms edit. */
export interface AppointmentFormValues {
  start: Dayjs;
  /** Whole minutes, held as the text the duration input produces. */
  duration: string;
  /** The chosen order as its look-up dropdown gives it. */
  fieldServiceOrder?: DetailedLookUpItem;
  description?: string;
  /** Only when editing. */
  id?: number;
}

/** One scheduled visit; start and end are held in the device's time zone. */
export class Appointment {
  readonly id?: number;
  readonly fieldServiceOrder?: FieldServiceOrder;
  readonly description?: string;
  readonly startDate?: Dayjs;
  readonly endDate?: Dayjs;
  isHighlighted?: boolean;
  readonly facility?: Facility;

  constructor(fields: AppointmentFields = {}) {
    this.id = fields.id;
    this.fieldServiceOrder = fields.fieldServiceOrder;
    this.description = fields.description;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.isHighlighted = fields.isHighlighted;
    this.facility = fields.facility;
  }

  getFacilityName(): string | undefined {
    return this.facility?.name || undefined;
  }

  getAddress(): Address | undefined {
    return this.facility?.address ?? undefined;
  }

  /** "9:05 AM"; the empty text without a start. */
  getStartTime(): string {
    return this.startDate?.format('h:mm A') ?? '';
  }

  getEndTime(): string {
    return this.endDate?.format('h:mm A') ?? '';
  }

  /** "Mar 5, 2025". */
  getDate(): string {
    return this.startDate?.format('MMM D, YYYY') ?? '';
  }

  isToday(): boolean {
    return this.startDate?.isSame(dayjs(), 'day') ?? false;
  }

  isInTheFuture(): boolean {
    return this.startDate?.isAfter(dayjs()) ?? false;
  }

  setIsHighlighted(isHighlighted: boolean): void {
    this.isHighlighted = isHighlighted;
  }

  /** Whole minutes from start to end, the fraction dropped; 0 without both ends. */
  durationInMinutes(): number {
    if (!this.startDate || !this.endDate) return 0;
    return Math.trunc(this.endDate.diff(this.startDate, 'minute', true));
  }
}

/**
 * The given day at the current time of day rounded to `step` minutes (halves up). The rounding
 * reads the clock, not the given date: the date only picks the day, its seconds are kept.
 */
export function roundTimeToNearest(date: Dayjs | Date, step: number): Dayjs {
  const now = dayjs();
  const minute = Math.round(now.minute() / step) * step;
  const rounded = now.startOf('hour').add(minute, 'minute');
  // Whole minutes, as the form shows them: no seconds carried over from the given date.
  const result = dayjs(date).hour(rounded.hour()).minute(rounded.minute()).second(0).millisecond(0);
  // Rounding 23:53 up gives midnight; it belongs to the next day, not to the start of this one.
  return rounded.isSame(now, 'day') ? result : result.add(1, 'day');
}

export function generateCreateAppointmentInitialValues(date: Dayjs | Date): AppointmentFormValues {
  return {
    start: roundTimeToNearest(date, 15),
    duration: '60',
    fieldServiceOrder: undefined,
    description: '',
  };
}
