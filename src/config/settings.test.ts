/*
 * Checks how raw text becomes settings and how the test build finds its backend. parseSettings is
 * given plain objects, so those cases don't depend on the environment; testBuildBackend reads
 * process.env and the global `location`, which its cases set and then put back.
 */
import { parseSettings, testBuildBackend } from './settings';

describe('parseSettings', () => {
  it('falls back to the local dev backend and the documented location defaults', () => {
    // With no backend address given, no paths are derived from one, and these values come from the
    // schema's own defaults.
    const settings = parseSettings({});
    expect(settings).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:8787',
      supportPortalUrl: 'http://127.0.0.1:8787/stand-ins/support',
      googleIosClientId: '',
      locationAutoUpdateEnabled: false,
      locationUpdateInterval: 10000,
      locationUpdateTimeout: 10000,
      locationUpdateDistanceThreshold: 100,
      apiTimeout: 30000,
    });
  });

  it.each([
    ['the default dev backend', {}, 'http://127.0.0.1:8787'],
    [
      'a dev backend on another port',
      { apiBaseUrl: 'http://127.0.0.1:8815/' },
      'http://127.0.0.1:8815',
    ],
  ])('points the web pages and the stand-ins at %s', (_, raw, backend) => {
    expect(parseSettings(raw)).toMatchObject({
      webPagesUrl: `${backend}/site`,
      smartyAutocompleteBaseUrl: `${backend}/stand-ins/us-autocomplete`,
      smartyStreetBaseUrl: `${backend}/stand-ins/us-street`,
      googleGeocodingBaseUrl: `${backend}/stand-ins/geocode`,
      supportPortalUrl: `${backend}/stand-ins/support`,
      mapTilesUrl: `${backend}/tiles/{type}/{z}/{x}/{y}.png`,
    });
  });

  it('keeps a web pages address that is set, whatever the backend', () => {
    const settings = parseSettings({
      apiBaseUrl: 'http://127.0.0.1:8815',
      webPagesUrl: 'https://www.example.test',
    });
    expect(settings.webPagesUrl).toBe('https://www.example.test');
    // A derived address fills in only a key that is unset, so setting one page address leaves the
    // others on the backend.
    expect(settings.googleGeocodingBaseUrl).toBe('http://127.0.0.1:8815/stand-ins/geocode');
  });

  it('reads given values, converting numbers and flags and trimming trailing slashes', () => {
    const settings = parseSettings({
      apiBaseUrl: 'https://api.example.test/',
      locationAutoUpdateEnabled: 'true',
      locationUpdateInterval: '2500',
      smartyAuthId: '  id-1 ',
    });
    expect(settings.apiBaseUrl).toBe('https://api.example.test');
    expect(settings.locationAutoUpdateEnabled).toBe(true);
    expect(settings.locationUpdateInterval).toBe(2500);
    expect(settings.smartyAuthId).toBe('id-1');
  });

  // The two tile cases fail for different reasons: the first is a full address without the places,
  // the second has the places but no http(s) scheme. Zero fails for `apiTimeout` because the
  // number must be positive.
  it.each([
    ['apiBaseUrl', 'not a url'],
    ['locationUpdateInterval', 'soon'],
    ['locationUpdateTimeout', '-5'],
    ['locationAutoUpdateEnabled', 'maybe'],
    ['apiTimeout', '0'],
    ['mapTilesUrl', 'https://tiles.example.test/map.png'],
    ['mapTilesUrl', 'tiles/{z}/{x}/{y}.png'],
  ])('rejects a bad %s and names it', (key, value) => {
    // All the failures are joined into one message, so the pattern allows other text between the
    // prefix and the key.
    expect(() => parseSettings({ [key]: value })).toThrow(
      new RegExp(`Invalid build settings: .*${key}`),
    );
  });
});

describe('testBuildBackend', () => {
  // Kept from before the cases run, so that afterEach can put the flag back.
  const flag = process.env.EXPO_PUBLIC_TEST_BUILD;
  afterEach(() => {
    process.env.EXPO_PUBLIC_TEST_BUILD = flag;
    delete (globalThis as { location?: unknown }).location;
  });

  it.each([
    [
      'the test build served over http',
      '1',
      'http://127.0.0.1:5123',
      'http://127.0.0.1:5123/backend',
    ],
    ['another build', undefined, 'http://127.0.0.1:5123', undefined],
    ['the test build with no page', '1', undefined, undefined],
    ['the test build opened from a file', '1', 'null', undefined],
  ])('finds the backend for %s', (_, build, origin, expected) => {
    process.env.EXPO_PUBLIC_TEST_BUILD = build;
    // With no origin, `location` is left unset, as when no page is there. The text 'null' is what
    // browsers give as the origin of a page opened from a file, and it fails the http(s) check.
    if (origin) Object.assign(globalThis, { location: { origin } });
    expect(testBuildBackend()).toBe(expected);
  });
});
