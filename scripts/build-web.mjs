// Builds the web app into dist/ (or the folder after --output-dir). Settings come from the
// environment (EXPO_PUBLIC_*); without them the build talks to the local dev backend.
// EXPO_PUBLIC_TEST_BUILD=1 makes the test build the browser journeys drive; never ship it.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const tmp = path.join(root, '.cache', 'tmp');
mkdirSync(tmp, { recursive: true });

const args = process.argv.slice(2);
const outputDir = args.includes('--output-dir') ? [] : ['--output-dir', 'dist'];
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...outputDir, ...args], {
  cwd: root,
  stdio: 'inherit',
  // Metro keeps its temp files under TMPDIR: keep them inside the project.
  env: { ...process.env, TMPDIR: tmp, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
});
process.exit(result.status ?? 1);
