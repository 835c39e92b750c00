// Reads the app's public config as Expo works it out from app.config.ts and checks what the
// phone builds need of it: a config that does not load, or lost a key, fails here.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { appConfigProblems, MAP_KEYS_FROM_ENV } from './appConfigCheck.mjs';

const root = path.resolve(import.meta.dirname, '..');
const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, ...MAP_KEYS_FROM_ENV, EXPO_NO_TELEMETRY: '1', CI: '1' },
});

function problemsOf() {
  if (result.status !== 0)
    return [`expo config ended with ${result.status ?? result.signal}: ${result.stderr.trim()}`];
  try {
    return appConfigProblems(JSON.parse(result.stdout));
  } catch (error) {
    return [`expo config printed no JSON (${error.message}): ${result.stdout.slice(0, 500)}`];
  }
}

const problems = problemsOf();
for (const problem of problems) console.error(`app config: ${problem}`);
if (problems.length === 0)
  console.log(
    'app config: scheme, bundle identifiers, SQLCipher and the map keys from the environment',
  );
process.exit(problems.length === 0 ? 0 : 1);
