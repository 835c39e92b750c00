// A word starts at an ASCII letter, a digit or "_" and runs to the next white space, so "x-RAY"
// is one word and "élan" starts its word only at "l".
export function capitalizeWords(text: string): string {
  return text.replace(
    /[A-Za-z0-9_]\S*/g,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}
