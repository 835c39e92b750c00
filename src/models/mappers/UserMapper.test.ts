/*
 * Checks how `UserMapper` turns a backend user into a `User`: first one full payload, then the
 * fields where absent, null, false and empty values must be told apart or merged. Many cases pass
 * a payload with just the key under test, so the remaining fields are absent. A property test at
 * the end feeds random JSON under the known keys to show that neither the mapper nor the user's
 * derived getters throw.
 */
import * as fc from 'fast-check';

import { Address } from '@/models/Address';
import { LogCrash } from '@/models/CrashLog';
import { Image } from '@/models/Image';
import { type UserPayload, UserMapper } from '@/models/mappers/UserMapper';

describe('UserMapper', () => {
  // The phone number goes in as a number and must come out as text, and `is_primary: 1` must make
  // company 1 the primary one although the flag is not a boolean.
  it('maps the user with its nested records', () => {
    const user = UserMapper({
      id: 7,
      first_name: 'Ada',
      last_name: 'Lovelace',
      dedaviduz_name: 'Zorv Ada',
      email: 'ada@example.com',
      initials: 'AL',
      sex: 'Female',
      primary_phone_number: 5550100,
      measurements_unit: 'Metric',
      timezone: '(GMT-06:00) Central Time',
      is_dark_mode_enabled: true,
      is_identified: true,
      last_active_at: '2026-01-02T03:04:05Z',
      address: { city: 'Austin', province: 'TX', postal_code: '78701' },
      avatar: { id: 12, url: 'https://img/12.jpg' },
      companies: [{ id: 1, pivot: { is_primary: 1 } }, { id: 2 }],
      facility: { id: 9, tenant: 'Home' },
      has_rated_app: false,
    });
    // Compares getters as well as plain fields, so the test also shows that the mapped values work
    // with the methods of `User`.
    expect({
      fullName: user.getFullName(),
      zorv: user.dedaviduzName,
      phone: user.primaryPhoneNumber,
      unit: user.getPreferredUnit(),
      timezone: user.timezone,
      dark: user.isDarkModeEnabled,
      identified: user.isIdentified,
      lastActive: user.lastActiveAt?.toISOString(),
      city: user.address?.city,
      avatar: user.avatar?.url,
      primary: user.getPrimaryCompany()?.id,
      facility: user.facility?.tenant,
      rated: user.hasRatedApp,
      percentage: user.getUserProfilePercentage(),
    }).toEqual({
      fullName: 'Ada Lovelace',
      zorv: 'Zorv Ada',
      phone: '5550100',
      unit: 'kg',
      timezone: '(GMT-06:00) Central Time',
      dark: true,
      identified: true,
      lastActive: '2026-01-02T03:04:05.000Z',
      city: 'Austin',
      avatar: 'https://img/12.jpg',
      primary: 1,
      facility: 'Home',
      rated: false,
      percentage: 6,
    });
  });

  // An empty unit must end up like an absent one, so that the preferred unit falls back to "lb".
  it.each([
    ['', undefined, 'lb'],
    ['Metric', 'Metric', 'kg'],
    [undefined, undefined, 'lb'],
  ])('reads measurements_unit %p as %p, preferring %s', (unit, system, preferred) => {
    const user = UserMapper({ measurements_unit: unit });
    expect([user.preferredUnitSystem, user.getPreferredUnit()]).toEqual([system, preferred]);
  });

  it.each([
    ['is_first_use', 'hasUsedAppBefore'],
    ['has_used_fso_before', 'hasUsedFsoBefore'],
    ['has_used_ocr_before', 'hasUsedOcrBefore'],
    ['has_used_dashboard_before', 'hasUsedDashboardBefore'],
    ['has_used_settings_before', 'hasUsedSettingsBefore'],
    ['has_used_cylinder_before', 'hasUsedCylinderBefore'],
  ] as const)('keeps %s true, false and absent apart in %s', (key, field) => {
    // Builds a user from this single key, so the result cannot come from another flag.
    const read = (value: unknown) => UserMapper({ [key]: value })[field];
    // Null joins undefined as "not known", while 1 and 0 count as true and false. A falsy check in
    // the mapper would merge the second, third and fourth cases.
    expect([true, false, undefined, null, 1, 0].map(read)).toEqual([
      true,
      false,
      undefined,
      undefined,
      true,
      false,
    ]);
  });

  // The timezone is text in every case, so code that uses it need not handle undefined.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['(GMT-05:00) Eastern Time', '(GMT-05:00) Eastern Time'],
  ])('reads timezone %p as %p', (timezone, text) => {
    expect(UserMapper({ timezone }).timezone).toBe(text);
  });

  // Unlike the usage flags above, this one has no third state: absent and null both mean false.
  it.each([undefined, null, false])('reads is_identified %p as false', (value) => {
    expect(UserMapper({ is_identified: value as boolean }).isIdentified).toBe(false);
  });

  // An empty object is still a record, so it must give an empty model rather than undefined. The
  // avatar's name is an empty text because it is derived from the missing id.
  it('maps the empty address and avatar records of the stored user', () => {
    const user = UserMapper({ id: 7, address: {}, avatar: {} });
    expect(user.address).toBeInstanceOf(Address);
    expect(user.avatar).toEqual(new Image({}));
    expect([user.avatar?.id, user.avatar?.url, user.avatar?.name]).toEqual([
      undefined,
      undefined,
      '',
    ]);
  });

  it('keeps companies absent when the key is absent', () => {
    expect(UserMapper({ id: 7 }).companies).toBeUndefined();
    // An empty list, unlike an absent one, reaches the user as a list, and the company is then
    // named as missing.
    expect(UserMapper({ id: 7, companies: [] }).getMissingFields().companyInfo).toEqual([
      'Company',
    ]);
  });

  it('does not fail on malformed values under its keys', () => {
    // Random `companies` lists contain items that fail to map, and `ListMapper` reports each of
    // them; the stub keeps those reports out of the real crash log.
    jest.spyOn(LogCrash, 'withError').mockImplementation(() => undefined);
    const keys = [
      'id',
      'first_name',
      'measurements_unit',
      'timezone',
      'is_first_use',
      'last_active_at',
      'address',
      'avatar',
      'companies',
      'facility',
      'primary_phone_number',
    ];
    // There are no expectations inside: the property holds as long as nothing throws.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (payload) => {
        const user = UserMapper(payload as UserPayload);
        user.getUserProfilePercentage();
        user.getMissingFields();
        user.getFullName();
      }),
    );
    jest.restoreAllMocks();
  });
});
