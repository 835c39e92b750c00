import path from 'node:path';

import { transformFileSync } from '@babel/core';

import { operationName } from './operationName';

jest.mock('@/config/settings', () => ({
  settings: {
    apiBaseUrl: 'http://127.0.0.1:9',
    smartyAutocompleteBaseUrl: 'http://127.0.0.1:9',
    smartyStreetBaseUrl: 'http://127.0.0.1:9',
    smartyAuthId: '',
    smartyAuthToken: '',
    googleGeocodingBaseUrl: 'http://127.0.0.1:9',
    googleApiKey: '',
    apiTimeout: 30000,
  },
}));

const root = path.resolve(__dirname, '../..');

/**
 * Loads a client module as the phone build transforms it. That transform turns class fields into
 * assignments in the constructor, which drops the names of the arrow functions they hold.
 */
function loadForPhone(file: string, platform: 'ios' | 'android'): Record<string, unknown> {
  const result = transformFileSync(path.join(__dirname, file), {
    cwd: root,
    configFile: path.join(root, 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform, isDev: false } as never,
  });
  const module = { exports: {} as Record<string, unknown> };
  // Its imports are served by the test's own module loader.
  new Function('require', 'module', 'exports', result?.code ?? '')(require, module, module.exports);
  return module.exports;
}

/** Every endpoint of a client, as [field name, name its log lines show], groups included. */
function endpointNames(client: Record<string, unknown>): [string, string][] {
  return Object.entries(client).flatMap(([key, value]): [string, string][] => {
    if (key === 'instance' || key === 'appendPhoto') return [];
    if (typeof value === 'function') return [[key, operationName(value)]];
    if (value !== null && typeof value === 'object') {
      return endpointNames(value as Record<string, unknown>);
    }
    return [];
  });
}

type Client = new (options: Record<string, unknown>) => Record<string, unknown>;

describe.each(['ios', 'android'] as const)('built for %s', (platform) => {
  it.each([
    [
      'VelkorApi.ts',
      'VelkorApi',
      ['login', 'refreshPermanentToken', 'getCompanies', 'annotateImage'],
    ],
    ['SmartyUSApi.ts', 'SmartyUSApi', ['getAddress']],
    ['SmartyUSStreetApi.ts', 'SmartyUSStreetApi', ['verifyAddress']],
    ['GoogleApi.ts', 'GoogleApi', ['getGeocodeFromCoordinates']],
  ])('every endpoint of %s carries its own name', (file, exported, someEndpoints) => {
    const Built = loadForPhone(file, platform)[exported] as Client;
    const client = new Built({ baseURL: 'http://127.0.0.1:9', key: '', authId: '', authToken: '' });

    const names = endpointNames(client);

    expect(names.map(([key]) => key)).toEqual(expect.arrayContaining(someEndpoints));
    for (const [key, name] of names) expect(name).toBe(key);
  });
});
