// The app's two event sinks: the analytics service (events and screen views) and the second
// app-events logger. Vendor kits plug in behind these interfaces.

export type EventValue = string | number | boolean | null | undefined;
export type EventParams = Record<string, EventValue>;

export interface AnalyticsService {
  logEvent(name: string, params?: EventParams): Promise<void> | void;
  logScreenView(name: string): Promise<void> | void;
}

export interface AppEventsLogger {
  logEvent(name: string, params?: EventParams): Promise<void> | void;
}

export type AnalyticsSink = 'analytics' | 'appEvents';

export interface RecordedEvent {
  sink: AnalyticsSink;
  kind: 'event' | 'screen_view';
  name: string;
  params: EventParams;
}
