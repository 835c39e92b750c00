// How long a pressure test or an evacuation held, in decimal hours ("h"), minutes ("min") or
// hours and minutes ("H/min", as "1:30"), and how a value goes from one notation to another. No
// React here, so the rules' tests run in the Node project. The empty text means nothing entered.

export type TimeHeldNotation = 'h' | 'min' | 'H/min';

/** In the order of the choice list. */
export const TIME_HELD_NOTATIONS: readonly TimeHeldNotation[] = ['h', 'min', 'H/min'];

/**
 * The notation a form's unit stands for. A stored record brings the backend's minutes as "M";
 * nothing chosen yet is hours and minutes, as a new input starts.
 */
export function notationOf(unit: string | null | undefined): TimeHeldNotation {
  if (unit === 'h' || unit === 'min' || unit === 'H/min') return unit;
  if (unit === 'M' || unit === 'm') return 'min';
  return 'H/min';
}

/** The whole number a text starts with; 0 for an empty text or one that starts otherwise. */
function leadingWhole(text: string): number {
  const match = /^\s*(\d+)/.exec(text);
  return match ? Number(match[1]) : 0;
}

/** The decimal a text starts with, in its shortest form ("007" is 7, "1.50" is 1.5); else empty. */
export function typedDecimal(text: string): string {
  const number = Number.parseFloat(text);
  return Number.isNaN(number) ? '' : String(number);
}

/** The two fields of "H/min": the parts before and after the colon, both empty for no value. */
export function splitHoursMinutes(value: string): { hours: string; minutes: string } {
  if (value === '') return { hours: '', minutes: '' };
  const [hours = '', minutes = ''] = value.split(':');
  return { hours, minutes };
}

/** What the two "H/min" fields make: whole hours and minutes, 60 minutes or more carried over. */
export function typedHoursMinutes(hoursText: string, minutesText: string): string {
  let hours = leadingWhole(hoursText);
  let minutes = leadingWhole(minutesText);
  if (minutes >= 60) {
    hours += Math.floor(minutes / 60);
    minutes %= 60;
  }
  return `${hours}:${minutes}`;
}

const toNumber = (text: string) => {
  const number = Number(text);
  return text.trim() === '' || Number.isNaN(number) ? 0 : number;
};

/** Halves go up, once the last-bit error of a product is gone (59.5 is not 59.49999). */
const roundHalfUp = (value: number) => Math.round(Number(value.toPrecision(12)));

/** Minutes in total, from a value in its notation. */
function totalMinutes(value: string, notation: TimeHeldNotation): number {
  if (notation === 'H/min') {
    const { hours, minutes } = splitHoursMinutes(value);
    return toNumber(hours) * 60 + toNumber(minutes);
  }
  return notation === 'h' ? toNumber(value) * 60 : toNumber(value);
}

/**
 * The value written in another notation; nothing entered counts as 0. Minutes that round up to
 * a whole hour are carried into the hours (59.6 minutes is 1:0).
 */
export function convertTimeHeld(
  value: string,
  from: TimeHeldNotation,
  to: TimeHeldNotation,
): string {
  const given = value === '' ? '0' : value;
  if (from === to) return given;
  const total = totalMinutes(given, from);
  if (to === 'min') return String(roundHalfUp(total));
  if (to === 'h') return String(roundHalfUp((total * 100) / 60) / 100);
  let hours = Math.floor(total / 60);
  let minutes = roundHalfUp(total - hours * 60);
  if (minutes === 60) {
    hours += 1;
    minutes = 0;
  }
  return `${hours}:${minutes}`;
}
