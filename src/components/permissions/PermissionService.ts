import { createContext, useContext } from 'react';

import { devicePermissionService } from './DevicePermissionService';
import type { PermissionStatus, PermissionType } from './PermissionStatus';

// The runtime permissions of the phone, behind one small interface so that screens and tests can swap it.
export interface PermissionService {
  // Reads the status without asking the user.
  check(type: PermissionType): Promise<PermissionStatus>;
  // Shows the system question; only meaningful while the status is "denied".
  request(type: PermissionType): Promise<PermissionStatus>;
}

export const PermissionServiceContext = createContext<PermissionService>(devicePermissionService);

export function usePermissionService(): PermissionService {
  return useContext(PermissionServiceContext);
}
