/*
 * Presses a rendered CustomButton and checks whether its action ran, what each analytics sink
 * recorded and how the button looks. renderButton supplies the tracking permission and the route,
 * which decide whether a press is reported and under which name. Platform.OS and the analytics
 * services are shared between tests, so the hooks below put them back around each one.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, Text } from 'react-native';

import { InMemoryPermissionService } from '@/components/permissions/InMemoryPermissionService';
import {
  PermissionServiceContext,
  type PermissionService,
} from '@/components/permissions/PermissionService';
import { ThemeColors } from '@/components/theme/ThemeColors';
import {
  getRecordedEvents,
  resetAnalyticsServices,
  setAnalyticsServices,
} from '@/services/analytics';
import { renderWithProviders } from '@/test/render';

import { CustomButton } from './CustomButton';

/**
 * Read at load, before a test overwrites Platform.OS, so that afterEach has the true value to
 * restore.
 */
const originalOS = Platform.OS;
// The tests compare the whole list of recorded events, so each has to start without those of the
// test before it.
beforeEach(() => {
  resetAnalyticsServices();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

// What the press sent, as (sink, event name, label) rows.
function sentEvents() {
  return getRecordedEvents().map((event) => [event.sink, event.name, event.params.button_label]);
}

/**
 * One press is expected in both sinks, in the order the reporter sends them: ('Dashboard', 'Save')
 * gives ['analytics', 'Dashboard', 'Save'], then ['appEvents', 'Dashboard', 'Save'].
 */
function pressedUnder(name: string, label: string) {
  return [
    ['analytics', name, label],
    ['appEvents', name, label],
  ];
}

/**
 * Promises that never settle hold the button in its state before the tracking check comes back.
 */
const neverAnswers: PermissionService = {
  check: () => new Promise(() => {}),
  request: () => new Promise(() => {}),
};

/**
 * The default permission is denied, which still counts as an answer, so presses are reported
 * unless a test passes `neverAnswers`.
 */
function renderButton(
  ui: ReactNode,
  {
    permissions = new InMemoryPermissionService({ tracking: 'denied' }),
    routeName,
  }: {
    permissions?: PermissionService;
    routeName?: string;
  } = {},
) {
  // Without a routeName the context value is undefined, which is how the button sees itself
  // outside any screen.
  const route = routeName ? { key: `${routeName}-1`, name: routeName } : undefined;
  return renderWithProviders(
    <PermissionServiceContext.Provider value={permissions}>
      <NavigationRouteContext.Provider value={route}>{ui}</NavigationRouteContext.Provider>
    </PermissionServiceContext.Provider>,
  );
}

describe('CustomButton', () => {
  it('runs the action and reports the press under the route name once tracking has answered', async () => {
    const onPress = jest.fn();
    await renderButton(<CustomButton label="Save" onPress={onPress} />, {
      routeName: 'CreateCylinder',
    });

    await userEvent.setup().press(screen.getByRole('button', { name: 'Save' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(sentEvents()).toEqual(pressedUnder('CreateCylinder', 'Save'));
  });

  it('reports under "unknown-page" outside any screen', async () => {
    await renderButton(<CustomButton label="Confirm" />);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Confirm' }));

    expect(sentEvents()).toEqual(pressedUnder('unknown-page', 'Confirm'));
  });

  it('on iOS runs the action but sends nothing while the tracking check has not answered', async () => {
    // Set before rendering, because the component reads Platform.OS as it renders and the press
    // handler keeps that reading.
    Platform.OS = 'ios';
    const onPress = jest.fn();
    await renderButton(<CustomButton label="Save" onPress={onPress} />, {
      permissions: neverAnswers,
    });

    await userEvent.setup().press(screen.getByRole('button', { name: 'Save' }));

    // The handler calls onPress before it looks at the tracking answer, so the action runs even
    // though the report is dropped.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(sentEvents()).toEqual([]);
  });

  it('on Android reports every press without waiting for the tracking check', async () => {
    Platform.OS = 'android';
    // Off iOS the handler skips the tracking condition, so a check that never answers cannot hold
    // the report back.
    await renderButton(<CustomButton label="Save" />, {
      permissions: neverAnswers,
      routeName: 'Dashboard',
    });

    await userEvent.setup().press(screen.getByRole('button', { name: 'Save' }));

    expect(sentEvents()).toEqual(pressedUnder('Dashboard', 'Save'));
  });

  it('with disableAnalytics runs the action and reports nothing', async () => {
    const onPress = jest.fn();
    await renderButton(<CustomButton label="Done" disableAnalytics onPress={onPress} />);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Done' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(sentEvents()).toEqual([]);
  });

  it('swallows a failure of either analytics service and still reports to the other', async () => {
    const onPress = jest.fn();
    // This mock replaces the recording sink, so the test looks at its calls directly instead of
    // using sentEvents.
    const appEvents = { logEvent: jest.fn(async () => undefined) };
    setAnalyticsServices({
      analytics: {
        // Throws at once rather than returning a rejected promise, so it is the try/catch around
        // each send that has to keep the second sink reachable.
        logEvent: () => {
          throw new Error('analytics down');
        },
        logScreenView: () => undefined,
      },
      appEvents,
    });
    await renderButton(<CustomButton label="Save" onPress={onPress} />);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Save' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(appEvents.logEvent).toHaveBeenCalledWith('unknown-page', { button_label: 'Save' });
  });

  // A label given as a function has no text to report, so the accessibility label serves both as
  // the button's name and as the reported one.
  it('reports a drawn label under its accessibility label', async () => {
    await renderButton(<CustomButton accessibilityLabel="Add" label={() => <Text>+</Text>} />);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Add' }));

    expect(sentEvents()).toEqual(pressedUnder('unknown-page', 'Add'));
  });

  // The last column tells whether the button is dimmed: only the `disabled` prop adds opacity-30,
  // so a loading button stays at full opacity. The second row shows that `disabled: false` cannot
  // reopen a loading button, since false || true is still inactive.
  it.each([
    ['loading', { isLoading: true }, false],
    ['loading and explicitly enabled', { isLoading: true, disabled: false }, false],
    ['disabled', { disabled: true }, true],
  ])('a %s button takes no presses and reports nothing', async (_name, props, dimmed) => {
    const onPress = jest.fn();
    await renderButton(
      <CustomButton label="Save" accessibilityLabel="Save" onPress={onPress} {...props} />,
    );

    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.setup().press(button);

    expect(button).toBeDisabled();
    if (dimmed) expect(button).toHaveStyle({ opacity: 0.3 });
    else expect(button).not.toHaveStyle({ opacity: 0.3 });
    expect(onPress).not.toHaveBeenCalled();
    expect(sentEvents()).toEqual([]);
  });

  it('shows a spinner in place of the label while loading, and keeps its name', async () => {
    await renderButton(<CustomButton label="Save" isLoading />);

    expect(screen.queryByText('Save')).not.toBeOnTheScreen();
    expect(screen.getByTestId('button-spinner')).toHaveProp('color', ThemeColors.white);
    // The name survives because a text label is also set as the accessibility label, which does
    // not depend on what is drawn inside.
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });

  it('gives the label colour of its classes to the icon and to a drawn label', async () => {
    // The mocks draw the colour they are given, so the text on the screen proves which one was
    // passed.
    const drawn = jest.fn((color: string) => <Text>{color}</Text>);
    const icon = jest.fn((color: string) => <Text>icon in {color}</Text>);
    const unusedIcon = jest.fn(() => null);
    await renderButton(
      <>
        <CustomButton label="Next" labelClassName="text-danger" icon={icon} />
        <CustomButton label={drawn} icon={unusedIcon} />
      </>,
    );

    expect(screen.getByText('Next')).toHaveStyle({
      color: ThemeColors.danger,
      fontSize: 18,
      lineHeight: 28,
    });
    expect(screen.getByText(`icon in ${ThemeColors.danger}`)).toBeOnTheScreen();
    expect(screen.getByText(ThemeColors.white)).toBeOnTheScreen();
    // A drawn label replaces the whole content, icon included, so an icon passed beside it is not
    // even called.
    expect(unusedIcon).not.toHaveBeenCalled();
  });

  it('lets the caller classes win over its own look', async () => {
    await renderButton(<CustomButton label="Cancel" className="bg-white rounded-none" />);

    // The white background and square corners come from the caller's classes. The minimum height
    // of 48 is the button's own min-h-12, which stays because no caller class touches it.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({
      backgroundColor: ThemeColors.white,
      borderRadius: 0,
      minHeight: 48,
    });
  });
});
