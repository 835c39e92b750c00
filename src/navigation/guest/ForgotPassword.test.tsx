import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import FlashMessage, { type MessageComponentProps } from 'react-native-flash-message';

import { CustomText } from '@/components/text/CustomText';
import { devBackendForAppTests } from '@/test/devBackend';
import { renderWithProviders } from '@/test/render';

import { CreateNewPassword } from './CreateNewPassword';
import { ForgotPassword } from './ForgotPassword';
import type { GuestStackParamList } from './GuestStackParamList';
import { SEED_EMAIL } from '../../../dev-backend/state';

// The library ships its own stand-in for Jest; the shared setup does not switch it on.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

const server = devBackendForAppTests();
beforeEach(() => server.dev.post('/dev/reset'));

// Shows each banner as its type and text, so a test can tell a warning from a success.
const Banner = ({ message }: MessageComponentProps) => (
  <Text>{`${message.type}: ${message.message}`}</Text>
);

const Stack = createNativeStackNavigator<GuestStackParamList>();
const LoginStandIn = () => <CustomText>Log-in screen</CustomText>;
const navigation = createNavigationContainerRef<GuestStackParamList>();

async function openForgotPassword(email: string) {
  await renderWithProviders(
    <>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 1,
          routes: [{ name: 'Login' }, { name: 'ForgotPassword', params: { email } }],
        }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Login" component={LoginStandIn} />
          <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
          <Stack.Screen name="CreateNewPassword" component={CreateNewPassword} />
        </Stack.Navigator>
      </NavigationContainer>
      <FlashMessage position="top" autoHide={false} MessageComponent={Banner} />
    </>,
  );
}

describe('ForgotPassword', () => {
  it('takes the address from the log-in screen and asks for the reset', async () => {
    await openForgotPassword(SEED_EMAIL);
    expect(
      screen.getByText(
        'Enter your email address below to receive a password reset email. Follow the instructions in the email to setup a new password.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(SEED_EMAIL);
    expect(screen.getByTestId('logo-background')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Request Password Reset'));

    expect(await screen.findByText('success: Email Successfully sent')).toBeOnTheScreen();
    expect(await screen.findByText('An email has been sent to:')).toBeOnTheScreen();
    expect(screen.getByText(SEED_EMAIL)).toBeOnTheScreen();
    // Replaced: going back from the next step leads to the log-in screen.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Login',
      'CreateNewPassword',
    ]);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      id: server.backend.state.outbox[0].identity_id,
      email: SEED_EMAIL,
    });
  });

  it.each([
    ['', 'email is a required field'],
    ['not-an-address', 'email must be a valid email'],
  ])('rejects the address %j without sending it', async (email, message) => {
    await openForgotPassword(email);
    await fireEvent.press(screen.getByText('Request Password Reset'));

    expect(await screen.findByText('warning: Fields are missing')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(server.backend.state.outbox).toEqual([]);
  });

  it("shows the server's message for an unknown address and stays", async () => {
    await openForgotPassword('nobody@velkor.test');
    await fireEvent.press(screen.getByText('Request Password Reset'));

    expect(
      await screen.findByText("warning: We can't find a user with that email address."),
    ).toBeOnTheScreen();
    expect(screen.getByText('Request Password Reset')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('nobody@velkor.test');
  });
});
