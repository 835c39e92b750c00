/*
 * Covers two behaviours of the log-in screen: its page colour in the dark scheme and the life of a
 * refusal shown under a field. The screens run in a test stack with the development backend behind
 * them, so a wrong password is refused by a real answer and a corrected one ends with a stored
 * user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { screenTests } from '@/test/screenTests';

import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { Signup } from './Signup';
import { VerifyEmail } from './VerifyEmail';
import { SEED_EMAIL, SEED_PASSWORD } from '../../../dev-backend/state';

const app = screenTests({ user: 'guest' });

/**
 * Includes the screens that the log-in page can lead to, so that moving to them by name works.
 */
const guestScreens = [
  { name: 'Login', component: Login },
  { name: 'Signup', component: Signup },
  { name: 'ForgotPassword', component: ForgotPassword },
  { name: 'VerifyEmail', component: VerifyEmail },
];

// The scheme outlives a single test, so a dark one is put back to light before the next begins.
afterEach(() => act(() => setAppColorScheme('light')));

const emailField = () => screen.getByLabelText('Email');
const COMPLAINT = 'These credentials do not match our records.';

describe('the log-in screen', () => {
  it.each<[string, 'Login' | 'Signup']>([
    ['log-in', 'Login'],
    ['sign-up', 'Signup'],
  ])('draws the %s page on the dark background of the other guest pages', async (_, route) => {
    await act(() => setAppColorScheme('dark'));
    // Starts on another guest page, whose colour is the reference for the page opened next.
    await app.render('ForgotPassword', { screens: guestScreens, params: { email: '' } });
    const guestPage = screen.getByTestId('screen');
    expect(guestPage).toHaveStyle({ backgroundColor: ThemeColors.surface });

    await act(() => app.navigation.navigate(route));

    const pages = await screen.findAllByTestId('screen');
    // The first page is still mounted below, so the last match is the one just opened.
    expect(pages.at(-1)).toHaveStyle({ backgroundColor: ThemeColors.surface });
  });

  it('drops the refusal under the e-mail as soon as a field is edited, and logs in once corrected', async () => {
    await app.render('Login', { screens: guestScreens });
    await fireEvent.changeText(emailField(), SEED_EMAIL);
    await fireEvent.changeText(screen.getByLabelText('Password'), 'wrong-password');
    await fireEvent.press(screen.getByText('Log In'));

    expect(await screen.findByText(`warning: ${COMPLAINT}`)).toBeOnTheScreen();
    // The message under the field (the banner's text starts with its type).
    expect(screen.getByText(COMPLAINT)).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Password'), SEED_PASSWORD);
    // Its disappearance is checked before the second submit, which shows that the edit removed it
    // and not the new answer.
    await waitFor(() => expect(screen.queryByText(COMPLAINT)).not.toBeOnTheScreen());

    await fireEvent.press(screen.getByText('Log In'));
    expect(await screen.findByText('success: You have successfully logged in')).toBeOnTheScreen();
    expect(app.session.storedUser()?.email).toBe(SEED_EMAIL);
  });
});
