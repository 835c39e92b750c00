/*
 * Tests when the hook asks for camera permission and how it reports the answer. An in-memory
 * device supplies the answer and counts the requests, so a test can tell one request from two.
 * Most tests run without a navigation context, where the hook asks on mount unless fireOnFocus is
 * off; the last supplies a fake one to drive focus and blur by hand.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { CameraDeviceContext } from './CameraDevice';
import { InMemoryCameraDevice } from './InMemoryCameraDevice';
import { useRequestCameraPermission } from './useRequestCameraPermission';

function setup(camera: InMemoryCameraDevice, options?: { fireOnFocus?: boolean }) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CameraDeviceContext.Provider value={camera}>{children}</CameraDeviceContext.Provider>
  );
  return renderHook(() => useRequestCameraPermission(options), { wrapper });
}

describe('useRequestCameraPermission', () => {
  it('asks on its first showing by default', async () => {
    const camera = new InMemoryCameraDevice({ permission: true });
    const { result } = await setup(camera);
    // Lets the answer settle, so the permission state is set before it is read.
    await act(async () => {});
    expect(camera.permissionRequests).toBe(1);
    expect(result.current.hasCameraPermission).toBe(true);
  });

  it('with fireOnFocus off never asks by itself and is not yet known', async () => {
    const camera = new InMemoryCameraDevice();
    const { result } = await setup(camera, { fireOnFocus: false });
    await act(async () => {});
    expect(camera.permissionRequests).toBe(0);
    expect(result.current.hasCameraPermission).toBeUndefined();
  });

  // The error row makes the device's request reject; the hook turns that into false, so the
  // awaited call resolves instead of throwing.
  it.each([
    ['granted', true, true],
    ['refused', false, false],
    ['a failed request', new Error('no camera'), false],
  ] as const)('requestCamPermission answers %s as %s', async (_, answer, expected) => {
    const camera = new InMemoryCameraDevice({ permission: answer });
    const { result } = await setup(camera, { fireOnFocus: false });
    let granted: boolean | undefined;
    await act(async () => {
      granted = await result.current.requestCamPermission();
    });
    // The returned answer and the stored state must agree, as callers may use either.
    expect(granted).toBe(expected);
    expect(result.current.hasCameraPermission).toBe(expected);
  });

  it('asks again each time its screen regains focus', async () => {
    const camera = new InMemoryCameraDevice();
    // One slot per event name is enough, as the hook adds a single focus and a single blur
    // listener.
    const listeners: Record<string, () => void> = {};
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        listeners[event] = listener;
        return () => delete listeners[event];
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>
        <CameraDeviceContext.Provider value={camera}>{children}</CameraDeviceContext.Provider>
      </NavigationContext.Provider>
    );
    await renderHook(() => useRequestCameraPermission(), { wrapper });
    // The screen is already focused at mount, which makes the first request; this focus event
    // without a blur before it adds none, so the count stays at 1.
    await act(async () => listeners.focus());
    expect(camera.permissionRequests).toBe(1);

    // The blur clears the hook's focused flag, so the next focus asks again and the count goes
    // from 1 to 2.
    await act(async () => {
      listeners.blur();
      listeners.focus();
    });
    expect(camera.permissionRequests).toBe(2);
  });
});
