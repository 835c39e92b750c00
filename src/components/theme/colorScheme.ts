import { useSyncExternalStore } from 'react';
import { useDeviceContext, type TailwindFn } from 'twrnc';

import { tw } from './tw';

export type AppColorScheme = 'light' | 'dark';

let current: AppColorScheme = 'light';
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getAppColorScheme(): AppColorScheme {
  return current;
}

// The one place that switches the app between light and dark: the styling layer's `dark:` classes
// follow it, and every component reading `useAppColorScheme` draws again.
export function setAppColorScheme(scheme: AppColorScheme) {
  if (scheme === current) return;
  current = scheme;
  // twrnc has this setter at run time but leaves it out of its public type.
  (tw as TailwindFn & { setColorScheme(scheme: AppColorScheme): void }).setColorScheme(scheme);
  listeners.forEach((listener) => listener());
}

// Subscribes the caller to scheme changes; components whose classes carry `dark:` call it so they
// draw again when the scheme changes.
export function useAppColorScheme(): AppColorScheme {
  return useSyncExternalStore(subscribe, getAppColorScheme, getAppColorScheme);
}

// For the app's root: keeps the styling layer informed of the window size while the scheme stays
// the app's own choice rather than the system's.
export function useThemeDeviceContext() {
  useDeviceContext(tw, { observeDeviceColorSchemeChanges: false, initialColorScheme: current });
  useAppColorScheme();
}
