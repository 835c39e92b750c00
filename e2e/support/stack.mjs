// Starts what the web app needs on 127.0.0.1: optionally a fresh web build pointed at the dev
// backend, the dev backend itself, and a static server for the build.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startStaticServer } from './staticServer.mjs';

const root = path.resolve(import.meta.dirname, '..', '..');

export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function waitForBackend(child, url) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('dev backend exited during start-up');
    try {
      await fetch(`${url}/dev/health`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`dev backend did not answer on ${url}`);
}

// The test build: the production build plus what only the journeys may use.
export const TEST_BUILD_DIR = path.join(root, '.cache', 'web-test');

async function buildWeb(env, args = []) {
  const status = await run('node', ['scripts/build-web.mjs', ...args], {
    env: { ...process.env, ...env },
  });
  if (status !== 0) throw new Error('web build failed');
}

/**
 * @param {{ backendPort: number, sitePort?: number, build: boolean, testBuild?: boolean }} options
 *   `testBuild`: serve the test build as the app, and the production build beside it.
 * @returns {Promise<{ appUrl: string, productionUrl: string, backendUrl: string,
 *   stop: () => Promise<void> }>}
 */
export async function startStack({ backendPort, sitePort = 0, build, testBuild = false }) {
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  if (build) {
    const production = { ...process.env, EXPO_PUBLIC_API_BASE_URL: backendUrl };
    delete production.EXPO_PUBLIC_TEST_BUILD;
    await buildWeb(production);
    if (testBuild)
      await buildWeb({ ...production, EXPO_PUBLIC_TEST_BUILD: '1' }, [
        '--output-dir',
        TEST_BUILD_DIR,
      ]);
  }
  const entry = process.env.DEV_BACKEND_ENTRY ?? 'dev-backend/main.ts';
  const backend = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: root,
    env: { ...process.env, PORT: String(backendPort) },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  try {
    await waitForBackend(backend, backendUrl);
  } catch (error) {
    backend.kill('SIGTERM');
    throw error;
  }
  const site = await startStaticServer({ dir: path.join(root, 'dist'), port: sitePort });
  const testSite = testBuild ? await startStaticServer({ dir: TEST_BUILD_DIR }) : undefined;
  return {
    appUrl: (testSite ?? site).url,
    productionUrl: site.url,
    backendUrl,
    stop: async () => {
      backend.kill('SIGTERM');
      await site.close();
      await testSite?.close();
    },
  };
}
