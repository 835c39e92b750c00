/*
 * Checks the create form's choice between naming missing fields, sending, and searching for a
 * facility.
 */
import dayjs from 'dayjs';

import { Weight } from '@/models/Weight';

import { partialSubmitStep } from './partialSubmit';
import type { EquipmentAssetFormValues } from '../hooks/EquipmentAssetFormValues';

/**
 * Complete except for the facility, so the same values lead to the search, and to sending once a
 * facility is added.
 */
const complete: EquipmentAssetFormValues = {
  manufacturer: { label: 'KELVINAIRE', value: 3 },
  model: 'KPH-036-4A',
  serialNumber: 'KA21F08314',
  manufacturedDate: dayjs('2021-06-01'),
  circuits: [
    {
      name: 'Circuit 1',
      charge: new Weight(6.8, 'lb'),
      composition: [{ purity: 100, name: 'R-410A' }],
    },
  ],
};

describe('partialSubmitStep', () => {
  it('finds the facility first for a complete form without one', () => {
    expect(partialSubmitStep(complete)).toEqual({ step: 'searchFacility' });
  });

  it('sends a complete form with its facility', () => {
    expect(
      partialSubmitStep({ ...complete, facility: { label: 'Zorv Industries', value: 1 } }),
    ).toEqual({
      step: 'submit',
    });
  });

  // The facility is missing here too, yet it is not in the list, since the search can supply it.
  // Other missing fields come first: no search opens until they are filled.
  it('names the missing fields, circuit rows by their paths, and opens no facility search', () => {
    expect(
      partialSubmitStep({ ...complete, serialNumber: '', circuits: [{ name: 'Circuit 1' }] }),
    ).toEqual({
      step: 'missingFields',
      fields: ['serialNumber', 'circuits[0].composition', 'circuits[0].charge'],
    });
  });
});
