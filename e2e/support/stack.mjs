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

/**
 * @param {{ backendPort: number, sitePort?: number, build: boolean }} options
 * @returns {Promise<{ appUrl: string, backendUrl: string, stop: () => Promise<void> }>}
 */
export async function startStack({ backendPort, sitePort = 0, build }) {
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  if (build) {
    const status = await run('node', ['scripts/build-web.mjs'], {
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: backendUrl },
    });
    if (status !== 0) throw new Error('web build failed');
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
  return {
    appUrl: site.url,
    backendUrl,
    stop: async () => {
      backend.kill('SIGTERM');
      await site.close();
    },
  };
}
