/** Drops only missing entries: zero, false and the empty text are kept. */
export function notEmpty<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}
