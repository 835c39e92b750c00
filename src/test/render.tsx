import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InMemoryPermissionService } from '@/components/permissions/InMemoryPermissionService';
import { PermissionServiceContext } from '@/components/permissions/PermissionService';

// Permissions answer from memory in tests; the tracking check has answered, so button presses
// are reported as on a phone whose user chose.
const permissions = new InMemoryPermissionService({ tracking: 'granted' });

// The providers every screen and kit component expects above it in the app.
export function TestProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PermissionServiceContext.Provider value={permissions}>
          {children}
        </PermissionServiceContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: TestProviders, ...options });
}
