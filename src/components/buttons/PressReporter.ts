import { createContext, useContext } from 'react';

import { defaultPressReporter } from './defaultPressReporter';

// Where primary-button presses go; swapped in tests so no platform analytics kit is touched.
export interface PressReporter {
  reportPress(eventName: string, buttonLabel: string): void;
}

export const PressReporterContext = createContext<PressReporter>(defaultPressReporter);

export function usePressReporter(): PressReporter {
  return useContext(PressReporterContext);
}
