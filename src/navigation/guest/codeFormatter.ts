/**
 * Shapes a typed secret code as digits in groups of three joined by "-" ("000-000-000-000").
 * Anything but digits is dropped, so a dash typed by hand or left after a deletion disappears.
 */
export function codeFormatter(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  return digits.replace(/(\d{3})(?=\d)/g, '$1-');
}
