import { logger } from '@/models/utils/logger';
import { redactSecrets } from '@/models/utils/redact';

import type { AnalyticsService, AppEventsLogger, EventParams, RecordedEvent } from './Analytics';

// Enough for a test or a debugging session, without growing for the app's whole life.
const MAX_EVENTS = 500;

/**
 * Keeps events in memory and writes them to the debug log: what the app uses while no vendor kit
 * is plugged in, and what tests read back.
 */
export class RecordingAnalytics {
  private events: RecordedEvent[] = [];

  readonly analytics: AnalyticsService = {
    logEvent: (name, params) =>
      this.record({ sink: 'analytics', kind: 'event', name, params: params ?? {} }),
    logScreenView: (name) =>
      this.record({
        sink: 'analytics',
        kind: 'screen_view',
        name,
        params: { screen_class: name, screen_name: name },
      }),
  };

  readonly appEvents: AppEventsLogger = {
    logEvent: (name, params) =>
      this.record({ sink: 'appEvents', kind: 'event', name, params: params ?? {} }),
  };

  get recorded(): readonly RecordedEvent[] {
    return this.events;
  }

  clear(): void {
    this.events = [];
  }

  private record(event: RecordedEvent): void {
    const safe = { ...event, params: redactSecrets(event.params) as EventParams };
    this.events = [...this.events.slice(-(MAX_EVENTS - 1)), safe];
    // __DEV__ is missing outside the app's bundler (plain Node scripts and tests).
    if (typeof __DEV__ === 'undefined' || __DEV__)
      logger.debug(`[${safe.sink}] ${safe.kind} ${safe.name}`, safe.params);
  }
}
