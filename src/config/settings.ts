import * as yup from 'yup';

/**
 * The test build the browser journeys drive talks to the backend that the server of its own page
 * passes on under /backend, so that one build serves journeys run side by side, each against a
 * backend of its own. The flag is fixed when bundling: every other build keeps the address it was
 * built with.
 */
export function testBuildBackend(): string | undefined {
  if (process.env.EXPO_PUBLIC_TEST_BUILD !== '1') return undefined;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin)
    ? `${origin}/backend`
    : undefined;
}

// Build settings. Expo inlines EXPO_PUBLIC_* variables into the bundle at build time, and only
// when they are read as literal `process.env.EXPO_PUBLIC_…` expressions, so each is named here.
export const rawSettings = {
  apiBaseUrl: testBuildBackend() ?? process.env.EXPO_PUBLIC_API_BASE_URL,
  webPagesUrl: process.env.EXPO_PUBLIC_WEB_PAGES_URL,
  supportPortalUrl: process.env.EXPO_PUBLIC_SUPPORT_PORTAL_URL,
  smartyAutocompleteBaseUrl: process.env.EXPO_PUBLIC_SMARTY_AUTOCOMPLETE_BASE_URL,
  smartyStreetBaseUrl: process.env.EXPO_PUBLIC_SMARTY_STREET_BASE_URL,
  smartyAuthId: process.env.EXPO_PUBLIC_SMARTY_AUTH_ID,
  smartyAuthToken: process.env.EXPO_PUBLIC_SMARTY_AUTH_TOKEN,
  googleGeocodingBaseUrl: process.env.EXPO_PUBLIC_GOOGLE_GEOCODING_BASE_URL,
  googleApiKey: process.env.EXPO_PUBLIC_GOOGLE_API_KEY,
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  locationAutoUpdateEnabled: process.env.EXPO_PUBLIC_LOCATION_AUTO_UPDATE_ENABLED,
  locationUpdateInterval: process.env.EXPO_PUBLIC_LOCATION_UPDATE_INTERVAL,
  locationUpdateTimeout: process.env.EXPO_PUBLIC_LOCATION_UPDATE_TIMEOUT,
  locationUpdateDistanceThreshold: process.env.EXPO_PUBLIC_LOCATION_UPDATE_DISTANCE_THRESHOLD,
  apiTimeout: process.env.EXPO_PUBLIC_API_TIMEOUT,
  mapTilesUrl: process.env.EXPO_PUBLIC_MAP_TILES_URL,
};

// Without settings the app talks to the local dev backend and its stand-ins for the outside
// services, so a fresh checkout runs end to end on one machine. The web pages and the stand-ins
// default to paths of whatever backend address is set, so a dev backend on another port serves
// them too.
const DEV_BACKEND = 'http://127.0.0.1:8787';
const BACKEND_PATHS = {
  webPagesUrl: '/site',
  supportPortalUrl: '/stand-ins/support',
  smartyAutocompleteBaseUrl: '/stand-ins/us-autocomplete',
  smartyStreetBaseUrl: '/stand-ins/us-street',
  googleGeocodingBaseUrl: '/stand-ins/geocode',
  mapTilesUrl: '/tiles/{type}/{z}/{x}/{y}.png',
};

const address = (fallback: string) =>
  yup
    .string()
    .trim()
    .url()
    .default(fallback)
    .transform((value: string) => value.replace(/\/+$/, ''));

const text = () => yup.string().trim().default('');

/** A tile address with the places of zoom, column and row ("{z}", "{x}", "{y}"). */
const tileTemplate = (fallback: string) =>
  yup
    .string()
    .trim()
    .default(fallback)
    .matches(/^https?:\/\/\S+$/, 'mapTilesUrl must be an http(s) address')
    .test('tile-places', 'mapTilesUrl must hold {z}, {x} and {y}', (value) =>
      ['{z}', '{x}', '{y}'].every((place) => value?.includes(place)),
    );

export const settingsSchema = yup.object({
  apiBaseUrl: address(DEV_BACKEND),
  webPagesUrl: address(`${DEV_BACKEND}${BACKEND_PATHS.webPagesUrl}`),
  supportPortalUrl: address(`${DEV_BACKEND}${BACKEND_PATHS.supportPortalUrl}`),
  smartyAutocompleteBaseUrl: address(`${DEV_BACKEND}${BACKEND_PATHS.smartyAutocompleteBaseUrl}`),
  smartyStreetBaseUrl: address(`${DEV_BACKEND}${BACKEND_PATHS.smartyStreetBaseUrl}`),
  smartyAuthId: text(),
  smartyAuthToken: text(),
  googleGeocodingBaseUrl: address(`${DEV_BACKEND}${BACKEND_PATHS.googleGeocodingBaseUrl}`),
  googleApiKey: text(),
  googleIosClientId: text(),
  locationAutoUpdateEnabled: yup.boolean().default(false),
  locationUpdateInterval: yup.number().integer().positive().default(10000),
  locationUpdateTimeout: yup.number().integer().positive().default(10000),
  locationUpdateDistanceThreshold: yup.number().min(0).default(100),
  // A network that takes the connection and never answers would otherwise hold a request forever.
  apiTimeout: yup.number().integer().positive().default(30000),
  // The browser build's map tiles; "{type}" is the map type (standard, satellite or terrain).
  mapTilesUrl: tileTemplate(`${DEV_BACKEND}${BACKEND_PATHS.mapTilesUrl}`),
});

export type Settings = yup.InferType<typeof settingsSchema>;

/** Validates raw values once; an empty value counts as unset. Throws naming every bad setting. */
export function parseSettings(raw: Record<string, string | undefined>): Settings {
  const present: Record<string, string | undefined> = Object.fromEntries(
    Object.entries(raw).filter(([, value]) => value !== undefined && value.trim() !== ''),
  );
  const backend = present.apiBaseUrl?.trim().replace(/\/+$/, '');
  // A malformed backend address is reported once, as itself.
  if (backend && yup.string().url().isValidSync(backend)) {
    for (const [key, path] of Object.entries(BACKEND_PATHS)) present[key] ??= `${backend}${path}`;
  }
  try {
    return settingsSchema.validateSync(present, { abortEarly: false, stripUnknown: true });
  } catch (error) {
    const details = error instanceof yup.ValidationError ? error.errors.join('; ') : String(error);
    throw new Error(`Invalid build settings: ${details}`);
  }
}

export const settings: Settings = parseSettings(rawSettings);
