import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenTests } from '@/test/screenTests';

import { SEED_PASSWORD } from '../../../../dev-backend/state';

const app = screenTests();

/**
 * Covers the three paths a credentials change could touch, so an empty result means that neither
 * the address nor the password was sent.
 */
const sentToBackend = () =>
  app.session.requests.filter((request) =>
    /\/v1\/(identities|secrets|verifications)/.test(request.url),
  );

async function openForm() {
  await app.render('UpdateEmailAndPassword', { beneath: ['Profile', 'Settings'] });
  // Waits for the form's introduction, so that fill finds the fields in place.
  await screen.findByText(/you must enter your current password/);
}

/** Types into each named field, leaving it as a person moving on does. */
async function fill(fields: Record<string, string>) {
  // Fields are filled in the order the object lists them. A string label has to match in full, so
  // “New Password” does not also find “Confirm New Password”.
  for (const [label, text] of Object.entries(fields)) {
    const field = screen.getByLabelText(label);
    await fireEvent.changeText(field, text);
    await fireEvent(field, 'blur');
  }
}

const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));

describe('the change of e-mail and password', () => {
  // The last entry of each row is the message expected under a field; the first row has none,
  // because a current password alone is no mistake, just nothing to change.
  it.each([
    ['only the current password', { 'Current Password': SEED_PASSWORD }, undefined],
    [
      'no current password',
      { 'Email Address': 'frost@velkor.test' },
      'Current Password is a required field',
    ],
    [
      'the address already stored',
      { 'Current Password': SEED_PASSWORD, 'Email Address': 'zorv@velkor.test' },
      'Please pick a new email',
    ],
    [
      'a confirmation that differs',
      {
        'Current Password': SEED_PASSWORD,
        'New Password': 'NewPower2!',
        'Confirm New Password': 'NewPower3!',
      },
      'Password must match',
    ],
  ])('sends nothing for %s', async (_case, fields, message) => {
    await openForm();
    await fill(fields);
    await update();
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(sentToBackend()).toEqual([]);
    // Flash messages are found by their kind at the start of the text, so the field errors of
    // these cases do not count as one.
    expect(screen.queryByText(/^(success|warning|danger): /)).toBeNull();
  });

  it('changes the password and opens the profile', async () => {
    await openForm();
    await fill({
      'Current Password': SEED_PASSWORD,
      'New Password': 'NewPower2!',
      'Confirm New Password': 'NewPower2!',
    });
    await update();
    expect(
      await screen.findByText('success: Your credentials have been updated'),
    ).toBeOnTheScreen();
    // With the address left alone the screen may leave at once, unlike in the next test.
    expect(app.currentRoute()?.name).toBe('Profile');
  });

  it('changes the address and leaves it waiting for its code', async () => {
    await openForm();
    await fill({ 'Current Password': SEED_PASSWORD, 'Email Address': 'frost@velkor.test' });
    await update();
    expect(
      await screen.findByText('success: Your credentials have been updated'),
    ).toBeOnTheScreen();
    expect(app.session.storedUser()?.email).toBe('frost@velkor.test');
    // A missing identity, a missing date and a null date all count as unverified here.
    expect(app.session.storedUser()?.current_identity?.verified_at ?? null).toBeNull();
    // The app's start gate, not this screen, takes an unverified address to its code.
    expect(app.currentRoute()?.name).toBe('UpdateEmailAndPassword');
  });

  it('says that nothing was saved, the reason under its field, for a wrong current password', async () => {
    await openForm();
    await fill({
      'Current Password': 'not my password',
      'Email Address': 'frost@velkor.test',
      'New Password': 'NewPower2!',
      'Confirm New Password': 'NewPower2!',
    });
    await update();
    expect(await screen.findByText('warning: Something went wrong')).toBeOnTheScreen();
    // The flash message gives the general outcome and the field the reason, so both are looked
    // for.
    expect(screen.getByText('The current password is incorrect.')).toBeOnTheScreen();
    expect(app.session.storedUser()?.email).toBe('zorv@velkor.test');
  });

  it('names the part that was saved when the other was refused', async () => {
    await openForm();
    await fill({
      'Current Password': SEED_PASSWORD,
      'Email Address': 'frost@velkor.test',
      // The sign-up rule: at least eight characters.
      'New Password': 'Short1!',
      'Confirm New Password': 'Short1!',
    });
    // “Short1!” has seven characters and matches its confirmation, so the form lets it go out. The
    // address is accepted and the password refused, which gives the mixed outcome.
    await update();
    expect(
      await screen.findByText(
        'warning: Your email address has been updated, but your password has not been changed',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('The password field must be at least 8 characters.')).toBeOnTheScreen();
    // The stored user may be updated after the message is shown, hence the wait.
    await waitFor(() => expect(app.session.storedUser()?.email).toBe('frost@velkor.test'));
  });
});
