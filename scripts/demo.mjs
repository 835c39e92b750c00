// `npm run demo`: builds the web app against the dev backend, serves both on 127.0.0.1 and
// prints the address to open. Ctrl-C stops it.
import { startStack } from '../e2e/support/stack.mjs';

const stack = await startStack({
  backendPort: Number(process.env.DEV_BACKEND_PORT ?? 8787),
  sitePort: Number(process.env.DEMO_PORT ?? 8080),
  build: !process.argv.includes('--no-build'),
});
console.log(`\nvelkor demo: open ${stack.appUrl}  (dev backend on ${stack.backendUrl})\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await stack.stop();
    process.exit(0);
  });
}
