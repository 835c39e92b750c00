/*
 * Checks that `appConfigProblems` accepts a complete config and names the fault in a damaged one.
 * One factory builds the good config, with its map keys taken from the same constants the check
 * compares against. The table's cases each damage a copy in one place and look for the exact
 * message.
 */
import { appConfigProblems, MAP_KEYS_FROM_ENV } from './appConfigCheck.mjs';

// The parts of `expo config --type public` the check reads, as it prints them for app.config.ts.
const whole = () => ({
  name: 'velkor',
  scheme: 'app.velkor',
  ios: { bundleIdentifier: 'com.velkor.mobile', supportsTablet: false },
  android: { package: 'com.velkor.mobile', permissions: ['android.permission.CAMERA'] },
  plugins: [
    ['expo-sqlite', { useSQLCipher: true }] as unknown,
    'expo-secure-store',
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: MAP_KEYS_FROM_ENV.GOOGLE_MAPS_IOS_API_KEY,
        androidGoogleMapsApiKey: MAP_KEYS_FROM_ENV.GOOGLE_MAPS_ANDROID_API_KEY,
      },
    ],
  ],
});
/**
 * The `as unknown` on one entry makes `plugins` an `unknown[]`, so a case may swap in a bare
 * string or other options.
 */
type Config = ReturnType<typeof whole>;

describe("the app config's check", () => {
  it('passes a config with everything the phone builds need', () => {
    expect(appConfigProblems(whole())).toEqual([]);
  });

  // Plugin cases go by position: 0 is expo-sqlite, and 2, the last, is react-native-maps, so
  // reordering the list in `whole` breaks them.
  it.each<[string, (config: Config) => void, string]>([
    ['another scheme', (c) => (c.scheme = 'velkor'), 'scheme is "velkor", not "app.velkor"'],
    [
      'no iOS bundle identifier',
      (c) => delete (c.ios as Partial<Config['ios']>).bundleIdentifier,
      'ios.bundleIdentifier is undefined, not "com.velkor.mobile"',
    ],
    [
      'no android section',
      (c) => delete (c as Partial<Config>).android,
      'android.package is undefined, not "com.velkor.mobile"',
    ],
    [
      'an unencrypted store',
      (c) => (c.plugins[0] = 'expo-sqlite'),
      "expo-sqlite's useSQLCipher is undefined, not true",
    ],
    ['no map plugin', (c) => c.plugins.pop(), 'the react-native-maps plugin is missing'],
    [
      'a map key written into the config',
      (c) =>
        ((c.plugins[2] as [string, Record<string, string>])[1].androidGoogleMapsApiKey =
          'AIza-in-the-repo'),
      `react-native-maps' androidGoogleMapsApiKey is "AIza-in-the-repo", not "${MAP_KEYS_FROM_ENV.GOOGLE_MAPS_ANDROID_API_KEY}"`,
    ],
    [
      'map keys not read from the environment',
      (c) => (c.plugins[2] = ['react-native-maps', {}]),
      `react-native-maps' iosGoogleMapsApiKey is undefined, not "${MAP_KEYS_FROM_ENV.GOOGLE_MAPS_IOS_API_KEY}"`,
    ],
  ])('fails a config with %s', (_, spoil, problem) => {
    // Built anew for each case, because `spoil` changes the object in place.
    const config = whole();
    spoil(config);
    // Looks for one message among possibly several: empty map options also report the Android key.
    expect(appConfigProblems(config)).toContain(problem);
  });
});
