/*
 * Mounts wrapped components with a jest mock as the loader, so that the moment and the number of
 * fetches can be checked. Each test makes its own wrapper, because what has been loaded is kept in
 * that wrapper's closure and would otherwise carry over.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '@/models/utils/logger';

import { afterFirstDraw } from './afterFirstDraw';

const Placeholder = ({ label }: { label: string }) => <Text>{`still ${label}`}</Text>;
const Loaded = ({ label }: { label: string }) => <Text>{`loaded ${label}`}</Text>;

describe('afterFirstDraw', () => {
  it('draws the placeholder first, the loaded component after, and later mounts that at once', async () => {
    const load = jest.fn(async () => Loaded);
    const Row = afterFirstDraw('Row', load, Placeholder);
    await render(<Row label="one" />);
    expect(screen.getByText('still one')).toBeOnTheScreen();
    // The fetch starts from a timeout queued inside an animation frame, so it is still to come
    // here.
    expect(load).not.toHaveBeenCalled();
    expect(await screen.findByText('loaded one')).toBeOnTheScreen();
    await screen.unmount();

    await render(<Row label="two" />);
    // No waiting here: the second mount starts its state from the kept component.
    expect(screen.getByText('loaded two')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the placeholder when the code cannot be loaded, and tries again at the next mount', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The first failure clears the kept promise, so the second mount calls `load` again: two calls
    // in all.
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Row = afterFirstDraw('Row', load, Placeholder);
    await render(<Row label="one" />);
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Row could not be loaded:', expect.any(Error)),
    );
    expect(screen.getByText('still one')).toBeOnTheScreen();
    await screen.unmount();

    await render(<Row label="two" />);
    expect(await screen.findByText('loaded two')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads nothing for a placeholder gone before its screen was drawn', async () => {
    const load = jest.fn(async () => Loaded);
    const Row = afterFirstDraw('Row', load, Placeholder);
    await render(<Row label="one" />);
    await screen.unmount();
    // 50 ms is ample for a frame and its zero timeout, had the unmount not cancelled them.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(load).not.toHaveBeenCalled();
  });
});
