import { reloadAppAsync } from 'expo';

import { logger } from '@/models/utils/logger';

/** Starts the app afresh: a new root, a new store connection, the start-up gate again. */
export function restartApp(): void {
  reloadAppAsync('restart after a crash').catch((error: unknown) => {
    logger.debug('The app could not restart itself:', String(error));
  });
}
