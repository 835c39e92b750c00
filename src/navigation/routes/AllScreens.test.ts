/*
 * Checks that joining the features' routes follows the table's order and refuses unknown or
 * repeated names, and that the real table holds the tabs' first screens.
 */
import type { ComponentType } from 'react';

import { AllScreens, joinRoutes, ROUTE_ORDER } from './AllScreens';
import type { ScreenEntry } from './ScreenEntry';

/**
 * `joinRoutes` reads only the name, so the loader is never run; the cast lets a test use names
 * outside the table.
 */
const entry = (name: string) =>
  ({ name, load: async () => (() => null) as ComponentType }) as unknown as ScreenEntry;

describe('the route table', () => {
  it('names each route once', () => {
    // A set drops repeats, so a name listed twice would make it smaller than the list.
    expect(new Set(ROUTE_ORDER).size).toBe(ROUTE_ORDER.length);
  });

  it("puts the features' entries in the table's order, whatever order the features come in", () => {
    const joined = joinRoutes(
      [entry('Profile'), entry('RatingAndFeedback')],
      [entry('ShowCylinder'), entry('CylinderManagement')],
      [entry('Dashboard')],
    );
    expect(joined.map(({ name }) => name)).toEqual([
      'Dashboard',
      'CylinderManagement',
      'Profile',
      'ShowCylinder',
      'RatingAndFeedback',
    ]);
  });

  it.each([
    [
      'a route it has no place for',
      [entry('Dashboard'), entry('Dashbord')],
      /no place for Dashbord/,
    ],
    [
      'a route registered twice',
      [entry('Profile'), entry('Profile')],
      /Profile is registered twice/,
    ],
  ])('refuses %s', (_, entries, message) => {
    expect(() => joinRoutes(entries)).toThrow(message);
  });

  it("holds every tab's first screen", () => {
    // `arrayContaining` ignores order and further routes.
    expect(AllScreens.map(({ name }) => name)).toEqual(
      expect.arrayContaining(['Dashboard', 'FieldServiceOrders', 'CylinderManagement', 'Profile']),
    );
  });
});
