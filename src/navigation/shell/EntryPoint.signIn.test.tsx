import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { velkorApi } from '@/api/VelkorApi';
import { LocalStoreContextProvider, type LocalStore } from '@/database';
import { devBackendForAppTests } from '@/test/devBackend';
import { userHooksMockState } from '@/test/navigation/userHooksMock';
import { renderWithProviders } from '@/test/render';
import { removeSignedUpUser, signUpStoredUser, type SignedUpUser } from '@/test/signedUpUser';

import { AppProviders } from './AppProviders';
import { EntryPoint } from './EntryPoint';

// The session hooks are the real ones here; only the update check and the shortcut menu's view
// of the user are stood in for.
jest.mock('@/hooks/user/UserHooks', () => ({
  UserHooks: jest.requireActual('@/test/navigation/userHooksMock').UserHooksMock,
}));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

const EMAIL = 'named.zorv@velkor.test';
const CODE = '123-456-789-012';

let signedUp: SignedUpUser;
let store: LocalStore;

const server = devBackendForAppTests();

// A signed-in account that already has its Zorv name but has not verified its address.
beforeEach(async () => {
  await server.dev.post('/dev/reset');
  signedUp = await signUpStoredUser(server.dev, EMAIL, 'NamedZorv1!', { dedaviduz_name: 'Nova' });
  ({ store } = signedUp);
  await velkorApi.user.updateUser({ user_id: signedUp.userId }, { dedaviduz_name: 'Nova' });
  server.backend.state.verificationCodes.set(signedUp.identityId, CODE);
  userHooksMockState.update = { isLoading: false };
  userHooksMockState.user = { hasUsedAppBefore: true };
  // A faked clock keeps the banner's hide timer from running on into the next test file; network
  // answers still need the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  jest.useRealTimers();
  await removeSignedUpUser(signedUp);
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
