/*
 * Checks that the name of the innermost active route is found and that a navigation change records
 * it as a screen view. The pure lookup is tested from a table of states, and the handler through
 * the events that the analytics service records.
 */
import type { NavigationState } from '@react-navigation/native';

import { clearRecordedEvents, getRecordedEvents } from '@/services/analytics';

import { getActiveRouteName, handleStateChange } from './screenViews';

/**
 * Index 1 picks the cylinder tab, and index 1 inside its own state picks CreateCylinder, so a
 * lookup that stopped at the tab would give CylinderManagementTab.
 */
const tabs = {
  index: 1,
  routes: [
    { key: 'd', name: 'DashboardTab' },
    {
      key: 'c',
      name: 'CylinderManagementTab',
      state: { index: 1, routes: [{ name: 'CylinderManagement' }, { name: 'CreateCylinder' }] },
    },
  ],
} as unknown as NavigationState;

describe('getActiveRouteName', () => {
  it.each([
    ['no state', undefined, ''],
    ['a flat state', { index: 0, routes: [{ name: 'Login' }] }, 'Login'],
    ['a state without index', { routes: [{ name: 'Login' }, { name: 'Signup' }] }, 'Login'],
    ['a nested state', tabs, 'CreateCylinder'],
    ['a route without a name', { index: 0, routes: [{}] }, ''],
  ])('gives the deepest active route for %s', (_, state, name) => {
    expect(getActiveRouteName(state as NavigationState | undefined)).toBe(name);
  });
});

describe('handleStateChange', () => {
  beforeEach(() => {
    // The recorded events outlive a test, and the assertions compare the whole list.
    clearRecordedEvents();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('logs the screen view under the deepest route name', () => {
    handleStateChange(tabs);
    expect(getRecordedEvents()).toEqual([
      expect.objectContaining({
        kind: 'screen_view',
        name: 'CreateCylinder',
        params: { screen_class: 'CreateCylinder', screen_name: 'CreateCylinder' },
      }),
    ]);
    expect(console.debug).toHaveBeenCalledWith('Current screen:', 'CreateCylinder');
  });

  it('logs nothing without a state', () => {
    handleStateChange(undefined);
    expect(getRecordedEvents()).toEqual([]);
  });
});
