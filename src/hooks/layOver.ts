/** The defaults with each given field laid over them; a field given as undefined keeps its default. */
export function layOver<T extends object>(defaults: T, given?: Partial<T> | null): T {
  const result = { ...defaults };
  for (const [key, value] of Object.entries(given ?? {})) {
    if (value !== undefined) (result as Record<string, unknown>)[key] = value;
  }
  return result;
}
