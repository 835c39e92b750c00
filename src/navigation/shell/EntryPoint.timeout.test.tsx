/*
 * Checks how the app behaves when the server accepts requests but gives no answer. Requests go
 * over real HTTP to a local recording server, and the client gives up after 300 ms. One test
 * starts with a stored session and expects to reach the tabs with it; the other logs in by hand
 * and expects an error message and a usable form. The clock is not faked, because the time-out has
 * to run out by itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TIMEOUT_MESSAGE } from '@/api/requestTimeout';
import { velkorApi } from '@/api/VelkorApi';
import { LocalStoreContextProvider, type LocalStore, type StoredUser } from '@/database';
import { userHooksMockState } from '@/test/navigation/userHooksMock';
import { useNodeHttp } from '@/test/nodeHttpAdapter';
import { startRecordingServer, type RecordingServer } from '@/test/recordingServer';
import { renderWithProviders } from '@/test/render';
import { openTestStore, removeTestDirectory, testDirectory } from '@/test/testStore';

import { AppProviders } from './AppProviders';
import { EntryPoint } from './EntryPoint';

// A network that takes every connection and never answers: the real session hooks and client
// against a server that stalls, with the time-out setting made short.
jest.mock('@/config/settings', () => ({
  ...jest.requireActual('@/config/settings'),
  settings: { ...jest.requireActual('@/config/settings').settings, apiTimeout: 300 },
}));
jest.mock('@/hooks/user/UserHooks', () => ({
  UserHooks: jest.requireActual('@/test/navigation/userHooksMock').UserHooksMock,
}));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

let server: RecordingServer;
let store: LocalStore;
let directory: string;

// The client is pointed at the stalled server before anything renders, because the refresh goes
// out as soon as the app mounts.
beforeAll(async () => {
  server = await startRecordingServer();
  server.stall();
  velkorApi.instance.defaults.baseURL = server.url;
  useNodeHttp(velkorApi.instance);
});
afterAll(() => server.close());

// The client is shared by the tests in this file, so a session token left by the first would
// otherwise still be set during the log-in of the second.
beforeEach(async () => {
  velkorApi.clearSessionToken();
  directory = testDirectory();
  store = await openTestStore(directory);
  userHooksMockState.update = { isLoading: false };
  userHooksMockState.user = { hasUsedAppBefore: true };
});
afterEach(async () => {
  await store.close();
  removeTestDirectory(directory);
});

function renderApp() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocalStoreContextProvider store={store}>
      <AppProviders>{children}</AppProviders>
    </LocalStoreContextProvider>
  );
  return renderWithProviders(
    <LocalStoreContextProvider store={store}>
      <EntryPoint wrapper={wrapper} />
    </LocalStoreContextProvider>,
  );
}

// The three ids differ so that they can be told apart: user 5, identity 7, and token 4, the number
// before the bar in the stored token. The refresh address must carry the 4.
it('lets a signed-in user in with the stored session when the start-up refresh times out', async () => {
  await store.write((tx) =>
    tx.upsert('User', {
      id: 5,
      account_id: 5,
      is_logged_in: true,
      token: 'Bearer 4|stored-secret',
      dedaviduz_name: 'Nova',
      current_identity: {
        id: 7,
        name: 'email',
        type: 'email',
        value: 'nova@velkor.test',
        verified_at: '2026-01-01',
      },
    } as StoredUser),
  );
  // The server keeps its list of requests across tests, so only those sent after this point are
  // looked at.
  const sentBefore = server.requests.length;

  await renderApp();

  expect(screen.getByText('Engaging Zorv Mode...')).toBeOnTheScreen();
  // The wait is far longer than the 300 ms time-out, which leaves room for the tabs to load after
  // the refresh has failed.
  expect(await screen.findByLabelText('Dashboard', {}, { timeout: 5000 })).toBeSelected();
  expect(server.requests.slice(sentBefore).map((request) => request.url)).toContain(
    '/v1/tokens/4/refresh',
  );
  // A refresh that timed out says nothing about the session, so the stored user must still be
  // logged in with the old token.
  expect(store.objectForPrimaryKey('User', 5)).toMatchObject({
    is_logged_in: true,
    token: 'Bearer 4|stored-secret',
  });
});

it('ends a log-in that is never answered with the time-out message in the banner', async () => {
  await renderApp();

  await fireEvent.changeText(await screen.findByLabelText('Email'), 'nova@velkor.test');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'NovaZorv1!');
  await fireEvent.press(screen.getByText('Log In'));

  expect(await screen.findByText(TIMEOUT_MESSAGE, {}, { timeout: 5000 })).toBeOnTheScreen();
  // The button must be usable again, or the user could not retry after the time-out.
  expect(screen.getByText('Log In')).toBeEnabled();
});
