import { useCallback, useEffect, useRef, useState } from 'react';

export interface Debouncer<A extends unknown[]> {
  call: (...args: A) => void;
  cancel: () => void;
  previousParams: A | undefined;
}

// Of calls closer together than `delay`, only the last runs, one delay after it. A run still pending when
// the owner unmounts is dropped, so it never acts for a screen that is gone.
export function useDebounce<A extends unknown[]>(
  fn: (...args: A) => void,
  delay: number,
): Debouncer<A> {
  const timerRef = useRef<ReturnType<typeof setTimeout>>(undefined);
  const fnRef = useRef(fn);
  const [previousParams, setPreviousParams] = useState<A>();

  useEffect(() => {
    fnRef.current = fn;
  }, [fn]);

  const cancel = useCallback(() => {
    clearTimeout(timerRef.current);
    timerRef.current = undefined;
  }, []);

  const call = useCallback(
    (...args: A) => {
      clearTimeout(timerRef.current);
      timerRef.current = setTimeout(() => {
        timerRef.current = undefined;
        setPreviousParams(args);
        fnRef.current(...args);
      }, delay);
    },
    [delay],
  );

  useEffect(() => cancel, [cancel]);

  return { call, cancel, previousParams };
}
