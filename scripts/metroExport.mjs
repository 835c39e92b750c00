// Runs `expo export` for one platform and fails it on what Metro only warns about: a module
// reached through a fallback, or a package whose exports could not be read, bundles without an
// error and breaks on a device.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

/** Where the phone bundles are exported, from the checkout's root. */
export const PHONE_EXPORT_DIRS = {
  ios: path.join('.cache', 'export-ios'),
  android: path.join('.cache', 'export-android'),
};

// What Metro prints when a module did not resolve, or resolved only by falling back.
const RESOLUTION_PROBLEMS = [
  /Unable to resolve/i,
  /could not be found within the project/i,
  /Falling back to file-based resolution/i,
  /not listed in the "exports"/i,
  /invalid package\.json configuration/i,
];

const COLOURS = /\u001b\[[0-9;]*m/g;

/** The lines of an export's output that say a module did not resolve. */
export function resolutionProblems(output) {
  return output
    .replace(COLOURS, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => RESOLUTION_PROBLEMS.some((pattern) => pattern.test(line)));
}

/**
 * Exports the app for `platform` into `outputDir` with the production settings, its output
 * printed line by line after `label`. Resolves with the problems found, empty when it built clean.
 * @param {{ platform: 'web' | 'ios' | 'android', args?: string[], env?: NodeJS.ProcessEnv,
 *   label?: string }} options
 * @returns {Promise<string[]>}
 */
export function exportBundle({ platform, args = [], env = process.env, label }) {
  const root = path.resolve(import.meta.dirname, '..');
  const tmp = path.join(root, '.cache', 'tmp');
  mkdirSync(tmp, { recursive: true });
  const child = spawn('npx', ['expo', 'export', '--platform', platform, ...args], {
    cwd: root,
    // Metro keeps its temp files under TMPDIR: keep them inside the project.
    env: { ...env, TMPDIR: tmp, EXPO_NO_TELEMETRY: '1', CI: env.CI ?? '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let pending = '';
  const print = (chunk) => {
    const text = chunk.toString();
    output += text;
    const lines = (pending + text).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) process.stdout.write(label ? `[${label}] ${line}\n` : `${line}\n`);
  };
  child.stdout.on('data', print);
  child.stderr.on('data', print);
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      if (pending) process.stdout.write(label ? `[${label}] ${pending}\n` : `${pending}\n`);
      const problems = resolutionProblems(output);
      if (code !== 0)
        problems.push(`expo export --platform ${platform} ended with ${code ?? signal}`);
      resolve(problems);
    });
  });
}

/** The environment of a production build: the test build's flag is never passed on. */
export function productionEnv(env = process.env) {
  const production = { ...env };
  delete production.EXPO_PUBLIC_TEST_BUILD;
  return production;
}
