/*
 * Checks what the error boundary shows, records and prints when a child fails to render. A
 * component that throws sets it off, and an in-memory crash reporter, emptied before each test,
 * collects what would be reported. The last test makes sure that secrets attached to an error
 * reach neither the console nor the report.
 */
import { inspect } from 'node:util';

import { fireEvent, screen } from '@testing-library/react-native';

import { InMemoryCrashReporter, setCrashReporter } from '@/models/CrashLog';
import { renderWithProviders } from '@/test/render';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * The return type never tells TypeScript that this yields no element, which still lets it be used
 * as a component.
 */
function Broken(): never {
  throw new TypeError('cannot read the cylinder');
}

const reporter = new InMemoryCrashReporter();

beforeEach(() => {
  reporter.clear();
  setCrashReporter(reporter);
  // React reports the caught render failure itself; the crash log is what is checked here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts the real console methods back, including those that a single test replaced.
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows its children while they render', async () => {
    const { Text } = jest.requireActual('react-native');
    await renderWithProviders(
      <ErrorBoundary fallback={jest.fn()}>
        <Text>Cylinder inventory</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('Cylinder inventory')).toBeOnTheScreen();
    expect(reporter.errors).toHaveLength(0);
  });

  it('replaces a failed render with the crash screen and records the crash', async () => {
    await renderWithProviders(
      <ErrorBoundary fallback={jest.fn()}>
        <Broken />
      </ErrorBoundary>,
    );

    expect(screen.getByText('Oops, Something Went Wrong')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'The app ran into a problem and could not continue. We apologize for any inconvenience this has caused! Press the button below to restart the app and sign back in. Please contact us if this issue persists.',
      ),
    ).toBeOnTheScreen();
    expect(reporter.messages).toHaveLength(1);
    // The message is built from the component stack, the error's message, its own stack and its
    // name, in that order. The stack therefore names Broken near the start, and the text ends with
    // "TypeError".
    expect(reporter.messages[0]).toMatch(/^Uncaught ErrorBoundary Error, [\s\S]*Broken/);
    expect(reporter.messages[0]).toContain('cannot read the cylinder');
    expect(reporter.messages[0]).toMatch(/TypeError$/);
    expect(reporter.errors[0]).toMatchObject({
      name: 'TypeError',
      message: 'cannot read the cylinder',
    });
  });

  it('restarts the app from "Reload" and never shows the failed children again', async () => {
    const fallback = jest.fn();
    await renderWithProviders(
      <ErrorBoundary fallback={fallback}>
        <Broken />
      </ErrorBoundary>,
    );

    await fireEvent.press(screen.getByText('Reload'));

    // The fallback is a mock and restarts nothing here, which shows that the boundary does not
    // reset itself: the crash screen is still there after the press.
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Oops, Something Went Wrong')).toBeOnTheScreen();
  });

  it('prints the failure without the request it carries', async () => {
    // console.error is left out, since it is already silenced before each test and React's own
    // report goes there; only what the logger may print is collected.
    const printed = (['debug', 'info', 'log', 'warn'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    // An HTTP error holds the request it came from: its headers and the body that was sent.
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      config: {
        headers: { Authorization: 'Bearer 9|very-secret' },
        data: '{"email":"a@b.c","password":"hunter2"}',
      },
    });
    // Declared inside the test so that it throws this very error object, with the request
    // attached.
    function FailsWithRequest(): never {
      throw failure;
    }

    await renderWithProviders(
      <ErrorBoundary fallback={jest.fn()}>
        <FailsWithRequest />
      </ErrorBoundary>,
    );

    // By default inspect cuts nested objects off after a few levels, which could hide a leaked
    // header; the greater depth makes the search reach it.
    const output = inspect(
      printed.flatMap((spy) => spy.mock.calls),
      { depth: 10 },
    );
    // Shows that something was printed at all; with empty output the next check would pass without
    // proving anything.
    expect(output).toContain('Request failed with status code 500');
    expect(output).not.toMatch(/very-secret|hunter2/);
    expect(inspect(reporter.errors, { depth: 10 })).not.toMatch(/very-secret|hunter2/);
  });
});
