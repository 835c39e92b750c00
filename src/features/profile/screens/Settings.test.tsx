/*
 * Renders the settings screen through the shared test session and checks it from both ends: what
 * appears on the screen, and what the session's stored user, its backend and its list of requests
 * hold afterwards. Each test opens the screen first through openSettings, then presses or toggles,
 * then waits for the result before it looks at stored state. The failure tests arm a fault between
 * opening and acting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenTests } from '@/test/screenTests';

const app = screenTests();

/**
 * Matches by method and by a piece of the address, so a count of one also shows that the action
 * was not sent twice.
 */
const sent = (method: string, part: string) =>
  app.session.requests.filter((request) => request.method === method && request.url.includes(part));
/**
 * Asks for a single fault with status 500. It has to be awaited right before the action under
 * test, since whichever request comes next uses it up.
 */
const failNextRequest = () => app.session.dev.post('/dev/faults', { count: 1, status: 500 });

async function openSettings() {
  await app.render('Settings', {
    beneath: ['Profile'],
    standIns: ['UpdateEmailAndPassword', 'GenerateAuditReport'],
  });
  return screen.findByLabelText('Enable Dark Mode');
}

describe('dark mode', () => {
  it('turns on once the backend has stored it', async () => {
    const toggle = await openSettings();
    expect(toggle).toHaveProp('value', false);
    await fireEvent(toggle, 'valueChange', true);

    // The toggle is looked up again on each try, because its value changes only after the round
    // trip to the backend.
    await waitFor(() =>
      expect(screen.getByLabelText('Enable Dark Mode')).toHaveProp('value', true),
    );
    expect(app.session.storedUser()?.is_dark_mode_enabled).toBe(true);
    expect(app.session.backendUser().is_dark_mode_enabled).toBe(true);
    expect(sent('PUT', '/v1/dark-mode')).toHaveLength(1);
  });

  it('stays off, saying so, when the backend cannot store it', async () => {
    const toggle = await openSettings();
    await failNextRequest();
    await fireEvent(toggle, 'valueChange', true);
    expect(await screen.findByText('danger: Something went wrong!')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enable Dark Mode')).toHaveProp('value', false);
    // Accepts false as well as a flag that was never set.
    expect(app.session.storedUser()?.is_dark_mode_enabled).not.toBe(true);
  });
});

describe('the settings rows', () => {
  it.each([
    ['Update Email & Password', 'UpdateEmailAndPassword'],
    ['Generate Audit Report', 'GenerateAuditReport'],
  ])('“%s” opens %s', async (label, route) => {
    await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.currentRoute()?.name).toBe(route);
  });
});

describe('account deletion', () => {
  const askToDelete = async () => {
    await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    expect(
      await screen.findByText(
        'Are you sure you want to delete your account, this action is irreversible?',
      ),
    ).toBeOnTheScreen();
  };

  it('sends nothing when cancelled', async () => {
    await askToDelete();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(sent('DELETE', '/v1/account')).toEqual([]);
    expect(app.session.storedUser()).toBeDefined();
  });

  it('deletes the account once confirmed, signs out and leaves no stored user', async () => {
    await askToDelete();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // An empty User store is the last thing waited for; the checks after it rely on the deletion
    // having run through.
    await waitFor(() => expect(app.session.store.objects('User')).toEqual([]));
    expect(sent('DELETE', '/v1/account')).toHaveLength(1);
    expect(app.session.backendUser()).toEqual({});
  });

  it('keeps the user signed in, saying so, when the deletion fails', async () => {
    await askToDelete();
    // Armed once the question is already open, so that the fault falls on the deletion itself.
    await failNextRequest();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText(/^danger: /)).toBeOnTheScreen();
    expect(app.session.storedUser()?.token).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete Account' })).toBeEnabled();
  });
});
