import { lazy, Suspense, useContext, useState } from 'react';

import { CameraContext } from '@/components/camera/CameraContext';
import { CameraState } from '@/components/camera/CameraState';

const CameraOverlay = lazy(() =>
  import('@/components/camera/CameraOverlay').then((module) => ({
    default: module.CameraOverlay,
  })),
);

// The barcode overlay and its camera load with the first request to scan, not at start; once
// there, the overlay stays mounted and hides itself as before.
export function CameraOverlayWhenOpened() {
  const { state } = useContext(CameraContext);
  const [requested, setRequested] = useState(false);
  if (state !== CameraState.Disabled && !requested) setRequested(true);
  if (!requested) return null;
  return (
    <Suspense fallback={null}>
      <CameraOverlay />
    </Suspense>
  );
}
