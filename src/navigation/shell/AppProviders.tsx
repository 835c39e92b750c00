/*
 * Nests the modal, status bar, location and camera providers around the given children, from the
 * outside in; a provider can use the context of those around it, but not of those inside it.
 */
import type { ReactNode } from 'react';

import { CameraProvider } from '@/components/camera/CameraProvider';
import { LocationProvider } from '@/components/location/LocationProvider';
import { ModalProvider } from '@/components/modal/ModalProvider';
import { StatusBarStyleProvider } from '@/components/statusbar/StatusBarStyleProvider';

// The app-wide state the screens share, inside the navigation container.
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ModalProvider>
      <StatusBarStyleProvider>
        <LocationProvider>
          <CameraProvider>{children}</CameraProvider>
        </LocationProvider>
      </StatusBarStyleProvider>
    </ModalProvider>
  );
}
