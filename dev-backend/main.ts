/*
 * Starts the dev backend on `PORT`, or 8787 when unset, and closes it before exiting on SIGINT or
 * SIGTERM; a failed start exits with code 1.
 */
import { createDevBackend } from './server';
import { SEED_EMAIL } from './state';

const port = Number(process.env.PORT ?? 8787);

createDevBackend({ port })
  .then(({ url, close }) => {
    console.log(
      `dev backend listening on ${url} (seed user ${SEED_EMAIL}, see dev-backend/README.md)`,
    );
    const stop = () => void close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('dev backend failed to start', error);
    process.exit(1);
  });
