import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that always holds the latest value of a render, for callbacks and effects that must not
 * be re-created when a caller passes new inline options or callbacks every render.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
