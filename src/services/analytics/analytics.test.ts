/*
 * Tests the analytics module through its public functions, with the in-memory recorder standing
 * behind both sinks unless a test plugs in another. The services and the record are module state,
 * so each test starts from a reset.
 */
import {
  analytics,
  appEvents,
  clearRecordedEvents,
  getRecordedEvents,
  logAppEvent,
  resetAnalyticsServices,
  setAnalyticsServices,
} from '@/services/analytics';

beforeEach(() => {
  resetAnalyticsServices();
  // Keeps the output quiet and captures the recorder's log lines, which some tests assert on.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// One `logAppEvent` call leaves two records, analytics first, because its sends start in that
// order; a direct screen view adds just one.
it('records events of both sinks and screen views, oldest first', async () => {
  await logAppEvent('account_created', { created_time: '2026-03-10T09:00:00.000Z' });
  await analytics.logScreenView('CylinderManagement');

  expect(getRecordedEvents()).toEqual([
    {
      sink: 'analytics',
      kind: 'event',
      name: 'account_created',
      params: { created_time: '2026-03-10T09:00:00.000Z' },
    },
    {
      sink: 'appEvents',
      kind: 'event',
      name: 'account_created',
      params: { created_time: '2026-03-10T09:00:00.000Z' },
    },
    {
      sink: 'analytics',
      kind: 'screen_view',
      name: 'CylinderManagement',
      params: { screen_class: 'CylinderManagement', screen_name: 'CylinderManagement' },
    },
  ]);
  expect(console.debug).toHaveBeenCalledWith('[analytics] event account_created', {
    created_time: '2026-03-10T09:00:00.000Z',
  });
});

it.each([
  [
    'a password',
    { password: 'hunter2', button_label: 'Log In' },
    { password: '', button_label: 'Log In' },
  ],
  ['a token', { token: 'Bearer 1|x' }, { token: '' }],
  ['a code', { code: '123456' }, { code: '' }],
])('never keeps or logs %s', async (_, params, recorded) => {
  // Goes to a single sink, so the first record is the only one.
  await appEvents.logEvent('Login', params);
  expect(getRecordedEvents()[0].params).toEqual(recorded);
  expect(JSON.stringify((console.debug as jest.Mock).mock.calls)).not.toMatch(
    /hunter2|Bearer|123456/,
  );
});

it('keeps reporting to one sink when the other fails', async () => {
  const failing = {
    logEvent: jest.fn(() => Promise.reject(new Error('kit down'))),
    logScreenView: jest.fn(),
  };
  // Only analytics is replaced; appEvents stays on the recorder.
  setAnalyticsServices({ analytics: failing });

  // Each send catches its own error, so the rejection never reaches the caller.
  await expect(logAppEvent('Dashboard', { button_label: 'Start' })).resolves.toBeUndefined();

  expect(failing.logEvent).toHaveBeenCalledWith('Dashboard', { button_label: 'Start' });
  // The failing kit bypasses the recorder, leaving only the appEvents entry.
  expect(getRecordedEvents()).toEqual([
    { sink: 'appEvents', kind: 'event', name: 'Dashboard', params: { button_label: 'Start' } },
  ]);
});

it('forgets what it recorded when cleared', async () => {
  await analytics.logEvent('unknown-page', { button_label: 'Confirm' });
  clearRecordedEvents();
  expect(getRecordedEvents()).toEqual([]);
});
