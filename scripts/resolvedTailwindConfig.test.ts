/*
 * Checks that the generated config module gives the same answer as tailwind's own resolver for the
 * app's theme. The module's source is built in memory, run in a separate context, and its exported
 * function is called with the same config as the real one.
 */
import vm from 'node:vm';

import resolveConfig from 'tailwindcss/resolveConfig';

import { tailwindTheme } from '@/components/theme/tailwindTheme';

import { resolvedConfigModule, resolveTheme } from './resolvedTailwindConfig';

/** Runs the written module as the bundle would, and gives its resolveConfig. */
function loadStandIn(source: string): (config: object) => Record<string, unknown> {
  const module = { exports: {} as (config: object) => Record<string, unknown> };
  // Only `module` is in scope, so source that called `require` would throw here.
  vm.runInNewContext(source, { module });
  return module.exports;
}

describe("the bundler's stand-in for tailwind's resolveConfig", () => {
  const plugins = [() => undefined];
  const config = { theme: tailwindTheme, plugins, content: ['_no_warnings_please'] };

  it('answers exactly what tailwind works out for the app theme, plugins included', () => {
    const standIn = loadStandIn(resolvedConfigModule(resolveTheme(tailwindTheme)));
    // Compared through JSON as the module carries it: a function in the theme would be lost there.
    const real = JSON.parse(JSON.stringify(resolveConfig(config)));
    expect(JSON.parse(JSON.stringify(standIn(config)))).toEqual(real);
    // Identity is checked separately, as JSON turns a function inside an array into null and would
    // hide a lost plugin.
    expect(standIn(config).plugins).toBe(plugins);
  });

  it('loses nothing of the theme on the way: it holds no functions', () => {
    const functions: string[] = [];
    // Collects the dotted path of each function found, such as `config.theme.x`, so a failure
    // names the place.
    const walk = (value: unknown, at: string) => {
      if (typeof value === 'function') functions.push(at);
      else if (value && typeof value === 'object')
        Object.entries(value).forEach(([key, inner]) => walk(inner, `${at}.${key}`));
    };
    walk(resolveTheme(tailwindTheme), 'config');
    expect(functions).toEqual([]);
  });
});
