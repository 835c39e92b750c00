/*
 * Checks the confirmation dialog end to end, from the hook's call through the real modal provider
 * to the buttons on the screen and the analytics events their presses record. Timers are faked and
 * the recorded events reset before each test, so neither waiting time nor an earlier test's
 * presses affect the result.
 */
import { act, renderHook, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { InMemoryPermissionService } from '@/components/permissions/InMemoryPermissionService';
import { PermissionServiceContext } from '@/components/permissions/PermissionService';
import { getRecordedEvents, resetAnalyticsServices } from '@/services/analytics';

import { ModalProvider } from './ModalProvider';
import { useConfirm, type ConfirmOptions } from './useConfirm';

let confirm: (options?: ConfirmOptions) => void;

// The tracking check must answer, or iOS presses are never reported.
function Providers({ children }: { children: ReactNode }) {
  return (
    <PermissionServiceContext.Provider
      value={new InMemoryPermissionService({ tracking: 'granted' })}
    >
      <ModalProvider>{children}</ModalProvider>
    </PermissionServiceContext.Provider>
  );
}

async function renderConfirm(defaults?: ConfirmOptions) {
  const { result } = await renderHook(() => useConfirm(defaults), { wrapper: Providers });
  // The hook's result is read at the time of the call, so a test uses the function from the latest
  // render.
  confirm = (options) => result.current(options);
}

/**
 * As long as the modal host's entrance lasts. Advancing inside act lets state updates made by
 * timers reach the screen before the checks.
 */
const settle = () => act(async () => jest.advanceTimersByTime(300));

beforeEach(() => {
  jest.useFakeTimers();
  // Recorded events outlive a single test, and the button cases compare the whole list, so
  // leftovers would fail them.
  resetAnalyticsServices();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Takes the muted console.debug back to the real one, so that each test installs its own spy.
  jest.restoreAllMocks();
});

describe('useConfirm', () => {
  it('with a title and description only reads "Cancel" and "Confirm"', async () => {
    await renderConfirm();
    await act(async () => confirm({ title: 'Log out?', description: 'You can sign in again.' }));

    expect(screen.getByText('Log out?')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('You can sign in again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
  });

  // Call options are not merged with the defaults: passing just a title brings back the built-in
  // "Confirm" in place of "Delete" and leaves the default onConfirm unused.
  it('uses the options of a call instead of every default', async () => {
    const onConfirmDefault = jest.fn();
    await renderConfirm({ title: 'Default', confirmText: 'Delete', onConfirm: onConfirmDefault });

    await act(async () => confirm({ title: 'Leave the order?' }));
    expect(screen.getByText('Leave the order?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
    expect(screen.queryByText('Delete')).not.toBeOnTheScreen();

    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirmDefault).not.toHaveBeenCalled();
  });

  // The counterpart of the case above: with no argument at all, title, header and button text come
  // from the defaults given to the hook.
  it('without call options shows the defaults', async () => {
    await renderConfirm({
      title: 'Delete service?',
      header: <Text>Trash</Text>,
      confirmText: 'Delete',
    });
    await act(async () => confirm());

    expect(screen.getByText('Trash')).toBeOnTheScreen();
    expect(screen.getByText('Delete service?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
  });

  // Each row holds the button to press, the callback it must run and the events it must leave as
  // sink, event name and button label. Confirm is reported to two sinks, Cancel to none, and the
  // first two columns with the third as JSON fill the test's name.
  it.each([
    ['Cancel', 'onCancel', []],
    [
      'Confirm',
      'onConfirm',
      [
        ['analytics', 'unknown-page', 'Confirm'],
        ['appEvents', 'unknown-page', 'Confirm'],
      ],
    ],
  ] as const)(
    '%s hides the dialog, then runs %s; reported: %j',
    async (button, action, reported) => {
      // Both callbacks are passed in each case, so the test can also prove that the button pressed
      // did not run the other one.
      const actions = { onCancel: jest.fn(), onConfirm: jest.fn() };
      await renderConfirm();
      await act(async () => confirm({ title: 'Sure?', ...actions }));

      await userEvent
        .setup({ advanceTimers: jest.advanceTimersByTime })
        .press(screen.getByRole('button', { name: button }));
      await settle();

      expect(screen.queryByText('Sure?')).not.toBeOnTheScreen();
      expect(actions[action]).toHaveBeenCalledTimes(1);
      const other = action === 'onCancel' ? 'onConfirm' : 'onCancel';
      expect(actions[other]).not.toHaveBeenCalled();
      // The comparison covers the full list in order: an extra event, a missing one or swapped
      // sinks fails it, and for Cancel the list must be empty.
      expect(getRecordedEvents().map((e) => [e.sink, e.name, e.params.button_label])).toEqual(
        reported,
      );
    },
  );

  // Dismissing by the backdrop is not the same as pressing Cancel: the dialog goes away, but
  // onCancel stays silent, so a caller can't count on one of its callbacks running for each
  // dialog.
  it('a tap on the backdrop hides it and runs neither action', async () => {
    const actions = { onCancel: jest.fn(), onConfirm: jest.fn() };
    await renderConfirm();
    await act(async () => confirm({ title: 'Sure?', ...actions }));

    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByTestId('modal-backdrop'));
    await settle();

    expect(screen.queryByText('Sure?')).not.toBeOnTheScreen();
    expect(actions.onCancel).not.toHaveBeenCalled();
    expect(actions.onConfirm).not.toHaveBeenCalled();
  });
});
