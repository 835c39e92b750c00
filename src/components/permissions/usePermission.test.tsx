/*
 * Runs the permission hook against the in-memory service, handed in through the context provider
 * so that no device module is asked. Each test sets the status or answer, calls the hook inside
 * act, then compares three things: the callbacks that ran, the status the hook holds, and the
 * types the service recorded. The last table checks which permission a type leads to on each
 * platform.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { InMemoryPermissionService } from './InMemoryPermissionService';
import { PermissionServiceContext } from './PermissionService';
import type { PermissionStatus } from './PermissionStatus';
import { usePermission, type UsePermissionOptions } from './usePermission';

/**
 * The options are captured once, so every render of the hook sees the same callbacks.
 */
function setup(service: InMemoryPermissionService, options: UsePermissionOptions) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PermissionServiceContext.Provider value={service}>
      {children}
    </PermissionServiceContext.Provider>
  );
  return renderHook(() => usePermission(options), { wrapper });
}

/**
 * The keys match PermissionCallbacks, so one set can be spread into the hook's options and also
 * searched by name for the callback that should have run.
 */
function callbacks() {
  return {
    onUnavailable: jest.fn(),
    onAlreadyGranted: jest.fn(),
    onGranted: jest.fn(),
    onBlocked: jest.fn(),
    onDenied: jest.fn(),
    onLimited: jest.fn(),
  };
}

/**
 * The platform table below assigns Platform.OS, which is shared by the whole file, so the first
 * value is put back after each test.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

describe('usePermission', () => {
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['blocked', false],
    ['unavailable', false],
  ])('checkPermission with status %s answers %s without asking', async (status, expected) => {
    const service = new InMemoryPermissionService({ camera: status });
    const { result } = await setup(service, { type: 'camera' });

    // The answer leaves act through this variable, so it is compared only after the hook's state
    // updates have been applied.
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.checkPermission();
    });

    expect(answer).toBe(expected);
    expect(result.current.status).toBe(status);
    expect(result.current.isLoading).toBe(false);
    expect(service.requests).toEqual([]);
  });

  it.each<[PermissionStatus, keyof ReturnType<typeof callbacks>]>([
    ['unavailable', 'onUnavailable'],
    ['blocked', 'onBlocked'],
    ['granted', 'onAlreadyGranted'],
    ['limited', 'onLimited'],
  ])(
    'requestPermission with status %s calls %s and shows no system question',
    async (status, name) => {
      const service = new InMemoryPermissionService({ location: status });
      const given = callbacks();
      const { result } = await setup(service, { type: 'location', ...given });

      await act(() => result.current.requestPermission());

      expect(given[name]).toHaveBeenCalledTimes(1);
      // Checking the other five as well catches a status that sets off two callbacks, such as
      // onGranted together with onAlreadyGranted.
      const others = Object.entries(given).filter(([key]) => key !== name);
      others.forEach(([, fn]) => expect(fn).not.toHaveBeenCalled());
      expect(service.requests).toEqual([]);
      expect(result.current.status).toBe(status);
    },
  );

  // 'limited' has no callback on this path, so its name is undefined: no key matches it, all six
  // mocks must stay unused, and only the status changes.
  it.each<[PermissionStatus, keyof ReturnType<typeof callbacks> | undefined]>([
    ['granted', 'onGranted'],
    ['blocked', 'onBlocked'],
    ['denied', 'onDenied'],
    ['limited', undefined],
  ])('a denied permission is asked for; the answer %s calls %s', async (answer, name) => {
    // The stored status has to be 'denied'; with any other one the hook returns after the check
    // and the prepared answer is never used.
    const service = new InMemoryPermissionService({ location: 'denied' }).answerRequest(
      'location',
      answer,
    );
    const given = callbacks();
    const { result } = await setup(service, { type: 'location', ...given });

    await act(() => result.current.requestPermission());

    expect(service.requests).toEqual(['location']);
    Object.entries(given).forEach(([key, fn]) =>
      key === name ? expect(fn).toHaveBeenCalledTimes(1) : expect(fn).not.toHaveBeenCalled(),
    );
    expect(result.current.status).toBe(answer);
  });

  it('prefers the callback given to the call over the controller one', async () => {
    const service = new InMemoryPermissionService({ camera: 'granted' });
    const controllerOne = jest.fn();
    const callOne = jest.fn();
    const { result } = await setup(service, { type: 'camera', onAlreadyGranted: controllerOne });

    await act(() => result.current.requestPermission({ onAlreadyGranted: callOne }));
    expect(callOne).toHaveBeenCalledTimes(1);
    expect(controllerOne).not.toHaveBeenCalled();

    // An empty object names no callback, so the lookup falls through to the controller's. Its
    // count of one covers both calls, which shows that the first did not reach it.
    await act(() => result.current.requestPermission({}));
    expect(controllerOne).toHaveBeenCalledTimes(1);
  });

  it('a failing check answers neither true nor false and calls nothing', async () => {
    // Keeps the expected failure out of the test output and lets the test see that it was logged.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The Error makes the first step of both hook functions fail, so requestPermission never gets
    // as far as asking.
    const service = new InMemoryPermissionService({ camera: new Error('no camera service') });
    const given = callbacks();
    const { result } = await setup(service, { type: 'camera', ...given });

    // Starts as true so that the undefined expected at the end can only have come from the hook.
    let answer: boolean | undefined = true;
    await act(async () => {
      answer = await result.current.checkPermission();
    });
    await act(() => result.current.requestPermission());

    expect(answer).toBeUndefined();
    expect(result.current.isLoading).toBe(false);
    Object.values(given).forEach((fn) => expect(fn).not.toHaveBeenCalled());
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it.each([
    ['ios', 'tracking', 'tracking'],
    ['android', 'tracking', 'photo'],
    ['android', 'camera', 'camera'],
    ['ios', 'location', 'location'],
    ['ios', 'gallery', 'photo'],
  ] as const)('on %s the type %s reads the %s permission', async (os, type, permission) => {
    // Set before the hook renders, because the hook reads the platform during render.
    Platform.OS = os;
    const service = new InMemoryPermissionService();
    const { result } = await setup(service, { type });

    await act(async () => {
      await result.current.checkPermission();
    });

    // The service records the type after mapping, so 'tracking' on Android shows up as 'photo',
    // and so does the unknown name 'gallery' on iOS.
    expect(service.checks).toEqual([permission]);
  });
});
