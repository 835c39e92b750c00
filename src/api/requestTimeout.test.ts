/*
 * Runs one real request through each of the four API clients against a local recording server,
 * once left unanswered and once answered. The clients are shared instances built from the mocked
 * settings, so they carry the 250 ms time-out, and each test first points its client at the
 * server. This shows that the time-out settings reach every client in the table without spoiling
 * normal answers.
 */
import type { AxiosInstance } from 'axios';

import { startRecordingServer, type RecordingServer } from '@/test/recordingServer';

import { googleApi } from './GoogleApi';
import { TIMEOUT_MESSAGE } from './requestTimeout';
import { smartyUSApi } from './SmartyUSApi';
import { smartyUSStreetApi } from './SmartyUSStreetApi';
import { velkorApi } from './VelkorApi';

// The built-in clients take their time-out from the build settings; a short one keeps this quick.
jest.mock('@/config/settings', () => ({
  settings: {
    apiBaseUrl: 'http://127.0.0.1:9',
    smartyAutocompleteBaseUrl: 'http://127.0.0.1:9',
    smartyStreetBaseUrl: 'http://127.0.0.1:9',
    smartyAuthId: 'id',
    smartyAuthToken: 'token',
    googleGeocodingBaseUrl: 'http://127.0.0.1:9',
    googleApiKey: 'key',
    apiTimeout: 250,
  },
}));

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

/**
 * Each row holds a label, the client whose base address is changed, and a call deferred in a
 * function so that it starts only inside a test.
 */
const clients: [string, { instance: AxiosInstance }, () => Promise<{ data: unknown }>][] = [
  ['the backend', velkorApi, () => velkorApi.cylinder.getCylinders({ user_id: 3 })],
  ['address autocomplete', smartyUSApi, () => smartyUSApi.getAddress({ search: '1 Main' })],
  [
    'street verification',
    smartyUSStreetApi,
    () =>
      smartyUSStreetApi.verifyAddress({ street: '1 Main', zipcode: '1', city: 'A', state: 'NY' }),
  ],
  ['geocoding', googleApi, () => googleApi.getGeocodeFromCoordinates({ lat: 1, lng: 2 })],
];

describe.each(clients)('a request to %s', (_, client, call) => {
  beforeEach(() => {
    // The server's address is known only once it has started, after the table was built, so it is
    // set on the existing HTTP client here.
    client.instance.defaults.baseURL = server.url;
  });

  it('that is never answered fails after the time-out with a message the banner can show', async () => {
    server.stall();
    // The code matters as well as the message: without `clarifyTimeoutError`, axios reports a
    // time-out as "ECONNABORTED".
    await expect(call()).rejects.toMatchObject({ message: TIMEOUT_MESSAGE, code: 'ETIMEDOUT' });
    // Proves that the request reached the server, so the failure wasn't a refused connection.
    expect(server.requests.length).toBeGreaterThan(0);
  });

  it('answered in time still gives its parsed body', async () => {
    server.reply(200, { id: 4 });
    await expect(call()).resolves.toMatchObject({ data: { id: 4 } });
  });
});
