/*
 * These tests pin down the timing contract of the debounce hook on fake timers: which call
 * survives, when it runs, and which function it reaches. Each one renders the hook with a 100 ms
 * delay, arms it inside act so that the resulting state update is flushed, then moves the clock by
 * hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from './useDebounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounce', () => {
  it('of three calls 60 ms apart runs only the last, 100 ms after it, and remembers its arguments', async () => {
    const fn = jest.fn();
    const { result } = await renderHook(() => useDebounce(fn, 100));

    await act(async () => {
      result.current.call('a', 1);
      jest.advanceTimersByTime(60);
      result.current.call('b', 2);
      jest.advanceTimersByTime(60);
      result.current.call('c', 3);
      // The calls fall at 0, 60 and 120 ms, so 'c' is due at 220 and the clock now stands at 219.
      // Had a call not cleared the timer before it, 'a' would have run at 100 and 'b' at 160.
      jest.advanceTimersByTime(99);
    });
    expect(fn).not.toHaveBeenCalled();
    expect(result.current.previousParams).toBeUndefined();

    await act(async () => jest.advanceTimersByTime(1));
    expect(fn.mock.calls).toEqual([['c', 3]]);
    expect(result.current.previousParams).toEqual(['c', 3]);
  });

  it('cancel drops the pending run', async () => {
    const fn = jest.fn();
    const { result } = await renderHook(() => useDebounce(fn, 100));
    await act(async () => {
      result.current.call('x');
      result.current.cancel();
      jest.advanceTimersByTime(500);
    });
    expect(fn).not.toHaveBeenCalled();
  });

  it('drops the pending run when its owner unmounts', async () => {
    const fn = jest.fn();
    const { result, unmount } = await renderHook(() => useDebounce(fn, 100));
    await act(async () => result.current.call('late'));
    await act(async () => unmount());
    jest.advanceTimersByTime(500);
    expect(fn).not.toHaveBeenCalled();
  });

  it('runs the latest function given, not the one at the time of the call', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = await renderHook(
      ({ fn }: { fn: jest.Mock }) => useDebounce(fn, 100),
      {
        initialProps: { fn: first },
      },
    );
    await act(async () => result.current.call('q'));
    // The timer armed for 'q' keeps running across this render; the hook's effect swaps the stored
    // function before it fires.
    await rerender({ fn: second });
    await act(async () => jest.advanceTimersByTime(100));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('q');
  });
});
