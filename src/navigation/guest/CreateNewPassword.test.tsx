/*
 * Drives the screen that sets a new password from a mailed code, against the development backend
 * and its state. Before each test a recovery code is stored for the seeded user, and the screen is
 * opened with that user's identity and email above a Login route. The tests then type and press as
 * a user would, and read the outcome from the screen, the routes and the backend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { screenTests } from '@/test/screenTests';

import { CreateNewPassword } from './CreateNewPassword';
import { SEED_EMAIL, SEED_PASSWORD } from '../../../dev-backend/state';

const app = screenTests({ user: 'guest' });

const CODE = '123-456-789-012';
/**
 * Set anew before each test, so it may only be read inside functions that run later, as
 * openCreateNewPassword does, and not while the tests are being declared.
 */
let identityId: number;

beforeEach(() => {
  // The backend keys its recovery codes by the identity's id, so the user is looked up by email
  // first to reach that id.
  const seed = [...app.session.backend.state.users.values()].find(
    (user) => user.record.email === SEED_EMAIL,
  )!;
  identityId = seed.identity.id;
  // The codes the backend mails are grouped by three, as the field shows them.
  app.session.backend.state.recoveryCodes.set(identityId, CODE);
});

/**
 * Login lies beneath the screen, so that both a successful reset and going back have a route to
 * return to.
 */
const openCreateNewPassword = () =>
  app.render('CreateNewPassword', {
    params: { id: identityId, email: SEED_EMAIL },
    screens: [{ name: 'CreateNewPassword', component: CreateNewPassword }],
    beneath: ['Login'],
  });

/**
 * Ends with the press and does not wait for an outcome, so callers look for the resulting message
 * with findBy queries, which retry until it appears.
 */
async function fillIn(code: string, password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByLabelText('Secret Code'), code);
  await fireEvent.changeText(screen.getByLabelText('New Password'), password);
  await fireEvent.changeText(screen.getByLabelText('New Password Confirmation'), confirmation);
  await fireEvent.press(screen.getByText('Save New Password'));
}

/**
 * Accepting every status makes a refused log-in resolve like a successful one, so a test can
 * compare the status instead of catching an error.
 */
const logIn = (password: string) =>
  app.session.dev.post(
    '/v2/login',
    { email: SEED_EMAIL, password },
    { validateStatus: () => true },
  );

describe('CreateNewPassword', () => {
  it('shows where the code was sent', async () => {
    await openCreateNewPassword();
    expect(screen.getByText('An email has been sent to:')).toBeOnTheScreen();
    expect(screen.getByText(SEED_EMAIL)).toBeOnTheScreen();
    expect(screen.getByLabelText('Secret Code').props.placeholder).toBe('000-000-000-000');
  });

  // The field drops what is not a digit and puts a dash between groups of three: "12a3 45" leaves
  // 12345, shown as "123-45". A dash appears only once a digit follows it; otherwise deleting the
  // fourth digit would leave a dash that keeps coming back.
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
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    // Login being the only route left means the user cannot go back to the form after the reset.
    expect(app.routes()).toEqual(['Login']);
    expect((await logIn('Fresh1!pass')).status).toBe(200);
    // Trying the old password as well shows that it was replaced, not merely that a second one is
    // accepted.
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
    // The code stored before the test must still be there after the rejected form.
    expect(app.session.backend.state.recoveryCodes.get(identityId)).toBe(CODE);
  });

  it("puts the server's field errors under the fields and keeps what was typed", async () => {
    await openCreateNewPassword();
    // A code that differs from the stored one but passes the form's own checks, so the refusal
    // comes from the server. The message is expected twice, as a banner and as the field's error.
    await fillIn('999999', 'Fresh1!pass', 'Fresh1!pass');

    expect(await screen.findByText('warning: The recovery code is invalid.')).toBeOnTheScreen();
    expect(screen.getByText('The recovery code is invalid.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Secret Code')).toHaveDisplayValue('999-999');
    expect(screen.getByText('Save New Password')).toBeOnTheScreen();
  });

  it('goes back to the log-in screen', async () => {
    await openCreateNewPassword();
    await act(() => app.navigation.goBack());
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
  });
});
