/*
 * Feeds sample bundler output to the filter that decides whether an export failed, without running
 * an export. The first group plants one bad line among ordinary ones and expects just that line
 * back; the last test expects nothing from a clean log.
 */
import { resolutionProblems } from './metroExport.mjs';

// Lines as `expo export` prints them, colours included.
const NOT_EXPORTED =
  ' WARN  Attempted to import the module "/app/node_modules/axios/lib/utils.js" which is not listed in the "exports" of "/app/node_modules/axios" under the requested subpath "./lib/utils.js". Falling back to file-based resolution. Consider updating the call site or asking the package maintainer(s) to expose this API.';
/**
 * The only sample with colour codes, which must be stripped before the line is reported.
 */
const UNRESOLVED = '\u001b[31mUnable to resolve "no-such-module" from "index.ts"\u001b[39m';
const NOT_FOUND =
  'Error: Unable to resolve module no-such-module from /app/index.ts: no-such-module could not be found within the project or in these directories:';
const BAD_PACKAGE =
  ' WARN  The package /app/node_modules/odd contains an invalid package.json configuration. Reason: The target "./x" is invalid. Falling back to file-based resolution.';

describe("what fails an export's output", () => {
  it.each([
    ['a subpath the package does not export', NOT_EXPORTED],
    ['a module that did not resolve', UNRESOLVED],
    ['a module not found in the project', NOT_FOUND],
    ['a package whose exports cannot be read', BAD_PACKAGE],
  ])('%s', (_, line) => {
    const output = `Starting Metro Bundler\n${line}\niOS Bundled 19354ms index.ts (2657 modules)\n`;
    // The samples that match two patterns, such as "not listed in the exports" and "Falling back",
    // must still be reported once, stripped of colours and outer blanks.
    expect(resolutionProblems(output)).toEqual([line.replace(/\u001b\[[0-9;]*m/g, '').trim()]);
  });

  it('passes a clean export, its asset list and bundle names included', () => {
    // Long file names and sizes must not be mistaken for problems, or clean builds would fail.
    const output = [
      'Starting Metro Bundler',
      '',
      'Android Bundled 18609ms index.ts (2659 modules)',
      '› Assets (62):',
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf (56KB)',
      'src/resources/images/OfflineVillain.png (62KB)',
      '_expo/static/js/android/index-7b76a52b5b285e399dd27409fd0a3bb5.hbc (6.8MB)',
      'Exported: .cache/export-android',
    ].join('\n');
    expect(resolutionProblems(output)).toEqual([]);
  });
});
