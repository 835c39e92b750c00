/*
 * Checks how uncaught script errors are handled: a fatal one raises an alert whose button records
 * the crash and restarts, a lesser one is only logged, and neither prints the request attached to
 * it. The alert is mocked, so nothing is pressed by itself; the tests take the button out of the
 * recorded call and press it. A shared in-memory reporter collects what is recorded and is emptied
 * before each test.
 */
import { inspect } from 'node:util';

import { Alert } from 'react-native';

import { InMemoryCrashReporter, setCrashReporter } from '@/models/CrashLog';

import { errorHandler, installExceptionHandlers } from './errorHandler';

const reporter = new InMemoryCrashReporter();

beforeEach(() => {
  reporter.clear();
  setCrashReporter(reporter);
  // Silenced but still recorded, as the tests read the calls of both spies.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

type AlertButtons = { text: string; onPress: () => void }[];

describe('errorHandler', () => {
  it('offers a restart for a fatal error, which records the crash and then restarts', () => {
    // The expectation sits inside the restart, so it sees the reporter at that very moment and
    // fails if the crash were recorded afterwards.
    const restart = jest.fn(() =>
      expect(reporter.messages).toEqual(['exception in event handler']),
    );
    errorHandler(new Error('boom'), true, restart);

    expect(Alert.alert).toHaveBeenCalledWith(
      'Unexpected error occurred',
      "Something went wrong! \n Let's restart your app and try again.",
      [expect.objectContaining({ text: 'Restart' })],
    );
    // Showing the alert alone must not restart; that waits for the press.
    expect(restart).not.toHaveBeenCalled();

    const [button] = jest.mocked(Alert.alert).mock.calls[0][2] as AlertButtons;
    button.onPress();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(reporter.errors[0].message).toBe('boom');
  });

  it('only logs an error that is not fatal', () => {
    const restart = jest.fn();
    errorHandler(new Error('minor'), false, restart);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(reporter.messages).toEqual([]);
    expect(console.debug).toHaveBeenCalled();
  });

  it('is installed as the global handler of uncaught script errors', () => {
    const setGlobalHandler = jest.fn();
    installExceptionHandlers({ setGlobalHandler });
    const installed = setGlobalHandler.mock.calls[0][0];
    // Called the way the runtime would, without a restart function, so the default applies; the
    // button is left unpressed and the app is not restarted.
    installed(new Error('late'), true);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fatal', true],
    ['not fatal', false],
  ])('prints a %s error without the request it carries', (_, isFatal) => {
    const printed = (['info', 'log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    // Shaped like a failed HTTP request, with credentials both in its config and in the raw header
    // text.
    const failure = Object.assign(new Error('Network Error'), {
      config: { headers: { Authorization: 'Bearer 9|very-secret' }, data: '{"code":"123456"}' },
      request: { _header: 'POST /v2/login\r\nAuthorization: Bearer 9|very-secret' },
    });

    errorHandler(failure, isFatal, jest.fn());
    // The press adds the crash recording, so its output is searched as well.
    if (isFatal) (jest.mocked(Alert.alert).mock.calls[0][2] as AlertButtons)[0].onPress();

    // By default `inspect` goes only two levels deep and would print the nested headers as
    // `[Object]`, hiding a leak from the match below.
    const output = inspect(
      [jest.mocked(console.debug), ...printed].flatMap((spy) => spy.mock.calls),
      { depth: 10 },
    );
    expect(output).toContain('Network Error');
    expect(output).not.toMatch(/very-secret|123456/);
  });
});
