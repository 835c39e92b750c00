import { useRef } from 'react';

/**
 * The press handler of a kit button: presses delivered in one task (before the screen could
 * draw the first press's outcome, its spinner or its next screen) run it once.
 */
export function useOnePressPerTask<TEvent>(
  onPress: ((event: TEvent) => void) | null | undefined,
): ((event: TEvent) => void) | undefined {
  const pressed = useRef(false);
  if (!onPress) return undefined;
  return (event: TEvent) => {
    if (pressed.current) return;
    pressed.current = true;
    // Free again once this task's work is done, whatever the press did (a press that opens
    // nothing included). A promise job, not a timer: it runs under a test's fake clock too.
    void Promise.resolve().then(() => {
      pressed.current = false;
    });
    onPress(event);
  };
}
