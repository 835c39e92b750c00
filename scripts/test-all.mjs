// Every check the project has, in the order CI runs them: typecheck, lint, formatting, Jest, the
// app config, the iOS and Android exports, the web build with the browser journeys, and the check
// of the three production bundles. Runs them all, then prints one closing line
// "N passed, N failed" over Jest's and the browser tests (a failed check counts as a failure).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const cache = path.join(root, '.cache');
mkdirSync(cache, { recursive: true });
const jestResults = path.join(cache, 'jest-results.json');
const e2eSummary = path.join(cache, 'e2e-summary.json');
rmSync(jestResults, { force: true });
rmSync(e2eSummary, { force: true });

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  [
    'lint',
    'npx',
    [
      'eslint',
      '.',
      '--max-warnings',
      '0',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      '.cache/eslint-cache',
    ],
  ],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestResults}`]],
  ['app config', 'node', ['scripts/check-app-config.mjs']],
  ['phone bundles', 'node', ['scripts/build-phones.mjs']],
  // Builds the web app (dist/) and the test build the bundle check compares it with.
  ['browser', 'node', ['e2e/run.mjs']],
  ['bundle check', 'node', ['scripts/check-bundles.mjs']],
];

const failedSteps = [];
for (const [name, command, args] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`=== ${name}: ${status === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
  if (status !== 0) failedSteps.push(name);
}

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
const jest = readJson(jestResults);
const e2e = readJson(e2eSummary);
const passed = (jest?.numPassedTests ?? 0) + (e2e?.passed ?? 0);
const failedTests = (jest?.numFailedTests ?? 0) + (e2e?.failed ?? 0);
// A check that failed without failing a counted test (tsc, lint, a suite that did not load)
// still shows as a failure.
const uncounted = failedSteps.filter(
  (step) =>
    !(step === 'jest' && jest?.numFailedTests > 0) && !(step === 'browser' && e2e?.failed > 0),
).length;

console.log(`\nJest: ${jest?.numPassedTests ?? 0} passed, ${jest?.numFailedTests ?? 0} failed`);
console.log(`Browser: ${e2e?.passed ?? 0} passed, ${e2e?.failed ?? 0} failed`);
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failedTests + uncounted} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
