// Checks the production bundles (the web build in dist/ and the phone exports) for code that
// only tests may hold, and each platform's for the other's map library. Run after the web build,
// the test build and the phone exports:
//
//   node scripts/check-bundles.mjs [--web DIR] [--test DIR] [--ios DIR] [--android DIR]
import path from 'node:path';
import { parseArgs } from 'node:util';

import { checkBundles } from './bundleCheck.mjs';
import { PHONE_EXPORT_DIRS } from './metroExport.mjs';
import { TEST_BUILD_DIR } from '../e2e/support/stack.mjs';

const root = path.resolve(import.meta.dirname, '..');
const { values } = parseArgs({
  options: {
    web: { type: 'string', default: path.join(root, 'dist') },
    test: { type: 'string', default: TEST_BUILD_DIR },
    ios: { type: 'string', default: path.join(root, PHONE_EXPORT_DIRS.ios) },
    android: { type: 'string', default: path.join(root, PHONE_EXPORT_DIRS.android) },
  },
});

const problems = checkBundles({ root, builds: values });
for (const problem of problems) console.error(`bundle check: ${problem}`);
console.log(
  problems.length === 0
    ? 'bundle check: no test-only code in the web, iOS and Android bundles, each map library on its own platforms'
    : `bundle check: ${problems.length} problem(s)`,
);
process.exit(problems.length === 0 ? 0 : 1);
