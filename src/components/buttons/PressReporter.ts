import { createContext, useContext } from 'react';

import { analytics, appEvents } from '@/services/analytics';

// Where primary-button presses go; a test may swap it to watch presses without the analytics layer.
export interface PressReporter {
  reportPress(eventName: string, buttonLabel: string): void;
}

// Each sink on its own: a failure of one, at once or later, neither stops the other nor the press.
export const analyticsPressReporter: PressReporter = {
  reportPress(eventName, buttonLabel) {
    const send = (sink: () => Promise<void> | void) => {
      try {
        Promise.resolve(sink()).catch(() => undefined);
      } catch {
        // ignored: the press has already run
      }
    };
    send(() => analytics.logEvent(eventName, { button_label: buttonLabel }));
    send(() => appEvents.logEvent(eventName, { button_label: String(buttonLabel) }));
  },
};

export const PressReporterContext = createContext<PressReporter>(analyticsPressReporter);

export function usePressReporter(): PressReporter {
  return useContext(PressReporterContext);
}
