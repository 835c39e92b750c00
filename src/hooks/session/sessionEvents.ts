import { logAppEvent } from '@/services/analytics';

export type SessionEvent = 'account_created' | 'zorv_name_created' | 'account_deleted';

/** Reports an account event, stamped with the current instant in UTC, to both event sinks. */
export function logSessionEvent(
  name: SessionEvent,
  timeField: 'created_time' | 'deleted_time',
): Promise<void> {
  return logAppEvent(name, { [timeField]: new Date().toISOString() });
}
