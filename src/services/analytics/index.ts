import { logger } from '@/models/utils/logger';

import type { AnalyticsService, AppEventsLogger, EventParams, RecordedEvent } from './Analytics';
import { RecordingAnalytics } from './RecordingAnalytics';

export type { AnalyticsService, AppEventsLogger, EventParams, RecordedEvent } from './Analytics';

const recorder = new RecordingAnalytics();
let analyticsService: AnalyticsService = recorder.analytics;
let appEventsLogger: AppEventsLogger = recorder.appEvents;

/** Plugs vendor kits in; what is not given keeps its current implementation. */
export function setAnalyticsServices(services: {
  analytics?: AnalyticsService;
  appEvents?: AppEventsLogger;
}): void {
  analyticsService = services.analytics ?? analyticsService;
  appEventsLogger = services.appEvents ?? appEventsLogger;
}

/** Back to the in-memory recorder, with nothing recorded. */
export function resetAnalyticsServices(): void {
  analyticsService = recorder.analytics;
  appEventsLogger = recorder.appEvents;
  recorder.clear();
}

/** The analytics service of the app; calls go to whichever implementation is plugged in. */
export const analytics: AnalyticsService = {
  logEvent: (name, params) => analyticsService.logEvent(name, params),
  logScreenView: (name) => analyticsService.logScreenView(name),
};

/** The second logger that every event goes to as well. */
export const appEvents: AppEventsLogger = {
  logEvent: (name, params) => appEventsLogger.logEvent(name, params),
};

/**
 * Sends one event to both sinks. A failing sink is ignored: reporting must never break the
 * action that is being reported.
 */
export async function logAppEvent(name: string, params: EventParams = {}): Promise<void> {
  const send = async (sink: () => Promise<void> | void) => {
    try {
      await sink();
    } catch (error) {
      logger.debug(`Analytics event ${name} was not reported:`, String(error));
    }
  };
  await Promise.all([
    send(() => analytics.logEvent(name, params)),
    send(() => appEvents.logEvent(name, params)),
  ]);
}

/** What the in-memory recorder has seen, oldest first (what tests assert on). */
export function getRecordedEvents(): readonly RecordedEvent[] {
  return recorder.recorded;
}

export function clearRecordedEvents(): void {
  recorder.clear();
}
