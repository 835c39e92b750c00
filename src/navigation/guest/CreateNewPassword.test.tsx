import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import FlashMessage, { type MessageComponentProps } from 'react-native-flash-message';

import { CustomText } from '@/components/text/CustomText';
import { devBackendForAppTests } from '@/test/devBackend';
import { renderWithProviders } from '@/test/render';

import { CreateNewPassword } from './CreateNewPassword';
import type { GuestStackParamList } from './GuestStackParamList';
import { SEED_EMAIL, SEED_PASSWORD } from '../../../dev-backend/state';

// The library ships its own stand-in for Jest; the shared setup does not switch it on.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

const server = devBackendForAppTests();

const CODE = '123-456-789-012';
let identityId: number;

beforeEach(async () => {
  await server.dev.post('/dev/reset');
  const seed = [...server.backend.state.users.values()].find(
    (user) => user.record.email === SEED_EMAIL,
  )!;
  identityId = seed.identity.id;
  // The codes the backend mails are grouped by three, as the field shows them.
  server.backend.state.recoveryCodes.set(identityId, CODE);
});

// Shows each banner as its type and text, so a test can tell a warning from a success.
const Banner = ({ message }: MessageComponentProps) => (
  <Text>{`${message.type}: ${message.message}`}</Text>
);

const Stack = createNativeStackNavigator<GuestStackParamList>();
const LoginStandIn = () => <CustomText>Log-in screen</CustomText>;
const navigation = createNavigationContainerRef<GuestStackParamList>();

async function openCreateNewPassword() {
  await renderWithProviders(
    <>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 1,
          routes: [
            { name: 'Login' },
            { name: 'CreateNewPassword', params: { id: identityId, email: SEED_EMAIL } },
          ],
        }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Login" component={LoginStandIn} />
          <Stack.Screen name="CreateNewPassword" component={CreateNewPassword} />
        </Stack.Navigator>
      </NavigationContainer>
      <FlashMessage position="top" autoHide={false} MessageComponent={Banner} />
    </>,
  );
}

async function fillIn(code: string, password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByLabelText('Secret Code'), code);
  await fireEvent.changeText(screen.getByLabelText('New Password'), password);
  await fireEvent.changeText(screen.getByLabelText('New Password Confirmation'), confirmation);
  await fireEvent.press(screen.getByText('Save New Password'));
}

const logIn = (password: string) =>
  server.dev.post(
    '/v2/login',
    { email: SEED_EMAIL, password },
    { headers: { platform: 'mobile' }, validateStatus: () => true },
  );

describe('CreateNewPassword', () => {
  it('shows where the code was sent', async () => {
    await openCreateNewPassword();
    expect(screen.getByText('An email has been sent to:')).toBeOnTheScreen();
    expect(screen.getByText(SEED_EMAIL)).toBeOnTheScreen();
    expect(screen.getByLabelText('Secret Code').props.placeholder).toBe('000-000-000-000');
  });

  it.each([
    ['123456789012', '123-456-789-012'],
    ['12a3 45', '123-45'],
    // What is left after deleting the digit behind a dash.
    ['123-', '123'],
  ])('shapes the typed code %j as %j', async (typed, shown) => {
    await openCreateNewPassword();
    await fireEvent.changeText(screen.getByLabelText('Secret Code'), typed);
    expect(screen.getByLabelText('Secret Code')).toHaveDisplayValue(shown);
  });

  it('sets the new password with the grouped code and returns to the log-in screen', async () => {
    await openCreateNewPassword();
    await fillIn('123456789012', 'Fresh1!pass', 'Fresh1!pass');

    expect(await screen.findByText('success: Password Reset Successfully')).toBeOnTheScreen();
    expect(await screen.findByText('Log-in screen')).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect((await logIn('Fresh1!pass')).status).toBe(200);
    expect((await logIn(SEED_PASSWORD)).status).not.toBe(200);
  });

  it('asks for every field and names the confirmation', async () => {
    await openCreateNewPassword();
    await fireEvent.press(screen.getByText('Save New Password'));

    expect(await screen.findByText('warning: Fields are missing')).toBeOnTheScreen();
    expect(screen.getByText('code is a required field')).toBeOnTheScreen();
    expect(screen.getByText('newPassword is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Confirm New Password is a required field')).toBeOnTheScreen();
  });

  it('rejects a confirmation that differs by one character, sending nothing', async () => {
    await openCreateNewPassword();
    await fillIn('123456789012', 'Fresh1!pass', 'Fresh1!pas');

    expect(await screen.findByText('Passwords must match')).toBeOnTheScreen();
    expect(screen.getByText('warning: Fields are missing')).toBeOnTheScreen();
    expect(server.backend.state.recoveryCodes.get(identityId)).toBe(CODE);
  });

  it("puts the server's field errors under the fields and keeps what was typed", async () => {
    await openCreateNewPassword();
    await fillIn('999999', 'Fresh1!pass', 'Fresh1!pass');

    expect(await screen.findByText('warning: The recovery code is invalid.')).toBeOnTheScreen();
    expect(screen.getByText('The recovery code is invalid.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Secret Code')).toHaveDisplayValue('999-999');
    expect(screen.getByText('Save New Password')).toBeOnTheScreen();
  });

  it('goes back to the log-in screen', async () => {
    await openCreateNewPassword();
    await act(() => navigation.goBack());
    expect(await screen.findByText('Log-in screen')).toBeOnTheScreen();
  });
});
