/*
 * Exercises `nonData`, which searches a value for things navigation state may not hold and answers
 * with a sentence giving the path and kind of the offender, or undefined when there is none.
 * `routeWith` wraps each case's params in a one-route state, so the reported paths run through
 * `routes[0].params`. One table covers refused values, and a single larger record covers accepted
 * ones.
 */
import dayjs from 'dayjs';
import { Text } from 'react-native';

import { Address } from '@/models/Address';
import { Cylinder } from '@/models/Cylinder';
import { Facility } from '@/models/Facility';
import { FieldServiceOrder } from '@/models/FieldServiceOrder';

// The check the Jest setup runs on every navigation state of the app's tests.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS file of the setup
const { nonData } = require('../../jest/navigationStateData') as {
  nonData: (value: unknown, path: string, ancestors: unknown[]) => string | undefined;
};

const routeWith = (params: object) => ({ routes: [{ name: 'Screen', key: 'a', params }] });

describe('what the navigation state may hold', () => {
  it.each([
    [
      'a callback',
      { onSuccess: () => undefined },
      'state.routes[0].params.onSuccess is a function',
    ],
    [
      'a filter with its rule',
      { filters: [FieldServiceOrder.StatusFilter.Completed] },
      'state.routes[0].params.filters[0].matchFunction is a function',
    ],
    [
      'a React element',
      { icon: <Text>icon</Text> },
      'state.routes[0].params.icon is a React element',
    ],
  ])('refuses %s', (_, params, problem) => {
    // The second argument is the prefix of the reported path and the ancestor list starts empty at
    // the root, so a filter's rule is found at `state` +
    // `.routes[0].params.filters[0].matchFunction`.
    expect(nonData(routeWith(params), 'state', [])).toBe(problem);
  });

  it('takes records with their dates and links, and results handed back as data', () => {
    const cylinder = new Cylinder({
      id: 1,
      type: 'Recovery',
      manufactureDate: dayjs('2021-03-01'),
    });
    // A facility's address names its facility again.
    const facility = new Facility({ id: 2, address: new Address({ line1: '1 Main St' }) });
    // This closes a loop from facility to address and back, so the check can only finish if it
    // stops at an object it is already inside.
    if (facility.address) facility.address.facility = facility;
    const params = {
      cylinder,
      facility,
      returnTo: { key: 'ShowCylinder-1', kind: 'target' },
      handedBack: { id: '1', from: 'CylinderPicker', value: cylinder },
      date: new Date(0),
    };
    expect(nonData(routeWith(params), 'state', [])).toBeUndefined();
  });
});
