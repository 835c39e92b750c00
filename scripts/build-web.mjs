// Builds the web app into dist/ (or the folder after --output-dir). Settings come from the
// environment (EXPO_PUBLIC_*); without them the build talks to the local dev backend.
// EXPO_PUBLIC_TEST_BUILD=1 makes the test build the browser journeys drive; never ship it.
// A module that did not resolve fails the build, as in the phone builds.
import { exportBundle } from './metroExport.mjs';

const args = process.argv.slice(2);
const outputDir = args.includes('--output-dir') ? [] : ['--output-dir', 'dist'];
const problems = await exportBundle({ platform: 'web', args: [...outputDir, ...args] });
for (const problem of problems) console.error(`web build: ${problem}`);
process.exit(problems.length > 0 ? 1 : 0);
