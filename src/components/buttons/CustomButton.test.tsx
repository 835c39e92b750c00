import { NavigationRouteContext } from '@react-navigation/native';
import { screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, Text } from 'react-native';

import { InMemoryPermissionService } from '@/components/permissions/InMemoryPermissionService';
import {
  PermissionServiceContext,
  type PermissionService,
} from '@/components/permissions/PermissionService';
import { renderWithProviders } from '@/test/render';

import { CustomButton } from './CustomButton';
import { PressReporterContext } from './PressReporter';

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

const neverAnswers: PermissionService = {
  check: () => new Promise(() => {}),
  request: () => new Promise(() => {}),
};

function renderButton(
  ui: ReactNode,
  {
    permissions = new InMemoryPermissionService({ tracking: 'denied' }),
    routeName,
    reportPress = jest.fn(),
  }: {
    permissions?: PermissionService;
    routeName?: string;
    reportPress?: jest.Mock;
  } = {},
) {
  const route = routeName ? { key: `${routeName}-1`, name: routeName } : undefined;
  const result = renderWithProviders(
    <PermissionServiceContext.Provider value={permissions}>
      <PressReporterContext.Provider value={{ reportPress }}>
        <NavigationRouteContext.Provider value={route}>{ui}</NavigationRouteContext.Provider>
      </PressReporterContext.Provider>
    </PermissionServiceContext.Provider>,
  );
  return { result, reportPress };
}

describe('CustomButton', () => {
  it('runs the action and reports the press under the route name once tracking has answered', async () => {
    const onPress = jest.fn();
    const { reportPress, result } = renderButton(<CustomButton label="Save" onPress={onPress} />, {
      routeName: 'CreateCylinder',
    });
    await result;

    await userEvent.setup().press(screen.getByRole('button', { name: 'Save' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(reportPress).toHaveBeenCalledWith('CreateCylinder', 'Save');
  });

  it('reports under "unknown-page" outside any screen', async () => {
    const { reportPress, result } = renderButton(<CustomButton label="Confirm" />);
    await result;

    await userEvent.setup().press(screen.getByRole('button', { name: 'Confirm' }));

    expect(reportPress).toHaveBeenCalledWith('unknown-page', 'Confirm');
  });

  it('on iOS runs the action but sends nothing while the tracking check has not answered', async () => {
    Platform.OS = 'ios';
    const onPress = jest.fn();
    const { reportPress, result } = renderButton(<CustomButton label="Save" onPress={onPress} />, {
      permissions: neverAnswers,
    });
    await result;

    await userEvent.setup().press(screen.getByRole('button', { name: 'Save' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(reportPress).not.toHaveBeenCalled();
  });

  it('on Android reports every press without waiting for the tracking check', async () => {
    Platform.OS = 'android';
    const { reportPress, result } = renderButton(<CustomButton label="Save" />, {
      permissions: neverAnswers,
      routeName: 'Dashboard',
    });
    await result;

    await userEvent.setup().press(screen.getByRole('button', { name: 'Save' }));

    expect(reportPress).toHaveBeenCalledWith('Dashboard', 'Save');
  });

  it('with disableAnalytics runs the action and reports nothing', async () => {
    const onPress = jest.fn();
    const { reportPress, result } = renderButton(
      <CustomButton label="Done" disableAnalytics onPress={onPress} />,
    );
    await result;

    await userEvent.setup().press(screen.getByRole('button', { name: 'Done' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(reportPress).not.toHaveBeenCalled();
  });

  it('swallows a failure of the analytics layer', async () => {
    const onPress = jest.fn();
    const reportPress = jest.fn(() => {
      throw new Error('analytics down');
    });
    const { result } = renderButton(<CustomButton label="Save" onPress={onPress} />, {
      reportPress,
    });
    await result;

    await userEvent.setup().press(screen.getByRole('button', { name: 'Save' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(reportPress).toHaveBeenCalled();
  });

  it.each([
    ['loading', { isLoading: true }, false],
    ['loading and explicitly enabled', { isLoading: true, disabled: false }, false],
    ['disabled', { disabled: true }, true],
  ])('a %s button takes no presses and reports nothing', async (_name, props, dimmed) => {
    const onPress = jest.fn();
    const { reportPress, result } = renderButton(
      <CustomButton label="Save" accessibilityLabel="Save" onPress={onPress} {...props} />,
    );
    await result;

    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.setup().press(button);

    expect(button).toBeDisabled();
    if (dimmed) expect(button).toHaveStyle({ opacity: 0.3 });
    else expect(button).not.toHaveStyle({ opacity: 0.3 });
    expect(onPress).not.toHaveBeenCalled();
    expect(reportPress).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the label while loading', async () => {
    const { result } = renderButton(<CustomButton label="Save" isLoading />);
    await result;

    expect(screen.queryByText('Save')).not.toBeOnTheScreen();
    expect(screen.getByTestId('button-spinner')).toHaveProp('color', '#ffffff');
  });

  it('gives the label colour of its classes to the icon and to a drawn label', async () => {
    const drawn = jest.fn((color: string) => <Text>{color}</Text>);
    const icon = jest.fn((color: string) => <Text>icon in {color}</Text>);
    const unusedIcon = jest.fn(() => null);
    const { result } = renderButton(
      <>
        <CustomButton label="Next" labelClassName="text-danger" icon={icon} />
        <CustomButton label={drawn} icon={unusedIcon} />
      </>,
    );
    await result;

    expect(screen.getByText('Next')).toHaveStyle({
      color: '#dc2626',
      fontSize: 18,
      lineHeight: 28,
    });
    expect(screen.getByText('icon in #dc2626')).toBeOnTheScreen();
    expect(screen.getByText('#ffffff')).toBeOnTheScreen();
    expect(unusedIcon).not.toHaveBeenCalled();
  });

  it('lets the caller classes win over its own look', async () => {
    const { result } = renderButton(
      <CustomButton label="Cancel" className="bg-white rounded-none" />,
    );
    await result;

    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({
      backgroundColor: '#ffffff',
      borderRadius: 0,
      minHeight: 48,
    });
  });
});
