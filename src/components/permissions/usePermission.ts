/*
 * Lets a component read or ask for one runtime permission while tracking the loading state and
 * last known status. The type is first mapped to a platform permission, which goes to the service
 * from the context. Checking only reports; requesting checks again, shows the system question only
 * from 'denied', and tells the outcome through callbacks. Failures of the service are logged and
 * do not reject the returned promises.
 */
import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { logger } from '@/models/utils/logger';

import { usePermissionService } from './PermissionService';
import { isGrantedStatus, platformPermissionFor, type PermissionStatus } from './PermissionStatus';

export interface PermissionCallbacks {
  onUnavailable?: () => void;
  /**
   * For access that was there before any question; onGranted is for access the user gives in
   * answer to one.
   */
  onAlreadyGranted?: () => void;
  onGranted?: () => void;
  onBlocked?: () => void;
  onDenied?: () => void;
  /**
   * Runs when the check finds limited access. A limited answer to the system question only updates
   * the status.
   */
  onLimited?: () => void;
}

export interface UsePermissionOptions extends PermissionCallbacks {
  type: string;
}

export interface UsePermissionResult {
  isLoading: boolean;
  status: PermissionStatus | undefined;
  // Undefined when the check itself failed; callers treat that as not granted.
  checkPermission: () => Promise<boolean | undefined>;
  requestPermission: (callbacks?: PermissionCallbacks) => Promise<void>;
}

export function usePermission({ type, ...defaults }: UsePermissionOptions): UsePermissionResult {
  const service = usePermissionService();
  const [isLoading, setIsLoading] = useState(false);
  const [status, setStatus] = useState<PermissionStatus>();
  // A plain string, so it keeps the callbacks below stable across renders as long as its value is
  // the same.
  const permission = platformPermissionFor(type, Platform.OS);

  const checkPermission = useCallback(async () => {
    setIsLoading(true);
    try {
      const current = await service.check(permission);
      setStatus(current);
      return isGrantedStatus(current);
    } catch (error) {
      logger.log('permission check failed', permission, error);
      return undefined;
    } finally {
      setIsLoading(false);
    }
  }, [service, permission]);

  // The rest object is new on every render. Listing the single functions as dependencies keeps
  // requestPermission stable while the caller's own functions are.
  const { onUnavailable, onAlreadyGranted, onGranted, onBlocked, onDenied, onLimited } = defaults;
  const requestPermission = useCallback(
    async (callbacks: PermissionCallbacks = {}) => {
      // A callback given to this call wins over the one the controller was made with.
      const pick = (name: keyof PermissionCallbacks) =>
        callbacks[name] ??
        { onUnavailable, onAlreadyGranted, onGranted, onBlocked, onDenied, onLimited }[name];
      setIsLoading(true);
      try {
        // Asks the service afresh, since the status in state is undefined before the first check
        // and may have changed in the system settings since.
        const current = await service.check(permission);
        if (current !== 'denied') {
          setStatus(current);
          const byStatus = {
            unavailable: 'onUnavailable',
            blocked: 'onBlocked',
            granted: 'onAlreadyGranted',
            limited: 'onLimited',
          } as const;
          pick(byStatus[current])?.();
          return;
        }
        const answer = await service.request(permission);
        setStatus(answer);
        if (answer === 'granted') pick('onGranted')?.();
        else if (answer === 'blocked') pick('onBlocked')?.();
        else if (answer === 'denied') pick('onDenied')?.();
      } catch (error) {
        // The callbacks run inside the try as well, so an error thrown by one ends up here too.
        logger.log('permission request failed', permission, error);
      } finally {
        setIsLoading(false);
      }
    },
    [
      service,
      permission,
      onUnavailable,
      onAlreadyGranted,
      onGranted,
      onBlocked,
      onDenied,
      onLimited,
    ],
  );

  return { isLoading, status, checkPermission, requestPermission };
}
