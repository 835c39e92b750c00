// Runs the browser journeys in e2e/tests with Node's test runner, against a web build pointed at
// a dev backend on a test port. `--no-build` reuses dist/; file arguments pick tests.
// Writes the pass and fail counts to .cache/e2e-summary.json for the closing summary, and prints
// the accessibility findings that the journeys report without failing, once for the whole run.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { clearReportedFindings, reportedFindingsSummary } from './support/a11yReport.mjs';
import { run, startStack } from './support/stack.mjs';

const root = path.resolve(import.meta.dirname, '..');
const cache = path.join(root, '.cache');
const args = process.argv.slice(2);
const files = args.filter((arg) => !arg.startsWith('--'));

async function main() {
  mkdirSync(cache, { recursive: true });
  clearReportedFindings();
  const stack = await startStack({
    backendPort: Number(process.env.E2E_BACKEND_PORT ?? 8799),
    build: !args.includes('--no-build'),
    testBuild: true,
  });
  try {
    const tap = path.join(cache, 'e2e.tap');
    const status = await run(
      'node',
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        ...(files.length > 0 ? files : ['e2e/tests/**/*.test.ts']),
      ],
      {
        env: {
          ...process.env,
          E2E_APP_URL: stack.appUrl,
          E2E_PRODUCTION_APP_URL: stack.productionUrl,
          E2E_BACKEND_URL: stack.backendUrl,
        },
      },
    );
    const reported = reportedFindingsSummary();
    if (reported) console.log(`\n${reported}`);
    const text = readFileSync(tap, 'utf8');
    const count = (key) => Number(text.match(new RegExp(`^# ${key} (\\d+)$`, 'm'))?.[1] ?? 0);
    const summary = { passed: count('pass'), failed: count('fail') + count('cancelled') };
    writeFileSync(path.join(cache, 'e2e-summary.json'), JSON.stringify(summary));
    return status === 0 && summary.failed === 0 ? 0 : 1;
  } finally {
    await stack.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
