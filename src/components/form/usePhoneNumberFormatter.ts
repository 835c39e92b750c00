// Fields keep the formatted text and format it again on every keystroke, so typing, deleting and
// pasting all come out as (ddd) ddd-dddd.
export function formatPhoneNumber(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length <= 3) return digits;
  if (digits.length <= 6) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 10)}`;
}

export function usePhoneNumberFormatter() {
  return { formatPhoneNumber };
}
