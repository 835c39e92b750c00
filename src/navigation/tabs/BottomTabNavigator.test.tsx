import { screen } from '@testing-library/react-native';

import { ratingHooksMockState } from '../testing/ratingHooksMock';
import { activeTab, renderTabs, stackOf, wait } from '../testing/renderTabs';
import { userHooksMockState } from '../testing/userHooksMock';

jest.mock('@/hooks/user/UserHooks', () => ({
  UserHooks: jest.requireActual('../testing/userHooksMock').UserHooksMock,
}));
jest.mock('@/hooks/rating/RatingHooks', () => ({
  RatingHooks: jest.requireActual('../testing/ratingHooksMock').RatingHooksMock,
}));
jest.mock('../routes/AllScreens', () => {
  const { shortcutTestScreens } = jest.requireActual('../testing/shortcutScreens');
  return {
    AllScreens: shortcutTestScreens,
    hasScreen: (name: string) =>
      shortcutTestScreens.some((entry: { name: string }) => entry.name === name),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  userHooksMockState.user = { hasUsedAppBefore: true };
  ratingHooksMockState.fire = jest.fn();
});

afterEach(() => jest.useRealTimers());

describe('the tab bar', () => {
  it('starts on the dashboard with four tabs around the shield', async () => {
    ratingHooksMockState.shouldRate = false;
    await renderTabs();
    expect(activeTab()).toBe('DashboardTab');
    expect(stackOf('DashboardTab')).toEqual(['Dashboard']);
    ['Dashboard', 'Field Service Orders', 'Shortcuts', 'Cylinders', 'Profile'].forEach((label) =>
      expect(screen.getByLabelText(label, { exact: true })).toBeOnTheScreen(),
    );
  });

  it('opens the rating screen over the dashboard, without the bar, when the check says so', async () => {
    ratingHooksMockState.shouldRate = true;
    await renderTabs();
    await wait(0);

    expect(ratingHooksMockState.fire).toHaveBeenCalledTimes(1);
    expect(stackOf('DashboardTab')).toEqual(['Dashboard', 'RatingAndFeedback']);
    expect(screen.queryByLabelText('Profile')).not.toBeOnTheScreen();
  });

  it('stays on the dashboard when the check says no', async () => {
    ratingHooksMockState.shouldRate = false;
    await renderTabs();
    await wait(0);

    expect(ratingHooksMockState.fire).toHaveBeenCalledTimes(1);
    expect(stackOf('DashboardTab')).toEqual(['Dashboard']);
    expect(screen.getByLabelText('Profile')).toBeOnTheScreen();
  });
});
