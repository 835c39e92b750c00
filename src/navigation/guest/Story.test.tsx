/*
 * Tests the naming screen for a new account that is signed in but has no name yet. The screen is
 * rendered alone in a test navigator, and a save is checked in up to three places: the banner, the
 * user stored on the phone and the backend's own record. Failures are provoked by invalid input or
 * by a fault injected into the backend.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { statusBarControl } from '@/components/statusbar/statusBarControl';
import type { StoredUser } from '@/database';
import { getRecordedEvents, resetAnalyticsServices } from '@/services/analytics';
import { NEW_ACCOUNT } from '@/test/appSession';
import { screenTests } from '@/test/screenTests';

import { Story } from './Story';

const NEW_USER = NEW_ACCOUNT.email;

// A new account, signed in on the phone, still without a Zorv name.
const app = screenTests({ user: 'newAccount' });
// Recorded events outlive a test, so they are cleared for a test to see just its own.
beforeEach(() => resetAnalyticsServices());

/**
 * Functions rather than constants: the records are read at the time of the call, so an assertion
 * after a save sees the new values.
 */
const storedUser = () => ({ ...app.session.storedUser() }) as StoredUser;
const backendName = () => app.session.backendUser().dedaviduz_name;

const openStory = () =>
  app.render('Story', {
    screens: [{ name: 'Story', component: Story }],
    screenOptions: { headerShown: false },
  });

const nameField = () => screen.getByLabelText('Dedaviduz Name');
const start = () => fireEvent.press(screen.getByText('Start your zorv journey!'));

describe('Story', () => {
  it('welcomes the new Zorv by address and asks for a name', async () => {
    await openStory();
    expect(screen.getByText('Welcome,')).toBeOnTheScreen();
    expect(screen.getByText(NEW_USER)).toBeOnTheScreen();
    expect(screen.getByText(/What is your unique Zorv name\?/)).toBeOnTheScreen();
    // The field has no divider and its label no asterisk, although an empty name is rejected
    // below.
    expect(screen.queryByTestId('field-divider')).toBeNull();
    expect(screen.queryByText('Dedaviduz Name*')).toBeNull();
  });

  it('turns the status bar light while it has focus', async () => {
    const apply = jest.spyOn(statusBarControl, 'apply');
    await openStory();
    // Checks the last call, as other styles may be applied before the screen has focus.
    await waitFor(() => expect(apply).toHaveBeenLastCalledWith('light-content'));
  });

  it('saves the name, records its creation and confirms it', async () => {
    await openStory();
    await fireEvent.changeText(nameField(), 'Nova Frost');
    await start();

    expect(await screen.findByText('success: Zorv Name Successfully Saved!')).toBeOnTheScreen();
    expect(storedUser()).toMatchObject({ dedaviduz_name: 'Nova Frost', is_logged_in: true });
    expect(backendName()).toBe('Nova Frost');
    expect(getRecordedEvents().map((event) => event.name)).toContain('zorv_name_created');
  });

  it('takes at most 50 characters', async () => {
    const user = userEvent.setup();
    await openStory();
    // Typing character by character respects the field's maximum length; `fireEvent.changeText`
    // would put in all 51 at once. The 51st character is dropped.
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
    // Blanks count as no name: both rows give the same message and leave the backend without one.
    expect(backendName()).toBeFalsy();
  });

  it("shows a failed save's message with the danger banner and keeps the name", async () => {
    await app.signIn();
    // The fault hits one request, so the sign-in comes first and the save is left to take it.
    await app.session.dev.post('/dev/faults', { count: 1, status: 503 });
    await openStory();
    await fireEvent.changeText(nameField(), 'Nova Frost');
    await start();

    expect(await screen.findByText('danger: Injected failure with status 503.')).toBeOnTheScreen();
    expect(nameField()).toHaveDisplayValue('Nova Frost');
    // A refused save must not leave the name on the phone either.
    expect(storedUser().dedaviduz_name).toBeFalsy();
  });
});
