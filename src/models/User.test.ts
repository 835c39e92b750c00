/*
 * Checks what User derives from its fields: full name, preferred unit, primary company, profile
 * count, missing items and owner filters. Several profile cases start from one complete set of
 * fields and override a single part, so the expected count shows what that part is worth. The
 * owner filters are also run through filterItems, to show how they split a list.
 */
import { Address } from '@/models/Address';
import { Company } from '@/models/Company';
import { Cylinder } from '@/models/Cylinder';
import { filterItems } from '@/models/filters/filterItems';
import { User, type UserFields } from '@/models/User';

/**
 * Fills all six counted items: unit system, phone, three address parts and a non-empty companies
 * list. The id does not count. An explicit undefined in a case wins over the spread value, so it
 * acts like a field left out.
 */
const completeProfile: UserFields = {
  id: 7,
  preferredUnitSystem: 'Imperial',
  primaryPhoneNumber: '555-0100',
  address: new Address({ postalCode: '78701', province: 'TX', city: 'Austin' }),
  companies: [new Company({ id: 1 })],
};

describe('User', () => {
  it.each<[UserFields, string | undefined]>([
    [{ firstName: 'Ada', lastName: 'Lovelace' }, 'Ada Lovelace'],
    [{ firstName: 'Ada', middleName: null, lastName: 'Lovelace' }, 'Ada Lovelace'],
    [{ firstName: 'Ada', middleName: 'B', lastName: 'Lovelace' }, 'Ada B Lovelace'],
    [{ firstName: 'Ada', middleName: '', lastName: 'Lovelace' }, 'Ada Lovelace'],
    [{ firstName: '', lastName: '' }, undefined],
    [{}, undefined],
  ])('%j has the full name %p', (fields, fullName) => {
    expect(new User(fields).getFullName()).toBe(fullName);
  });

  it.each([
    ['Metric', 'kg'],
    ['Imperial', 'lb'],
    [undefined, 'lb'],
    ['metric', 'lb'],
  ])('with unit system %p prefers %s', (preferredUnitSystem, unit) => {
    // The match is exact, so "metric" in lower case falls back to pounds just as a missing system
    // does.
    expect(new User({ preferredUnitSystem }).getPreferredUnit()).toBe(unit);
  });

  it('finds the first primary company', () => {
    const companies = [
      new Company({ id: 1 }),
      new Company({ id: 2, isPrimary: true }),
      new Company({ id: 3, isPrimary: true }),
    ];
    // Companies 2 and 3 are both primary; getting 2 shows that list order decides.
    expect(new User({ companies }).getPrimaryCompany()?.id).toBe(2);
    expect(new User({ companies: [new Company({ id: 1 })] }).getPrimaryCompany()).toBeUndefined();
    expect(new User({}).getPrimaryCompany()).toBeUndefined();
  });

  it.each<[string, UserFields, number, string[], string[]]>([
    ['a complete profile', completeProfile, 6, [], []],
    ['no companies list', { ...completeProfile, companies: undefined }, 5, [], []],
    ['an empty companies list', { ...completeProfile, companies: [] }, 5, [], ['Company']],
    [
      'no address',
      { ...completeProfile, address: undefined },
      3,
      ['ZIP/Postal Code', 'State / Territory / Province', 'City'],
      [],
    ],
    [
      'nothing',
      {},
      0,
      [
        'System of Measurement',
        'Phone Number',
        'ZIP/Postal Code',
        'State / Territory / Province',
        'City',
      ],
      [],
    ],
    [
      'an empty unit system',
      { ...completeProfile, preferredUnitSystem: '' },
      5,
      ['System of Measurement'],
      [],
    ],
  ])('with %s counts %d and misses %j and %j', (_, fields, count, profileInfo, companyInfo) => {
    const user = new User(fields);
    // The result is a count, not a percentage: without an address three of the six checks fail,
    // which leaves 3.
    expect(user.getUserProfilePercentage()).toBe(count);
    // Count and missing items can disagree: an undefined companies list lowers the count to 5 yet
    // reports nothing, while an empty list gives 5 and reports Company.
    expect(user.getMissingFields()).toEqual({ profileInfo, companyInfo });
  });

  it('offers no owner filters when every cylinder is the user’s', () => {
    const user = new User({ id: 7 });
    expect(
      user.getCylinderOwnershipFilters([
        new Cylinder({ createdBy: 7 }),
        new Cylinder({ createdBy: 7 }),
      ]),
    ).toEqual([]);
  });

  it('offers both owner filters once one cylinder is someone else’s', () => {
    const user = new User({ id: 7 });
    const mine = new Cylinder({ id: 1, createdBy: 7 });
    const theirs = new Cylinder({ id: 2, createdBy: 8 });
    // Destructuring relies on the order of the pair, with the user's own cylinders first.
    const [my, facility] = user.getCylinderOwnershipFilters([mine, theirs]);
    expect([my.name, my.parentGroupName, facility.name, facility.parentGroupName]).toEqual([
      'My Cylinders',
      'Owner',
      'Facility Cylinders',
      'Owner',
    ]);
    expect(filterItems([mine, theirs], [my])).toEqual([mine]);
    expect(filterItems([mine, theirs], [facility])).toEqual([theirs]);
  });

  it('defaults its time zone to the empty text and marks e-mail verification', () => {
    const user = new User({});
    // The constructor takes no value for shouldVerifyEmail, so it stays undefined until the setter
    // runs.
    expect([user.timezone, user.isIdentified, user.shouldVerifyEmail]).toEqual([
      '',
      false,
      undefined,
    ]);
    user.setShouldVerifyEmail(true);
    expect(user.shouldVerifyEmail).toBe(true);
  });
});
