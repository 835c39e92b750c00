/*
 * Defines the context through which components share the current position and the controls for
 * reading it, with a default that lets them render without a provider: no coordinates, null
 * readings and a setter that does nothing.
 */
import { createContext, type Dispatch, type SetStateAction } from 'react';

import type { GeoCoordinates } from './GeoCoordinates';
import type { ReadingOptions } from './PositionService';

export interface LocationContextValue {
  coordinates: GeoCoordinates | undefined;
  // Never rejects: a failed reading gives null.
  update: (options?: ReadingOptions) => Promise<GeoCoordinates | null>;
  isAutoUpdateEnabled: boolean;
  setIsAutoUpdateEnabled: Dispatch<SetStateAction<boolean>>;
}

export const LocationContext = createContext<LocationContextValue>({
  coordinates: undefined,
  update: async () => null,
  isAutoUpdateEnabled: false,
  setIsAutoUpdateEnabled: () => {},
});
