/*
 * Runs the real API clients through `useApiStatus` against a local recording server, and checks
 * the method name in the log lines and the outcome of a request that gets no answer. The server is
 * shared by all tests, while the clients and `logLines` are made anew for each. A test first tells
 * the server how to behave, then `fireThrough` renders the hook and fires one operation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { GoogleApi } from '@/api/GoogleApi';
import { TIMEOUT_MESSAGE } from '@/api/requestTimeout';
import { SmartyUSApi } from '@/api/SmartyUSApi';
import { VelkorApi } from '@/api/VelkorApi';
import { nodeHttpAdapter } from '@/test/nodeHttpAdapter';
import { startRecordingServer, type RecordingServer } from '@/test/recordingServer';

import { useApiStatus, type ApiOperation } from './useApiStatus';

// The real clients under the app's own transform, whose class fields lose their function names.

let server: RecordingServer;
let api: VelkorApi;
let google: GoogleApi;
let smarty: SmartyUSApi;
let logLines: string[];

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Milliseconds. Short, so that the test with the stalled server ends well within Jest's own
  // default limit of five seconds.
  const timeout = 300;
  api = new VelkorApi({ baseURL: server.url, timeout });
  google = new GoogleApi({ baseURL: server.url, key: 'k', timeout });
  smarty = new SmartyUSApi({ baseURL: server.url, authId: 'i', authToken: 't', timeout });
  for (const client of [api, google, smarty]) client.instance.defaults.adapter = nodeHttpAdapter();
  logLines = [];
  const keep = (line: string) => void logLines.push(line);
  jest.spyOn(console, 'info').mockImplementation(keep);
  jest.spyOn(console, 'log').mockImplementation(keep);
});
afterEach(() => jest.restoreAllMocks());

type Operation = ApiOperation<unknown[], unknown>;
/**
 * `call` is a function because `rows` is built while the file loads, before `beforeEach` has
 * assigned the clients; reading `api.session` directly in the table would throw.
 */
type Row = [name: string, call: () => [Operation, unknown[]]];

const rows: Row[] = [
  ['login', () => [api.session.login as Operation, [{ email: 'a@zorv.test', password: 'p' }]]],
  ['refreshPermanentToken', () => [api.session.refreshPermanentToken as Operation, ['Bearer 4|x']]],
  ['getCylinders', () => [api.cylinder.getCylinders as Operation, [{ user_id: 3 }]]],
  ['getCompanies', () => [api.company.getCompanies as Operation, [{ search: 'Acme' }]]],
  ['getCertifications', () => [api.certification.getCertifications as Operation, [{ user_id: 3 }]]],
  ['getAddress', () => [smarty.getAddress as Operation, [{ search: '1 Main' }]]],
  [
    'getGeocodeFromCoordinates',
    () => [google.getGeocodeFromCoordinates as Operation, [{ lat: 1, lng: 2 }]],
  ],
];

async function fireThrough(call: Row[1]) {
  // The method is handed over without an arrow around it, so the name in the log line has to come
  // from the method itself.
  const [operation, args] = call();
  const onFail = jest.fn();
  const { result } = await renderHook(() => useApiStatus({ api: operation, onFail }));
  await act(async () => {
    await result.current.fire(...args);
  });
  return { result, onFail };
}

describe('the log lines of a client method name it', () => {
  it.each(rows)('%s, when it succeeds', async (name, call) => {
    server.reply(200, { ok: true });
    await fireThrough(call);
    // Compares the whole list, so a second line for the same call would fail too.
    expect(logLines).toEqual([`api successful ${name}`]);
  });

  it.each(rows)('%s, when it fails', async (name, call) => {
    server.reply(500, { message: 'The plant is offline' });
    await fireThrough(call);
    expect(logLines).toHaveLength(1);
    // Anchored at the start only, because the logged line goes on after the status code.
    expect(logLines[0]).toMatch(
      new RegExp(`^api \\(${name}\\) failed with error: Request failed with status code 500`),
    );
  });
});

it('ends a request the server never answers with the time-out message', async () => {
  server.stall();
  const { result, onFail } = await fireThrough(() => [
    api.cylinder.getCylinders as Operation,
    [{ user_id: 3 }],
  ]);

  expect(result.current).toMatchObject({ isLoading: false, errorMessage: TIMEOUT_MESSAGE });
  // There is no `response` in this failure, since no answer came; code that handles `onFail`
  // cannot count on one.
  expect(onFail).toHaveBeenCalledWith({ message: TIMEOUT_MESSAGE, code: 'ETIMEDOUT' });
  expect(logLines[0]).toMatch(`api (getCylinders) failed with error: ${TIMEOUT_MESSAGE}`);
});
