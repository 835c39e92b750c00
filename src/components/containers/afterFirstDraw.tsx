import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { logger } from '@/models/utils/logger';

// In a browser, the pointers pressed on the page: what stands in for a component is replaced
// only between presses, since a press that began on the stand-in would end on nothing.
const pressed = new Set<number>();
let waiting: (() => void)[] = [];
let watching = false;

function betweenPresses(run: () => void) {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return run();
  if (!watching) {
    watching = true;
    const release = (event: PointerEvent) => {
      pressed.delete(event.pointerId);
      if (pressed.size > 0) return;
      // After the click that ends the press, which follows in the same turn.
      setTimeout(() => {
        if (pressed.size > 0) return;
        const due = waiting;
        waiting = [];
        due.forEach((each) => each());
      }, 0);
    };
    document.addEventListener('pointerdown', (event) => pressed.add(event.pointerId), true);
    document.addEventListener('pointerup', release, true);
    document.addEventListener('pointercancel', release, true);
  }
  if (pressed.size === 0) run();
  else waiting.push(run);
}

/**
 * A component whose code is fetched only once the screen showing it has been drawn, so that the
 * first draw waits for none of it. Until it has come, `Placeholder` is drawn from the same
 * properties, and should look the same; once it has come, later mounts draw it at once.
 */
export function afterFirstDraw<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The placeholder stays; the next mount tries again.
        loading = undefined;
        throw error;
      },
    ));

  function AfterFirstDraw(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return undefined;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The next frame's callbacks run just before it is drawn; a task queued there runs after.
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          start().then(
            (component) => betweenPresses(() => live && setComponent(() => component)),
            (error: unknown) => logger.warn(`${name} could not be loaded:`, error),
          );
        }, 0);
      });
      return () => {
        live = false;
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, [Component]);
    return Component ? <Component {...props} /> : <Placeholder {...props} />;
  }
  AfterFirstDraw.displayName = `AfterFirstDraw(${name})`;
  return AfterFirstDraw;
}
