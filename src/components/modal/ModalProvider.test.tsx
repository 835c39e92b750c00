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

const exitAnimation = () => act(async () => jest.advanceTimersByTime(300));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalProvider', () => {
  it('shows two requests one after the other, the second only once the first has left', async () => {
    await renderQueue();

    await act(async () => {
      modal.showModal({ content: <Text>Screen guide</Text> });
      modal.showModal({ content: <Text>App guide</Text> });
    });
    expect(screen.getByText('Screen guide')).toBeOnTheScreen();
    expect(screen.queryByText('App guide')).not.toBeOnTheScreen();
    expect(modal.isVisible).toBe(true);

    await act(async () => modal.hideModal());
    expect(modal.isVisible).toBe(false);
    // still leaving: the old content plays its exit animation
    expect(screen.getByText('Screen guide')).toBeOnTheScreen();

    await exitAnimation();
    expect(screen.queryByText('Screen guide')).not.toBeOnTheScreen();
    expect(screen.getByText('App guide')).toBeOnTheScreen();
  });

  it('makes a request asked right after hiding wait for the exit, then shows its own content', async () => {
    await renderQueue();
    await act(async () => modal.showModal({ content: <Text>First</Text> }));

    await act(async () => {
      modal.hideModal();
      modal.showModal({ content: <Text>Second</Text> });
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();

    await exitAnimation();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
  });

  it('runs the backdrop action of the current request, and without one stays', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onBackdropPress = jest.fn();
    await renderQueue();

    await act(async () => modal.showModal({ content: <Text>Sticky</Text> }));
    await user.press(screen.getByTestId('modal-backdrop'));
    await exitAnimation();
    expect(screen.getByText('Sticky')).toBeOnTheScreen();

    await act(async () => modal.hideModal());
    await exitAnimation();
    await act(async () => modal.showModal({ content: <Text>Tap away</Text>, onBackdropPress }));
    await user.press(screen.getByTestId('modal-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('ignores hideModal while nothing is shown', async () => {
    await renderQueue();
    await act(async () => modal.hideModal());
    await act(async () => modal.showModal({ content: <Text>Shown</Text> }));
    expect(screen.getByText('Shown')).toBeOnTheScreen();
  });

  it('fails outside its provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => useModal())).rejects.toThrow(
      'useModal must be used within a ModalProvider',
    );
  });
});
