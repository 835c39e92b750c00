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
