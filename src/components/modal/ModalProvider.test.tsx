/*
 * Drives the modal queue through its public hook and checks on the rendered screen what the user
 * would see: order of requests, replacement after hiding, the dialog's name and the backdrop's
 * action. The hook is rendered with the provider as its wrapper, so the host that draws the
 * requests is mounted along with it.
 */
import { act, renderHook, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ModalContextValue } from './ModalConfig';
import { ModalProvider, useModal } from './ModalProvider';

let modal: ModalContextValue;
async function renderQueue() {
  const { result } = await renderHook(() => useModal(), { wrapper: ModalProvider });
  // Read through a getter so each call uses the latest value the provider handed out.
  modal = {
    showModal: (config) => result.current.showModal(config),
    hideModal: () => result.current.hideModal(),
    get isVisible() {
      return result.current.isVisible;
    },
  };
}

/**
 * Label and text are the same, so a test can find a dialog by either one.
 */
const shown = (text: string) => ({ content: <Text>{text}</Text>, label: text });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalProvider', () => {
  it('shows two requests one after the other, the second as soon as the first has left', async () => {
    await renderQueue();

    // Both requests are made in one batch, before anything is drawn. The first is promoted at once
    // and the second waits in the pending list.
    await act(async () => {
      modal.showModal(shown('Screen guide'));
      modal.showModal(shown('App guide'));
    });
    expect(screen.getByText('Screen guide')).toBeOnTheScreen();
    expect(screen.queryByText('App guide')).not.toBeOnTheScreen();
    expect(modal.isVisible).toBe(true);

    // A modal leaves at once: one that animated out would keep the focus while it went.
    await act(async () => modal.hideModal());
    expect(screen.queryByText('Screen guide')).not.toBeOnTheScreen();
    expect(screen.getByText('App guide')).toBeOnTheScreen();
    // Still true, because the exit of the first request and the promotion of the second are
    // settled within the same act.
    expect(modal.isVisible).toBe(true);
  });

  it('shows a request asked right after hiding in place of the one hidden', async () => {
    await renderQueue();
    await act(async () => modal.showModal(shown('First')));

    // Hiding leaves the old request as the current one until the host reports its exit, so the new
    // request is queued first and promoted only by that report.
    await act(async () => {
      modal.hideModal();
      modal.showModal(shown('Second'));
    });
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
  });

  it('names the dialog by its label', async () => {
    await renderQueue();
    await act(async () => modal.showModal(shown('Delete Appointment?')));
    expect(screen.getByLabelText('Delete Appointment?')).toBeOnTheScreen();
  });

  it('runs the backdrop action of the current request, and without one stays', async () => {
    // User events wait on timers between their steps; under fake timers a press would never finish
    // unless it moves the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onBackdropPress = jest.fn();
    await renderQueue();

    await act(async () => modal.showModal(shown('Sticky')));
    // The request has no backdrop handler, so the backdrop is a plain view with nothing to press.
    await user.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('Sticky')).toBeOnTheScreen();

    await act(async () => modal.hideModal());
    await act(async () => modal.showModal({ ...shown('Tap away'), onBackdropPress }));
    await user.press(screen.getByTestId('modal-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('ignores hideModal while nothing is shown', async () => {
    await renderQueue();
    // With nothing visible the reducer returns the state unchanged, so this early hide must not
    // swallow the request that follows.
    await act(async () => modal.hideModal());
    await act(async () => modal.showModal(shown('Shown')));
    expect(screen.getByText('Shown')).toBeOnTheScreen();
  });

  it('fails outside its provider', async () => {
    // React reports errors thrown while rendering to the console, and this one is expected, so the
    // output is muted.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => useModal())).rejects.toThrow(
      'useModal must be used within a ModalProvider',
    );
  });
});
