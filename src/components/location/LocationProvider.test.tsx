/*
 * Drives the location provider through the hook, with an in-memory service that is loaded with
 * readings or failures and records the options of each request. The tests compare what a call
 * returns, what coordinates the context then shows and how many requests went out. Timed tests
 * switch to fake timers before rendering, so that the provider's timeouts land on the fake clock,
 * and the hooks around each test restore the real one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getCrashReporter, InMemoryCrashReporter } from '@/models/CrashLog';

import { InMemoryPositionService } from './InMemoryPositionService';
import { readLocationConfig, type LocationConfigValues } from './LocationConfig';
import { LocationProvider } from './LocationProvider';
import { LocationFailure } from './PositionService';
import { useLocation } from './useLocation';

// 0.0009 degrees of latitude is about 100 m, 0.00089 about 99 m.
const HOME = { latitude: 45, longitude: -73 };
/**
 * This point and the next lie on either side of the default threshold of 100, so together they pin
 * down where a move starts to count.
 */
const near = { latitude: 45.00089, longitude: -73 };
const far = { latitude: 45.0009, longitude: -73 };

/**
 * Tests pass a config built from explicit settings, so their results do not depend on the settings
 * the app runs with.
 */
function setup(
  service: InMemoryPositionService,
  config: LocationConfigValues = readLocationConfig({}),
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocationProvider service={service} config={config}>
      {children}
    </LocationProvider>
  );
  return renderHook(() => useLocation(), { wrapper });
}

const autoUpdate = readLocationConfig({ locationAutoUpdateEnabled: 'true' });

let log: jest.SpyInstance;
// The crash reporter is shared between tests, so entries left by an earlier failure would break
// the exact message list checked below.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  (getCrashReporter() as InMemoryCrashReporter).clear();
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('LocationProvider', () => {
  it('takes the first reading whatever the threshold and asks with high accuracy and the time-out', async () => {
    const service = new InMemoryPositionService().enqueue(HOME);
    const { result } = await setup(service);
    expect(result.current.coordinates).toBeUndefined();

    // The result is carried out of `act` in a variable, so the state change has been rendered
    // before the assertions look at it.
    let reading;
    await act(async () => {
      reading = await result.current.update();
    });

    expect(reading).toEqual({ lat: 45, lng: -73 });
    expect(result.current.coordinates).toEqual({ lat: 45, lng: -73 });
    expect(service.requests).toEqual([{ enableHighAccuracy: true, timeout: 10000 }]);
  });

  it('lays the caller options over the defaults', async () => {
    const service = new InMemoryPositionService();
    const { result } = await setup(service);
    await act(() => result.current.update({ enableHighAccuracy: false }));
    expect(service.requests).toEqual([{ enableHighAccuracy: false, timeout: 10000 }]);
  });

  it.each([
    ['99 m away keeps the coordinates', near, false],
    ['100 m away replaces them', far, true],
  ])('a reading %s', async (_, second, replaced) => {
    const service = new InMemoryPositionService().enqueue(HOME, second);
    const { result } = await setup(service);
    await act(() => result.current.update());
    // Kept for the identity check below: within the threshold the very same object must remain,
    // not an equal copy.
    const first = result.current.coordinates;

    let reading;
    await act(async () => {
      reading = await result.current.update();
    });

    // The caller gets the fresh reading in both cases; the threshold decides only what the context
    // shows.
    expect(reading).toEqual({ lat: second.latitude, lng: second.longitude });
    if (replaced) expect(result.current.coordinates).toEqual(reading);
    else expect(result.current.coordinates).toBe(first);
  });

  it('answers a refused reading with null, keeps the coordinates and logs one crash entry', async () => {
    // HOME is read first so that there are coordinates for the refusal to leave alone.
    const service = new InMemoryPositionService().enqueue(
      HOME,
      new LocationFailure('UNAUTHORIZED', 'Not authorized to use location services'),
    );
    const { result } = await setup(service);
    await act(() => result.current.update());

    // Starting from a string tells a returned null apart from a variable that was never assigned.
    let reading: unknown = 'unset';
    await act(async () => {
      reading = await result.current.update();
    });

    expect(reading).toBeNull();
    expect(result.current.coordinates).toEqual({ lat: 45, lng: -73 });
    expect((getCrashReporter() as InMemoryCrashReporter).messages).toEqual([
      'Location provider update failed',
    ]);
  });

  it('outside a provider gives no coordinates and null at once', async () => {
    const { result } = await renderHook(() => useLocation());
    expect(result.current.coordinates).toBeUndefined();
    await expect(result.current.update()).resolves.toBeNull();
  });

  it('takes no automatic readings by default', async () => {
    jest.useFakeTimers();
    const service = new InMemoryPositionService();
    await setup(service);
    // One minute spans six default intervals, so a timer set by mistake would have fired.
    await act(async () => {
      jest.advanceTimersByTime(60000);
    });
    expect(service.requests).toHaveLength(0);
  });

  it('with the automatic update on, reads every interval (10000 ms by default)', async () => {
    jest.useFakeTimers();
    const service = new InMemoryPositionService().enqueue(HOME, far);
    const { result } = await setup(service, autoUpdate);

    // One millisecond short of the interval nothing is sent; the next step of 1 ms completes 10000
    // and sends the first reading.
    await act(async () => {
      jest.advanceTimersByTime(9999);
    });
    expect(service.requests).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current.coordinates).toEqual({ lat: 45, lng: -73 });
    // The async `act` above let the first reading finish, and finishing is what set the timer that
    // this step fires.
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    expect(service.requests).toHaveLength(2);
    expect(result.current.coordinates).toEqual({ lat: far.latitude, lng: far.longitude });
  });

  it('a reading within the threshold keeps the automatic update going', async () => {
    jest.useFakeTimers();
    const service = new InMemoryPositionService().enqueue(HOME, near, near);
    await setup(service, autoUpdate);
    // The clock moves in three separate steps because each timer is set only after the previous
    // reading has settled; a single jump of 30000 ms would fire just the first.
    for (let step = 0; step < 3; step += 1) {
      await act(async () => {
        jest.advanceTimersByTime(10000);
      });
    }
    expect(service.requests).toHaveLength(3);
  });

  it.each([
    ['a time-out schedules another reading', new LocationFailure('TIMEOUT', 'slow'), 2],
    ['a refusal stops the readings', new LocationFailure('UNAUTHORIZED', 'no'), 1],
  ])('%s', async (_, failure, readings) => {
    jest.useFakeTimers();
    // Two failures are queued so that the time-out case has an answer for its second request;
    // after a refusal the second is left over.
    const service = new InMemoryPositionService().enqueue(failure, failure);
    await setup(service, autoUpdate);

    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });

    expect(service.requests).toHaveLength(readings);
  });

  it('toggleAutoUpdate turns the automatic update on for the next event', async () => {
    jest.useFakeTimers();
    const service = new InMemoryPositionService();
    const { result } = await setup(service);
    // Switching on sets no timer by itself. The manual reading that follows is the first request,
    // and on finishing it schedules the second, 10000 ms later.
    await act(async () => result.current.toggleAutoUpdate());
    await act(() => result.current.update());
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    expect(service.requests).toHaveLength(2);
  });

  it('drops scheduled readings when the provider unmounts', async () => {
    jest.useFakeTimers();
    const service = new InMemoryPositionService();
    const { unmount } = await setup(service, autoUpdate);
    await act(async () => unmount());
    // Three intervals pass after unmounting, enough to show that the pending timer was cleared.
    jest.advanceTimersByTime(30000);
    expect(service.requests).toHaveLength(0);
  });
});
