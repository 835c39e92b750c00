// The vacuum field's text: thousands commas in the whole part, and what a keystroke leaves
// stored. No React here, so the rules' tests run in the Node project.

/**
 * Commas before every three digits of the whole part, counted from its end ("1,500.5678"); the
 * fraction is left alone. An empty or absent text gives the empty text.
 */
export function formatWithCommas(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return '';
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const rest = point < 0 ? '' : text.slice(point);
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
}

export function stripCommas(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return '';
  return text.replaceAll(',', '');
}

/** The text of a stored reading, as the field shows it when the user is not typing. */
export const vacuumDisplay = (value: number | null | undefined) =>
  value === undefined || value === null || Number.isNaN(value)
    ? ''
    : formatWithCommas(String(value));

/** What a keystroke leaves: the number stored (none while nothing is typed) and the text shown. */
export interface VacuumEntry {
  value: number | undefined;
  text: string;
}

// A reading being typed: digits with at most one point, a minus sign allowed in front.
const PARTIAL_NUMBER = /^-?\d*\.?\d*$/;

/**
 * Reads the field after a keystroke. Text that cannot become a number (letters pasted after the
 * digits) is refused, so the stored reading stays. An unfinished decimal ("12.") keeps its text,
 * so the next digit makes 12.5; an emptied field stores nothing rather than 0.
 */
export function vacuumEntry(typed: string): VacuumEntry | undefined {
  const plain = stripCommas(typed).trim();
  if (!PARTIAL_NUMBER.test(plain)) return undefined;
  const number = Number(plain);
  const isNumber = /\d/.test(plain) && !Number.isNaN(number);
  return { value: isNumber ? number : undefined, text: formatWithCommas(plain) };
}
