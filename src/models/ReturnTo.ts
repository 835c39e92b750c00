// A screen opened for a result hands it back as data in the asking route's parameters, never
// through a callback: a callback cannot be kept with the navigation state, and would run in a
// screen that may have gone.

/** Where a result goes: the asking route's key, and which of its requests it answers. */
export interface ReturnTo {
  key: string;
  /** Tells apart two requests of one screen to the same route (a target and a source cylinder). */
  kind?: string;
}

/** A result as it lands in the asking route's parameters, under `handedBack`. */
export interface HandedBack<T = unknown> {
  /** New for every result, so that one result is handled once. */
  id: string;
  /** The route that handed it back. */
  from: string;
  kind?: string;
  value: T;
}

/** The parameter a screen opened for a result reads its return address from. */
export interface OpenedForResult {
  returnTo?: ReturnTo;
}
