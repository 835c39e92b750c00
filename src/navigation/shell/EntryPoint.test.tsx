/*
 * Drives the whole entry point through its start-up decisions and checks which screen a user ends
 * up on. The session and update hooks are replaced by plain objects that a test fills before it
 * renders, while the store, the providers and the navigation are the ones the app uses. Further
 * tests cover postponing an update, starting without a connection and the screen views recorded
 * while switching tabs. The hook state is shared by the tests, so it is reset before each one.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LocalStoreContextProvider, type LocalStore } from '@/database';
import { clearRecordedEvents, getRecordedEvents } from '@/services/analytics';
import { setSignInKits, type SignInKits } from '@/services/signIn';
import { userHooksMockState } from '@/test/navigation/userHooksMock';
import { renderWithProviders } from '@/test/render';
import { openTestStore, removeTestDirectory, testDirectory } from '@/test/testStore';

import { AppProviders } from './AppProviders';
import { EntryPoint } from './EntryPoint';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outside variables
 * only when the name starts with "mock". The object is changed in place and not replaced, so the
 * mocked hook keeps returning the one the tests fill.
 */
const mockAuth = { isLoading: false, data: false };

jest.mock('@/hooks/session/AuthenticationHooks', () => ({
  AuthenticationHooks: { useAuthenticate: () => mockAuth },
}));
jest.mock('@/hooks/user/UserHooks', () => ({
  UserHooks: jest.requireActual('@/test/navigation/userHooksMock').UserHooksMock,
}));
// The profile tab's page has its own tests; here it is only a tab to switch to.
jest.mock('@/features/profile/screens/Profile', () => {
  // The factory may run before this file's imports are ready, so it fetches what it needs itself.
  const { Text } = jest.requireActual('react-native');
  return { Profile: () => <Text>Profile page</Text> };
});
// The sign-in flow has its own tests; here only its place in the gate matters.
jest.mock('@/navigation/guest/GuestStackNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return { GuestStackNavigator: () => <Text>Sign-in flow</Text> };
});

let store: LocalStore;
let directory: string;
const configureGoogle = jest.fn();
let restoreKits: () => void;

// Setting the kits hands back a function that restores the earlier ones; it is kept so that
// afterAll can undo the replacement.
beforeAll(() => {
  restoreKits = setSignInKits({ google: { configure: configureGoogle } } as unknown as SignInKits);
});
afterAll(() => restoreKits());

// The defaults describe a finished start with nobody signed in and no update, so a test sets only
// what differs from that.
beforeEach(async () => {
  jest.useFakeTimers();
  directory = testDirectory();
  store = await openTestStore(directory);
  clearRecordedEvents();
  Object.assign(mockAuth, { isLoading: false, data: false });
  userHooksMockState.update = { isLoading: false };
  userHooksMockState.user = { hasUsedAppBefore: true };
});

// Real timers come back first, so closing the store does not wait on a clock that nobody moves.
afterEach(async () => {
  jest.useRealTimers();
  await store.close();
  removeTestDirectory(directory);
});

/**
 * The store provider appears twice: the outer one serves the hooks that the entry point calls
 * itself, the inner one belongs to the wrapper it puts around its content.
 */
function renderApp() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocalStoreContextProvider store={store}>
      <AppProviders>{children}</AppProviders>
    </LocalStoreContextProvider>
  );
  // The store sits outside the entry point in the app; here it wraps the test render.
  return renderWithProviders(
    <LocalStoreContextProvider store={store}>
      <EntryPoint wrapper={wrapper} />
    </LocalStoreContextProvider>,
  );
}

const SPLASH = 'Engaging Zorv Mode...';
const UPDATE_TITLE = 'A New Power-Up is Available!';
/**
 * A marker for the table below, not a text on the screen: the tabs are recognised by their
 * selected Dashboard tab.
 */
const TABS = 'the tab bar';

describe('the start-up gate', () => {
  // Each row gives the session state, the update state and the expected screen. In the first, the
  // update check is done but the session still loads, so the splash stays. In the third, a
  // signed-in user still gets the update screen, because a forced update comes before the tabs.
  it.each([
    ['the session refresh runs', { isLoading: true, data: false }, { isLoading: false }, SPLASH],
    ['the update check runs', { isLoading: false, data: true }, { isLoading: true }, SPLASH],
    [
      'an update is forced',
      { isLoading: false, data: true },
      { isLoading: false, data: { softUpdate: false, forceUpdate: true } },
      UPDATE_TITLE,
    ],
    [
      'an update is offered to a signed-out user',
      { isLoading: false, data: false },
      { isLoading: false, data: { softUpdate: true, forceUpdate: false } },
      UPDATE_TITLE,
    ],
    ['a complete user is signed in', { isLoading: false, data: true }, { isLoading: false }, TABS],
    ['nobody may enter', { isLoading: false, data: false }, { isLoading: false }, 'Sign-in flow'],
    [
      'the update check failed',
      { isLoading: false, data: false },
      { isLoading: false, data: undefined },
      'Sign-in flow',
    ],
  ])('shows the right screen when %s', async (_, auth, update, expected) => {
    // Both states are set before rendering, since the entry point reads them on its first render.
    Object.assign(mockAuth, auth);
    userHooksMockState.update = update;
    await renderApp();
    if (expected === TABS) expect(await screen.findByLabelText('Dashboard')).toBeSelected();
    else expect(await screen.findByText(expected)).toBeOnTheScreen();
  });

  it('offers "Update Later" only for a soft update, and passes on once it is pressed', async () => {
    Object.assign(mockAuth, { isLoading: false, data: true });
    userHooksMockState.update = {
      isLoading: false,
      data: { softUpdate: true, forceUpdate: false },
    };
    await renderApp();
    expect(screen.getByText('Update Now')).toBeOnTheScreen();

    // Postponing is state inside the entry point, so the same render moves on to the tabs although
    // the update hook still reports a soft update.
    await fireEvent.press(screen.getByText('Update Later'));

    expect(await screen.findByLabelText('Shortcuts')).toBeOnTheScreen();
    expect(screen.getByLabelText('Dashboard')).toBeSelected();
    expect(screen.queryByText(UPDATE_TITLE)).not.toBeOnTheScreen();
  });

  it('holds a forced update without a way around it', async () => {
    // Both flags are set on purpose: with softUpdate alone the button would be there, so its
    // absence shows that forceUpdate wins.
    userHooksMockState.update = { isLoading: false, data: { softUpdate: true, forceUpdate: true } };
    await renderApp();
    expect(screen.getByText(UPDATE_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText('Update Later')).not.toBeOnTheScreen();
  });

  it('offline with a failed update check: the sign-in flow with the no-internet banner', async () => {
    // The library's stand-in answers "connected"; this test alone takes the connection away.
    const online = useNetInfo();
    jest
      .mocked(useNetInfo)
      .mockReturnValue({ isConnected: false } as ReturnType<typeof useNetInfo>);
    // A mocked return value outlives the test that set it, so the connected answer is put back
    // even when an expectation fails.
    try {
      userHooksMockState.update = { isLoading: false, data: undefined };
      await renderApp();
      expect(await screen.findByText('Sign-in flow')).toBeOnTheScreen();
      expect(
        screen.getByText(/has initiated an attack on your Internet connection/),
      ).toBeOnTheScreen();
      expect(screen.queryByText(UPDATE_TITLE)).not.toBeOnTheScreen();
    } finally {
      jest.mocked(useNetInfo).mockReturnValue(online);
    }
  });

  it('logs the screen view of the deepest route, not of the tab', async () => {
    Object.assign(mockAuth, { isLoading: false, data: true });
    await renderApp();
    await screen.findByLabelText('Dashboard');

    await fireEvent.press(screen.getByLabelText('Profile'));
    expect(screen.getByLabelText('Profile')).toBeSelected();

    // The screen view may be recorded after the press has resolved, so the check is repeated until
    // it is there.
    await waitFor(() =>
      expect(getRecordedEvents().filter((event) => event.kind === 'screen_view')).toContainEqual(
        expect.objectContaining({ name: 'Profile' }),
      ),
    );
    // The names of all recorded events are searched, whatever their kind, so the tab's own route
    // name may not turn up anywhere.
    expect(getRecordedEvents().map((event) => event.name)).not.toContain('ProfileTab');
  });
});
