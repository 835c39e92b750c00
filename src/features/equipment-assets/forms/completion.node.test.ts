/*
 * Checks the percentage and the error flag of a form section as plain calculations. The percentage
 * table covers the three sections, opened with and without a facility, and the error cases pass
 * messages under different keys.
 */
import dayjs from 'dayjs';

import { sectionCompletion } from './completion';
import type { EquipmentAssetFormValues } from '../hooks/EquipmentAssetFormValues';

/**
 * The empty circuits list is deliberate: it is neither null nor undefined, so it counts and the
 * plate reaches 5 of 5.
 */
const plate: EquipmentAssetFormValues = {
  manufacturer: { label: 'Carrier', value: 1 },
  model: '48FC-D08',
  serialNumber: '4819G20553',
  manufacturedDate: dayjs('2019-08-01'),
  circuits: [],
};

describe('sectionCompletion', () => {
  // Columns are title, section, values, whether the form opened with a facility, and percent.
  // Without a facility the location counts three fields, so a room alone gives 1 of 3, cut to 33.
  // In 'five of six' the null class is the one not counted: 83.3 becomes 83.
  it.each([
    ['a complete name plate', 'namePlate', plate, true, 100],
    [
      'a name plate without its date',
      'namePlate',
      { ...plate, manufacturedDate: undefined },
      true,
      80,
    ],
    ['no location', 'location', {}, true, 0],
    ['a room only', 'location', { roomArea: 'Roof' }, true, 50],
    [
      'room and spot',
      'location',
      { roomArea: 'Roof', exactLocation: { lat: 1, lng: 2 } },
      true,
      100,
    ],
    ['no location, no facility', 'location', {}, false, 0],
    ['a room, no facility', 'location', { roomArea: 'Roof' }, false, 33],
    [
      'room and spot, no facility',
      'location',
      { roomArea: 'Roof', exactLocation: { lat: 1, lng: 2 } },
      false,
      66,
    ],
    [
      'name, alias and class',
      'operational',
      { name: 'A', alias: 'B', regulatoryClass: { label: 'C', value: 'C' } },
      true,
      50,
    ],
    [
      'five of six',
      'operational',
      {
        name: 'A',
        alias: 'B',
        regulatoryClass: null,
        classification: { label: 'C', value: 1 },
        acquiredDate: dayjs(),
        shutdownDate: dayjs(),
      },
      true,
      83,
    ],
    ['a cleared text still counts', 'location', { roomArea: '' }, true, 50],
  ] as const)('%s', (_, section, values, openedWithFacility, percent) => {
    expect(sectionCompletion(section, values, {}, openedWithFacility).percent).toBe(percent);
  });

  it('turns to a warning for an error of a counted field, not of a circuit row', () => {
    expect(
      sectionCompletion('namePlate', plate, { serialNumber: 'Serial Number is required' }, true)
        .hasError,
    ).toBe(true);
    // A row's error has its own path as key, which is not among the counted fields; a message on
    // the list itself, as below, is.
    expect(
      sectionCompletion('namePlate', plate, { 'circuits[0].charge': 'Weight is required' }, true)
        .hasError,
    ).toBe(false);
    expect(sectionCompletion('namePlate', plate, { circuits: 'at least 1' }, true).hasError).toBe(
      true,
    );
  });
});
