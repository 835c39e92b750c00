/*
 * Gives components the shared position and its controls, and adds a toggle that flips the latest
 * flag value through a functional state update.
 */
import { useCallback, useContext } from 'react';

import { LocationContext } from './LocationContext';

export function useLocation() {
  const { coordinates, update, setIsAutoUpdateEnabled } = useContext(LocationContext);
  const toggleAutoUpdate = useCallback(
    () => setIsAutoUpdateEnabled((enabled) => !enabled),
    [setIsAutoUpdateEnabled],
  );
  return { coordinates, update, setIsAutoUpdateEnabled, toggleAutoUpdate };
}
