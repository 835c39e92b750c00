// Exports the iOS and the Android bundles as a release build makes them (production settings,
// Hermes bytecode) into .cache/export-ios and .cache/export-android, side by side. Nothing is
// compiled natively here: this proves that Metro resolves every module the phones bundle.
import path from 'node:path';

import { exportBundle, PHONE_EXPORT_DIRS, productionEnv } from './metroExport.mjs';

const root = path.resolve(import.meta.dirname, '..');
const started = Date.now();
const results = await Promise.all(
  Object.entries(PHONE_EXPORT_DIRS).map(async ([platform, outputDir]) => ({
    platform,
    problems: await exportBundle({
      platform,
      args: ['--output-dir', path.join(root, outputDir)],
      env: productionEnv(),
      label: platform,
    }),
  })),
);
let failed = false;
for (const { platform, problems } of results) {
  for (const problem of problems) console.error(`${platform} bundle: ${problem}`);
  failed ||= problems.length > 0;
}
console.log(
  `phone bundles ${failed ? 'FAILED' : 'built'} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
process.exit(failed ? 1 : 0);
