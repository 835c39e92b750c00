import dayjs, { type Dayjs } from 'dayjs';

// "time" is the default; any mode the app does not name shows a date with its time.
export type DateTimePickerMode = 'time' | 'date' | 'datemonthyear' | 'datetime';

const FORMATS: Record<string, string> = {
  time: 'h:mm a',
  date: 'MMMM D, YYYY',
  datemonthyear: 'MMMM, YYYY',
};

const NOUNS: Record<string, string> = {
  time: 'Time',
  date: 'Date',
  datemonthyear: 'Date',
};

export function formatOfMode(mode: string = 'time'): string {
  return FORMATS[mode] ?? 'MMMM D, YYYY h:mm a';
}

export function promptOfMode(mode: string = 'time'): string {
  return 'Select ' + (NOUNS[mode] ?? 'Date and Time') + ' ';
}

export function dateTimeText(mode: string | undefined, value: Dayjs | undefined | null): string {
  return value ? dayjs(value).format(formatOfMode(mode)) : promptOfMode(mode);
}

// What a picker's sheet is called where its field gives no name.
export const PICKER_LABEL = 'Choose a date';

/** The years a picker takes; the browser's inputs would take year 1, which dates read as 1901. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;
export const YEAR_OUT_OF_RANGE = `Choose a year from ${FIRST_YEAR} to ${LAST_YEAR}`;
export const FIRST_DAY = dayjs(new Date(FIRST_YEAR, 0, 1));
export const LAST_DAY = dayjs(new Date(LAST_YEAR, 11, 31, 23, 59, 59, 999));

/**
 * The moment a browser input's text names, or why it names none. The year is read from the text
 * itself: the date library turns the years 0 to 99 into 1900 to 1999.
 */
export function readInputMoment(
  text: string,
  timeOnlyDay: string | undefined,
): { moment?: Dayjs; problem?: string } {
  const full = timeOnlyDay === undefined ? text : `${timeOnlyDay}T${text}`;
  const year = /^(\d+)-/.exec(full)?.[1];
  if (year === undefined) return {};
  if (Number(year) < FIRST_YEAR || Number(year) > LAST_YEAR) return { problem: YEAR_OUT_OF_RANGE };
  const moment = dayjs(full);
  return moment.isValid() ? { moment } : {};
}
