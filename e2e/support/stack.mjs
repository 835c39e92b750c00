// Starts what the web app needs on 127.0.0.1: optionally a fresh web build pointed at the dev
// backend, the dev backend itself, and a static server for the build.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import path from 'node:path';

import { startStaticServer } from './staticServer.mjs';

const root = path.resolve(import.meta.dirname, '..', '..');

export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

// The test build: the production build plus what only the journeys may use. It finds its backend
// under /backend of the server that serves it, so one build serves any number of backends.
export const TEST_BUILD_DIR = path.join(root, '.cache', 'web-test');

/** Exports the web app; `testBuild` makes the test build in TEST_BUILD_DIR instead of dist/. */
export async function buildWeb({ backendUrl, testBuild = false }) {
  const env = { ...process.env, EXPO_PUBLIC_API_BASE_URL: backendUrl };
  delete env.EXPO_PUBLIC_TEST_BUILD;
  if (testBuild) env.EXPO_PUBLIC_TEST_BUILD = '1';
  const status = await run(
    'node',
    ['scripts/build-web.mjs', ...(testBuild ? ['--output-dir', TEST_BUILD_DIR] : [])],
    { env },
  );
  if (status !== 0) throw new Error(`${testBuild ? 'test' : 'web'} build failed`);
}

/**
 * Starts a dev backend on the port, or on one the system picks for port 0; its output goes to
 * `logFile` when given, else to this process's.
 * @returns {Promise<{ url: string, stop: () => Promise<void> }>}
 */
export function startBackend({ port, logFile }) {
  const entry = process.env.DEV_BACKEND_ENTRY ?? 'dev-backend/main.ts';
  const backend = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log = logFile ? createWriteStream(logFile) : undefined;
  backend.stdout.pipe(log ?? process.stdout, { end: false });
  backend.stderr.pipe(log ?? process.stderr, { end: false });
  const exited = new Promise((resolve) => backend.once('exit', resolve));
  const stop = async () => {
    if (backend.exitCode === null && backend.signalCode === null) backend.kill('SIGTERM');
    await exited;
    log?.end();
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error('the dev backend did not start within 30 s'));
    }, 30_000);
    let output = '';
    const listening = (chunk) => {
      output += chunk;
      const url = output.match(/listening on (http:\/\/127\.0\.0\.1:\d+)/)?.[1];
      if (!url) return;
      clearTimeout(timer);
      backend.stdout.off('data', listening);
      resolve({ url, stop });
    };
    backend.stdout.on('data', listening);
    backend.once('exit', () => {
      clearTimeout(timer);
      reject(new Error('the dev backend exited during start-up'));
    });
  });
}

/**
 * @param {{ backendPort: number, sitePort?: number, build: boolean, testBuild?: boolean }} options
 *   `testBuild`: serve the test build as the app, and the production build beside it.
 * @returns {Promise<{ appUrl: string, productionUrl: string, backendUrl: string,
 *   stop: () => Promise<void> }>}
 */
export async function startStack({ backendPort, sitePort = 0, build, testBuild = false }) {
  const backend = await startBackend({ port: backendPort });
  try {
    if (build) {
      await buildWeb({ backendUrl: backend.url });
      if (testBuild) await buildWeb({ backendUrl: backend.url, testBuild: true });
    }
  } catch (error) {
    await backend.stop();
    throw error;
  }
  const site = await startStaticServer({ dir: path.join(root, 'dist'), port: sitePort });
  const testSite = testBuild
    ? await startStaticServer({ dir: TEST_BUILD_DIR, backendUrl: backend.url })
    : undefined;
  return {
    appUrl: (testSite ?? site).url,
    productionUrl: site.url,
    backendUrl: backend.url,
    stop: async () => {
      await backend.stop();
      await site.close();
      await testSite?.close();
    },
  };
}
