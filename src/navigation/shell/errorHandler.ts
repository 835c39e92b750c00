import { Alert } from 'react-native';

import { LogCrash } from '@/models/CrashLog';
import { logger } from '@/models/utils/logger';

import { restartApp } from './restartApp';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  setGlobalHandler(handler: GlobalHandler): void;
}

/** Uncaught script errors: a fatal one offers a restart, which records the crash first. */
export function errorHandler(error: unknown, isFatal?: boolean, restart: () => void = restartApp) {
  logger.debug('Uncaught error', error);
  if (!isFatal) return;
  Alert.alert(
    'Unexpected error occurred',
    "Something went wrong! \n Let's restart your app and try again.",
    [
      {
        text: 'Restart',
        onPress: () => {
          LogCrash.withError('exception in event handler', error);
          restart();
        },
      },
    ],
  );
}

// Native crashes are left to the platform's own handling, so only script errors are caught here.
// Installing again replaces the handler; the web has no such hook and keeps the browser's.
export function installExceptionHandlers(
  errorUtils: ErrorUtilsLike | undefined = (globalThis as { ErrorUtils?: ErrorUtilsLike })
    .ErrorUtils,
): void {
  errorUtils?.setGlobalHandler((error, isFatal) => errorHandler(error, isFatal));
}
