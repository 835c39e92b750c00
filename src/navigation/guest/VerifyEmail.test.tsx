/*
 * Tests the verification screen for a signed-in account that is not yet verified: checking the
 * code, resending it with a 60-second countdown, and correcting the address in a sheet. The clock
 * is faked while network answers still arrive on the real event loop, so the helpers keep the two
 * apart: `until` waits for answers with the clock standing still, and `seconds` moves the clock.
 * Results are read from the screen, the user stored on the phone and the backend's outbox. The
 * account is signed in before each test, ahead of faking the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import type { StoredUser } from '@/database';
import { NEW_ACCOUNT } from '@/test/appSession';
import { screenTests } from '@/test/screenTests';

import { CODE_NOT_SENT } from './UpdateEmailSheet';
import { VerifyEmail } from './VerifyEmail';
import { SEED_EMAIL } from '../../../dev-backend/state';

const NEW_USER = NEW_ACCOUNT.email;
/**
 * In the form the field displays, so one constant serves both as the backend's code and as the
 * expected field value.
 */
const CODE = '123-456-789-012';

// A new account, signed in on the phone and not yet verified.
const app = screenTests({ user: 'newAccount' });

beforeEach(async () => {
  // Signing in comes first: it yields the identity id under which the known code is stored, and it
  // still runs on the real clock.
  const account = await app.signIn();
  // The codes the backend mails are grouped by three, as the field shows them.
  app.session.backend.state.verificationCodes.set(account!.identityId, CODE);
  // Network answers need the real event loop; only the clock is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

/**
 * Read anew at each call, so assertions after a change see the current values.
 */
const storedUser = () => ({ ...app.session.storedUser() }) as StoredUser;
/**
 * Counts per address. The new account already has one code in the outbox from its registration, so
 * a single resend makes two.
 */
const sentCodes = (email: string) =>
  app.session.backend.state.outbox.filter(
    (sent) => sent.kind === 'verification' && sent.email === email,
  );

/** Lets network answers land without moving the faked clock, until `check` passes. */
async function until(check: () => void) {
  // The check runs once before any waiting, then again after each turn of the event loop. Once
  // `turn` passes 2000 the last failure is thrown, so the test reports the assertion that did not
  // hold instead of a bare timeout. The library's `waitFor` would not do here: under fake timers
  // it advances the clock and with it the countdown.
  for (let turn = 0; ; turn += 1) {
    try {
      check();
      return;
    } catch (failure) {
      if (turn > 2000) throw failure;
    }
    // `setImmediate` is left real in `beforeEach`; were it faked, this promise would not resolve.
    // `act` applies the state updates that arrive during the turn.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Moves the clock a second at a time, letting the screen draw between the steps. */
async function seconds(count: number) {
  // One jump of the whole span would leave no drawing between the ticks, and a timer that is set
  // after a redraw would then be missed.
  for (let step = 0; step < count; step += 1) await act(() => jest.advanceTimersByTime(1000));
}
/**
 * Finds the button under either label, so the same helper works before, during and after a
 * countdown.
 */
const resendButton = () => screen.getByRole('button', { name: /^(Resend|Retry in \d+)$/ });

const openVerifyEmail = () =>
  app.render('VerifyEmail', {
    screens: [{ name: 'VerifyEmail', component: VerifyEmail }],
    beneath: ['Login'],
    standIns: ['Story'],
  });

describe('VerifyEmail: verifying', () => {
  it('names the address the code went to', async () => {
    await openVerifyEmail();
    expect(
      screen.getByText(
        'You must verify that you are the owner of the email address used to register.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(`An email has been delivered to:   ${NEW_USER}   containing a secret code.`),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Verification Code').props.placeholder).toBe('000-000-000-000');
    expect(resendButton()).toHaveTextContent('Resend');
    expect(resendButton()).toBeEnabled();
  });

  it('verifies the grouped code and opens the story', async () => {
    await openVerifyEmail();
    // Typed with spaces but shown with hyphens: the field regroups the digits by three.
    await fireEvent.changeText(screen.getByLabelText('Verification Code'), '123 456 789 012');
    expect(screen.getByLabelText('Verification Code')).toHaveDisplayValue(CODE);
    await fireEvent.press(screen.getByText('Verify Account'));

    await until(() => expect(screen.getByText('Story screen')).toBeOnTheScreen());
    expect(screen.getByText('success: Successfully Verified Email')).toBeOnTheScreen();
    expect(storedUser().current_identity?.verified_at).toBeTruthy();
  });

  it('asks for the code before sending anything', async () => {
    await openVerifyEmail();
    await fireEvent.press(screen.getByText('Verify Account'));

    await until(() => expect(screen.getByText('warning: Fields are missing')).toBeOnTheScreen());
    expect(screen.getByText('Verification Code is a required field')).toBeOnTheScreen();
    // The stored identity is still unverified after the refused press.
    expect(storedUser().current_identity?.verified_at).toBeFalsy();
  });

  it("shows the server's message for a wrong code in the banner only, keeping the code", async () => {
    await openVerifyEmail();
    // Six digits become two groups, 999-999, and still reach the server, which rejects them.
    await fireEvent.changeText(screen.getByLabelText('Verification Code'), '999999');
    await fireEvent.press(screen.getByText('Verify Account'));

    await until(() =>
      expect(screen.getByText('warning: The verification code is invalid.')).toBeOnTheScreen(),
    );
    // The text match is exact, so the banner with its "warning: " in front does not count. Finding
    // nothing proves that the message is not repeated under the field.
    expect(screen.queryByText('The verification code is invalid.')).toBeNull();
    expect(screen.getByLabelText('Verification Code')).toHaveDisplayValue('999-999');
    expect(screen.queryByText('Story screen')).toBeNull();
  });
});

describe('VerifyEmail: resending', () => {
  it('after a resend waits 60 seconds, counting down from 60 to 1, then offers it again', async () => {
    await openVerifyEmail();
    await fireEvent.press(resendButton());
    await until(() => expect(resendButton()).toHaveTextContent('Retry in 60'));
    expect(sentCodes(NEW_USER)).toHaveLength(2);
    expect(resendButton()).toBeDisabled();

    // Each label holds for a whole second: read just before the second is up.
    const labels: string[] = [];
    // In the first round the label is read at 999 ms as "Retry in 60", and one more millisecond
    // completes the second. The last round reads "Retry in 1" at 59,999 ms, and at 60,000 ms the
    // button is back to "Resend".
    for (let step = 0; step < 60; step += 1) {
      await act(() => jest.advanceTimersByTime(999));
      labels.push(String(within(resendButton()).getByText(/.+/).props.children));
      await act(() => jest.advanceTimersByTime(1));
    }
    expect(labels).toEqual(Array.from({ length: 60 }, (_, index) => `Retry in ${60 - index}`));
    expect(resendButton()).toHaveTextContent('Resend');
    expect(resendButton()).toBeEnabled();
  });

  it('takes no presses while counting down', async () => {
    await openVerifyEmail();
    await fireEvent.press(resendButton());
    await until(() => expect(resendButton()).toHaveTextContent('Retry in 60'));
    await fireEvent.press(resendButton());
    await seconds(1);
    // Still the code from registration and the one from the first press.
    expect(sentCodes(NEW_USER)).toHaveLength(2);
  });

  it('starts no countdown when the resend fails', async () => {
    // The account was signed in by `beforeEach`, so the single fault is left for the resend.
    await app.session.dev.post('/dev/faults', { count: 1, status: 503 });
    await openVerifyEmail();
    await fireEvent.press(resendButton());

    await until(() =>
      expect(screen.getByText('warning: Injected failure with status 503.')).toBeOnTheScreen(),
    );
    expect(resendButton()).toHaveTextContent('Resend');
    expect(resendButton()).toBeEnabled();
  });

  it('stops the countdown when the screen leaves; opened again it offers "Resend"', async () => {
    await openVerifyEmail();
    await fireEvent.press(resendButton());
    await until(() => expect(resendButton()).toHaveTextContent('Retry in 60'));

    await act(() => app.navigation.goBack());
    await until(() => expect(screen.getByText('Login screen')).toBeOnTheScreen());
    await act(() => app.navigation.navigate('VerifyEmail'));
    // The clock has not moved since the countdown began, so "Resend" cannot come from the count
    // running out; it shows that the new screen starts without one.
    await until(() => expect(resendButton()).toHaveTextContent('Resend'));
    expect(resendButton()).toBeEnabled();
  });
});

describe('VerifyEmail: updating the address', () => {
  // The screen's own button and the sheet's submit button share a label, so two matches mean that
  // the sheet is open.
  async function openSheet() {
    await fireEvent.press(screen.getByRole('button', { name: 'Update Email' }));
    await until(() =>
      expect(screen.getAllByRole('button', { name: 'Update Email' })).toHaveLength(2),
    );
  }
  const sheetField = () => screen.getByLabelText('Email');
  // The second match is the sheet's button, as the sheet's content follows the screen's.
  const submitSheet = () =>
    fireEvent.press(screen.getAllByRole('button', { name: 'Update Email' })[1]);

  it('changes the address, sends a code to it and starts the countdown', async () => {
    await openVerifyEmail();
    await openSheet();
    await fireEvent.changeText(sheetField(), 'fixed.zorv@velkor.test');
    await submitSheet();

    await until(() =>
      expect(screen.getByText('success: Successfully Updated Email')).toBeOnTheScreen(),
    );
    // The sheet closes by itself after a successful change, taking its field with it.
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.getByText('fixed.zorv@velkor.test')).toBeOnTheScreen();
    expect(storedUser().email).toBe('fixed.zorv@velkor.test');
    // The outbox is filtered by the new address, so the code sent at registration does not count.
    expect(sentCodes('fixed.zorv@velkor.test')).toHaveLength(1);
    expect(resendButton()).toHaveTextContent('Retry in 60');
  });

  it('restarts the count at 60 while one runs', async () => {
    await openVerifyEmail();
    await fireEvent.press(resendButton());
    await until(() => expect(resendButton()).toHaveTextContent('Retry in 60'));
    await seconds(10);
    expect(resendButton()).toHaveTextContent('Retry in 50');

    await openSheet();
    await fireEvent.changeText(sheetField(), 'fixed.zorv@velkor.test');
    await submitSheet();
    // Without a restart the label would stay at 50, because `until` does not move the clock.
    await until(() => expect(resendButton()).toHaveTextContent('Retry in 60'));
    await seconds(1);
    // One second takes off exactly one, so the earlier countdown is not running beside the new
    // one.
    expect(resendButton()).toHaveTextContent('Retry in 59');
  });

  it.each([
    ['', 'Email is a required field'],
    ['not-an-address', 'Email must be a valid email'],
  ])('keeps the sheet open for the address %j', async (typed, message) => {
    await openVerifyEmail();
    await openSheet();
    await fireEvent.changeText(sheetField(), typed);
    await submitSheet();

    await until(() => expect(screen.getByText('warning: Fields are missing')).toBeOnTheScreen());
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(sheetField()).toBeOnTheScreen();
    // Validation stopped the change, so the phone still holds the old address.
    expect(storedUser().email).toBe(NEW_USER);
  });

  it("shows the server's message for a taken address and keeps the sheet open", async () => {
    await openVerifyEmail();
    await openSheet();
    await fireEvent.changeText(sheetField(), SEED_EMAIL);
    await submitSheet();

    await until(() =>
      expect(screen.getByText('warning: The email has already been taken.')).toBeOnTheScreen(),
    );
    expect(sheetField()).toHaveDisplayValue(SEED_EMAIL);
    // Nothing was sent, so no countdown starts.
    expect(resendButton()).toHaveTextContent('Resend');
  });

  it('says so when the address was saved but its code could not be sent', async () => {
    // Just the sending of the code is made to fail; the change of address still goes to the
    // backend and succeeds.
    const resend = jest
      .spyOn(velkorApi.session, 'resendEmailVerification')
      .mockRejectedValue(new Error('Network Error'));
    await openVerifyEmail();
    await openSheet();
    await fireEvent.changeText(sheetField(), 'fixed.zorv@velkor.test');
    await submitSheet();

    await until(() => expect(screen.getByText(`warning: ${CODE_NOT_SENT}`)).toBeOnTheScreen());
    resend.mockRestore();
    expect(screen.queryByText('success: Successfully Updated Email')).toBeNull();
    expect(screen.getByText('fixed.zorv@velkor.test')).toBeOnTheScreen();
    // No countdown after a failed send: the warning tells the user to tap Resend, so the button
    // has to be usable at once.
    expect(resendButton()).toHaveTextContent('Resend');
    expect(resendButton()).toBeEnabled();
  });

  it('closes on a tap beside the sheet', async () => {
    await openVerifyEmail();
    await openSheet();
    // "Close" is the label of the area beside the sheet.
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByLabelText('Email')).toBeNull();
  });
});
