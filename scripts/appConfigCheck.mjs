// What the phone builds need of app.config.ts, read from `expo config --type public`: the deep
// link scheme, the store identities, the encrypted store, and the Google map keys taken from the
// build's environment rather than from the repository.

/** Stand-ins for the map keys, set only while the config is read, to see that they reach it. */
export const MAP_KEYS_FROM_ENV = {
  GOOGLE_MAPS_IOS_API_KEY: 'ios-maps-key-from-the-build-environment',
  GOOGLE_MAPS_ANDROID_API_KEY: 'android-maps-key-from-the-build-environment',
};

const APP_ID = 'com.velkor.mobile';

/** The options a config plugin is given, or undefined when the plugin is not listed. */
function pluginOptions(config, name) {
  for (const entry of config.plugins ?? []) {
    if (entry === name) return {};
    if (Array.isArray(entry) && entry[0] === name) return entry[1] ?? {};
  }
  return undefined;
}

/**
 * Each way the public config falls short of what the app needs; none when it is whole.
 * @param {Record<string, any>} config the parsed output of `expo config --type public --json`
 * @returns {string[]}
 */
export function appConfigProblems(config) {
  const problems = [];
  const expect = (what, actual, wanted) => {
    if (actual !== wanted)
      problems.push(`${what} is ${JSON.stringify(actual)}, not ${JSON.stringify(wanted)}`);
  };
  expect('scheme', config.scheme, 'app.velkor');
  expect('ios.bundleIdentifier', config.ios?.bundleIdentifier, APP_ID);
  expect('android.package', config.android?.package, APP_ID);

  const sqlite = pluginOptions(config, 'expo-sqlite');
  if (sqlite === undefined) problems.push('the expo-sqlite plugin is missing');
  else expect("expo-sqlite's useSQLCipher", sqlite.useSQLCipher, true);

  const maps = pluginOptions(config, 'react-native-maps');
  if (maps === undefined) problems.push('the react-native-maps plugin is missing');
  else {
    expect(
      "react-native-maps' iosGoogleMapsApiKey",
      maps.iosGoogleMapsApiKey,
      MAP_KEYS_FROM_ENV.GOOGLE_MAPS_IOS_API_KEY,
    );
    expect(
      "react-native-maps' androidGoogleMapsApiKey",
      maps.androidGoogleMapsApiKey,
      MAP_KEYS_FROM_ENV.GOOGLE_MAPS_ANDROID_API_KEY,
    );
  }
  return problems;
}
