import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs `run` each time the screen holding the hook gains focus, the first showing included.
 * Outside a navigator (the app-wide layers, previews) the mount counts as the one focus.
 */
export function useFireOnFocus(run: () => unknown, enabled: boolean | undefined): void {
  const navigation = useContext(NavigationContext);
  const runRef = useRef(run);
  useEffect(() => {
    runRef.current = run;
  });

  useEffect(() => {
    if (!enabled) return;
    if (!navigation) {
      void runRef.current();
      return;
    }
    let focused = navigation.isFocused();
    if (focused) void runRef.current();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      void runRef.current();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [enabled, navigation]);
}

/** Runs `run` once, when the hook's screen first mounts, if `enabled` was set at that time. */
export function useFireOnMount(run: () => unknown, enabled: boolean | undefined): void {
  const first = useRef({ run, enabled, done: false });
  useEffect(() => {
    const mount = first.current;
    // Guarded, so that a development double mount sends one request.
    if (mount.done || !mount.enabled) return;
    mount.done = true;
    void mount.run();
  }, []);
}
