/*
 * Runs the first step of the password reset against the development backend and checks both the
 * screen and what the backend recorded. Each test opens the screen with a given address, presses
 * the request button and follows one outcome: the move to the next step, a refusal by the form, or
 * a refusal by the server.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { screenTests } from '@/test/screenTests';

import { CreateNewPassword } from './CreateNewPassword';
import { ForgotPassword } from './ForgotPassword';
import { SEED_EMAIL } from '../../../dev-backend/state';

const app = screenTests({ user: 'guest' });

/**
 * The next step is registered too, because a successful request replaces the first screen with it.
 */
const screens = [
  { name: 'ForgotPassword', component: ForgotPassword },
  { name: 'CreateNewPassword', component: CreateNewPassword },
];

/**
 * Places the log-in screen under the tested one, so the route list can show what a replace leaves
 * behind.
 */
const openForgotPassword = (email: string) =>
  app.render('ForgotPassword', { params: { email }, screens, beneath: ['Login'] });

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
    expect(app.routes()).toEqual(['Login', 'CreateNewPassword']);
    // The id must be the one in the mail the backend has just put in its outbox, which ties the
    // next step to this very request.
    expect(app.currentRoute()?.params).toEqual({
      id: app.session.backend.state.outbox[0].identity_id,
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
    // An empty outbox shows that the form stopped the request before any mail was made.
    expect(app.session.backend.state.outbox).toEqual([]);
  });

  it("shows the server's message for an unknown address and stays", async () => {
    // The address is well formed, so it passes the form's own check and the refusal comes from the
    // server.
    await openForgotPassword('nobody@velkor.test');
    await fireEvent.press(screen.getByText('Request Password Reset'));

    expect(
      await screen.findByText("warning: We can't find a user with that email address."),
    ).toBeOnTheScreen();
    expect(screen.getByText('Request Password Reset')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('nobody@velkor.test');
  });
});
