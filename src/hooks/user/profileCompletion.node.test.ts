/*
 * Checks how a user record and two list counts turn into a completion percentage and a list of
 * missing items. Each case builds a `User`, passes it with the counts to `profileCompletion`, and
 * compares the score, the missing labels or both. The cases share one fully filled set of fields
 * and override parts of it.
 */
import { Address } from '@/models/Address';
import { Company } from '@/models/Company';
import { User } from '@/models/User';

import { profileCompletion } from './profileCompletion';

/**
 * Fills all six points the user record can give: unit system, phone number, three address parts
 * and a company. That alone is 6 of 8, or 75.
 */
const complete = {
  preferredUnitSystem: 'Imperial',
  primaryPhoneNumber: '(217) 555-0100',
  address: new Address({ city: 'Springfield', province: 'IL', postalCode: '62701' }),
  companies: [new Company({ id: 1, name: 'Zorv Cooling Co' })],
};

describe('the profile’s completion', () => {
  it('is 100 exactly when nothing is missing', () => {
    expect(
      profileCompletion(new User(complete), { certifications: 2, recoveryEquipment: 1 }),
    ).toEqual({ percentage: 100, missing: { profileInfo: [], companyInfo: [] } });
  });

  // Odd numbers of eighths pin the rounding: one point is 12.5 and gives 13, three are 37.5 and
  // give 38, seven are 87.5 and give 88.
  it.each([
    ['nothing', 0, {}, { certifications: 0, recoveryEquipment: 0 }],
    ['a certification alone', 13, {}, { certifications: 1, recoveryEquipment: 0 }],
    [
      'a unit system and a phone number',
      25,
      { preferredUnitSystem: 'Metric', primaryPhoneNumber: '555' },
      {},
    ],
    [
      'a company and both lists',
      38,
      { companies: complete.companies },
      { certifications: 1, recoveryEquipment: 1 },
    ],
    ['the whole user record', 75, complete, { certifications: 0 }],
    ['all but the recovery equipment', 88, complete, { certifications: 3, recoveryEquipment: 0 }],
  ])('scores %s as %i %%', (_case, percentage, fields, lists) => {
    // The empty company list comes first so that a row's own `companies` replaces it.
    expect(profileCompletion(new User({ companies: [], ...fields }), lists).percentage).toBe(
      percentage,
    );
  });

  it('lists what a user with a phone number and a city lacks, in order, with every list', () => {
    const user = new User({
      primaryPhoneNumber: '(217) 555-0100',
      address: new Address({ city: 'Springfield' }),
      companies: [],
    });
    expect(profileCompletion(user, { certifications: 0, recoveryEquipment: 0 })).toEqual({
      percentage: 25,
      missing: {
        profileInfo: ['System of Measurement', 'ZIP/Postal Code', 'State / Territory / Province'],
        companyInfo: ['Company'],
        certification: ['Certification'],
        recoveryEquipment: ['RecoveryEquipment'],
      },
    });
  });

  // An absent count scores like 0, but only 0 puts the list under `missing`.
  it('neither scores nor lists a list that has not answered yet', () => {
    const { percentage, missing } = profileCompletion(new User(complete), {});
    expect(percentage).toBe(75);
    expect(missing).not.toHaveProperty('certification');
    expect(missing).not.toHaveProperty('recoveryEquipment');
  });

  it('lists all three address items for a user without an address', () => {
    const { missing } = profileCompletion(new User({ ...complete, address: undefined }), {});
    expect(missing.profileInfo).toEqual([
      'ZIP/Postal Code',
      'State / Territory / Province',
      'City',
    ]);
  });
});
