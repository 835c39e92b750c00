import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import FlashMessage, { type MessageComponentProps } from 'react-native-flash-message';

import { statusBarControl } from '@/components/statusbar/statusBarControl';
import { StatusBarStyleProvider } from '@/components/statusbar/StatusBarStyleProvider';
import { LocalStoreContextProvider, type LocalStore, type StoredUser } from '@/database';
import { getRecordedEvents, resetAnalyticsServices } from '@/services/analytics';
import { devBackendForAppTests } from '@/test/devBackend';
import { renderWithProviders } from '@/test/render';
import { removeSignedUpUser, signUpStoredUser, type SignedUpUser } from '@/test/signedUpUser';

import type { GuestStackParamList } from './GuestStackParamList';
import { Story } from './Story';

// The library ships its own stand-in for Jest; the shared setup does not switch it on.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

const NEW_USER = 'fresh.zorv@velkor.test';

let signedUp: SignedUpUser;
let store: LocalStore;
let userId: number;

const server = devBackendForAppTests();

// A new account, signed in on the phone, still without a Zorv name.
beforeEach(async () => {
  await server.dev.post('/dev/reset');
  resetAnalyticsServices();
  signedUp = await signUpStoredUser(server.dev, NEW_USER, 'NewZorv1!');
  ({ store, userId } = signedUp);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await removeSignedUpUser(signedUp);
});

const storedUser = () => store.objects('User').map((user) => ({ ...user }) as StoredUser)[0];
// Shows each banner as its type and text, so a test can tell a danger banner from a warning.
const Banner = ({ message }: MessageComponentProps) => (
  <Text>{`${message.type}: ${message.message}`}</Text>
);

const Stack = createNativeStackNavigator<GuestStackParamList>();

async function openStory() {
  await renderWithProviders(
    <LocalStoreContextProvider store={store}>
      <StatusBarStyleProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Story" component={Story} />
          </Stack.Navigator>
        </NavigationContainer>
      </StatusBarStyleProvider>
      <FlashMessage position="top" autoHide={false} MessageComponent={Banner} />
    </LocalStoreContextProvider>,
  );
}

const nameField = () => screen.getByLabelText('Dedaviduz Name');
const start = () => fireEvent.press(screen.getByText('Start your zorv journey!'));

describe('Story', () => {
  it('welcomes the new Zorv by address and asks for a name', async () => {
    await openStory();
    expect(screen.getByText('Welcome,')).toBeOnTheScreen();
    expect(screen.getByText(NEW_USER)).toBeOnTheScreen();
    expect(screen.getByText(/What is your unique Zorv name\?/)).toBeOnTheScreen();
    expect(screen.queryByTestId('field-divider')).toBeNull();
    expect(screen.queryByText('Dedaviduz Name*')).toBeNull();
  });

  it('turns the status bar light while it has focus', async () => {
    const apply = jest.spyOn(statusBarControl, 'apply');
    await openStory();
    await waitFor(() => expect(apply).toHaveBeenLastCalledWith('light-content'));
  });

  it('saves the name, records its creation and confirms it', async () => {
    await openStory();
    await fireEvent.changeText(nameField(), 'Nova Frost');
    await start();

    expect(await screen.findByText('success: Zorv Name Successfully Saved!')).toBeOnTheScreen();
    expect(storedUser()).toMatchObject({ dedaviduz_name: 'Nova Frost', is_logged_in: true });
    expect(server.backend.state.users.get(userId)?.record.dedaviduz_name).toBe('Nova Frost');
    expect(getRecordedEvents().map((event) => event.name)).toContain('zorv_name_created');
  });

  it('takes at most 50 characters', async () => {
    const user = userEvent.setup();
    await openStory();
    await user.type(nameField(), 'Z'.repeat(51));
    expect(nameField()).toHaveDisplayValue('Z'.repeat(50));
  });

  it.each([
    ['an empty name', ''],
    ['a name of blanks', '   '],
  ])('rejects %s with the danger banner, sending nothing', async (_, typed) => {
    await openStory();
    await fireEvent.changeText(nameField(), typed);
    await start();

    expect(await screen.findByText('Dedaviduz Name is a required field')).toBeOnTheScreen();
    expect(screen.getByText('danger: Fields are missing')).toBeOnTheScreen();
    expect(server.backend.state.users.get(userId)?.record.dedaviduz_name).toBeFalsy();
  });

  it("shows a failed save's message with the danger banner and keeps the name", async () => {
    await server.dev.post('/dev/faults', { count: 1, status: 503 });
    await openStory();
    await fireEvent.changeText(nameField(), 'Nova Frost');
    await start();

    expect(await screen.findByText('danger: Injected failure with status 503.')).toBeOnTheScreen();
    expect(nameField()).toHaveDisplayValue('Nova Frost');
    expect(storedUser().dedaviduz_name).toBeFalsy();
  });
});
