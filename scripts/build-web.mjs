// Builds the web app into dist/. Settings come from the environment (EXPO_PUBLIC_*); without
// them the build talks to the local dev backend.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const tmp = path.join(root, '.cache', 'tmp');
mkdirSync(tmp, { recursive: true });

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    // Metro keeps its temp files under TMPDIR: keep them inside the project.
    env: { ...process.env, TMPDIR: tmp, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
  },
);
process.exit(result.status ?? 1);
