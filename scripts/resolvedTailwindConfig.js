// twrnc works its theme out when the app starts, through tailwind's resolveConfig: merging the
// full default theme is the slowest single step before the first screen. The theme is fixed at
// build time, so the bundler works it out once and hands the app the result instead.
const fs = require('node:fs');
const path = require('node:path');

const THEME_FILE = path.join(__dirname, '..', 'src', 'components', 'theme', 'tailwindTheme.ts');

// The bundler runs in plain Node, which reads the TypeScript theme through tsx.
function loadTheme() {
  const tsx = require('tsx/cjs/api');
  return tsx.require(THEME_FILE, __filename).tailwindTheme;
}

/** The theme as tailwind resolves it for twrnc (which adds `content` itself), without plugins. */
function resolveTheme(tailwindTheme = loadTheme()) {
  const resolveConfig = require('tailwindcss/resolveConfig');
  const { plugins: _plugins, ...resolved } = resolveConfig({
    theme: tailwindTheme,
    content: ['_no_warnings_please'],
  });
  return resolved;
}

/** A module standing in for tailwind's resolveConfig: the worked-out theme, with the app's plugins. */
function resolvedConfigModule(resolved) {
  return [
    '// Written by scripts/resolvedTailwindConfig.js when the bundler starts.',
    // JSON text parses faster than the same object written as code.
    `const resolved = JSON.parse(${JSON.stringify(JSON.stringify(resolved))});`,
    'module.exports = function resolveConfig(config) {',
    '  return { ...resolved, plugins: (config && config.plugins) || [] };',
    '};',
    'module.exports.default = module.exports;',
    '',
  ].join('\n');
}

/** Writes the stand-in under the project's cache and gives its path. */
function writeResolvedConfig(directory) {
  fs.mkdirSync(directory, { recursive: true });
  const file = path.join(directory, 'resolvedTailwindConfig.js');
  fs.writeFileSync(file, resolvedConfigModule(resolveTheme()));
  return file;
}

module.exports = { THEME_FILE, resolveTheme, resolvedConfigModule, writeResolvedConfig };
