import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { velkorApi } from '@/api/VelkorApi';
import { LocalStoreContextProvider, type LocalStore } from '@/database';
import { openTestStore, removeTestDirectory, testDirectory } from '@/database/testStore';
import { upsertFromApiUser } from '@/database/userOperations';
import { devBackendForAppTests } from '@/test/devBackend';
import { renderWithProviders } from '@/test/render';

import { AppProviders } from './AppProviders';
import { EntryPoint } from './EntryPoint';
import { userHooksMockState } from '../testing/userHooksMock';

// The session hooks are the real ones here; only the update check and the shortcut menu's view
// of the user are stood in for.
jest.mock('@/hooks/user/UserHooks', () => ({
  UserHooks: jest.requireActual('../testing/userHooksMock').UserHooksMock,
}));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

const EMAIL = 'named.zorv@velkor.test';
const CODE = '123-456-789-012';

let store: LocalStore;
let directory: string;

const server = devBackendForAppTests();

// A signed-in account that already has its Zorv name but has not verified its address.
beforeEach(async () => {
  await server.dev.post('/dev/reset');
  const { data } = await server.dev.post(
    '/v2/signup',
    { email: EMAIL, password: 'NamedZorv1!', password_confirmation: 'NamedZorv1!' },
    { headers: { platform: 'mobile' } },
  );
  velkorApi.setSessionToken(data.token.value);
  await velkorApi.updateUser({ user_id: data.user.id }, { dedaviduz_name: 'Nova' });
  directory = testDirectory();
  store = await openTestStore(directory);
  await upsertFromApiUser(store, {
    user: { ...data.user, email: EMAIL, dedaviduz_name: 'Nova' },
    token: data.token.value,
    identity: data.identity,
    is_logged_in: true,
  });
  server.backend.state.verificationCodes.set(data.identity.id, CODE);
  userHooksMockState.update = { isLoading: false };
  userHooksMockState.user = { hasUsedAppBefore: true };
  // A faked clock keeps the banner's hide timer from running on into the next test file; network
  // answers still need the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  jest.useRealTimers();
  velkorApi.clearSessionToken();
  await store.close();
  removeTestDirectory(directory);
});

it('a named user who verifies the address goes straight into the main tabs', async () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocalStoreContextProvider store={store}>
      <AppProviders>{children}</AppProviders>
    </LocalStoreContextProvider>
  );
  await renderWithProviders(
    <LocalStoreContextProvider store={store}>
      <EntryPoint wrapper={wrapper} />
    </LocalStoreContextProvider>,
  );

  await fireEvent.changeText(await screen.findByLabelText('Verification Code'), CODE);
  await fireEvent.press(screen.getByText('Verify Account'));

  expect(await screen.findByLabelText('Dashboard')).toBeSelected();
  expect(screen.queryByText('Start your zorv journey!')).not.toBeOnTheScreen();
  expect(screen.queryByText('Verify Account')).not.toBeOnTheScreen();
});
