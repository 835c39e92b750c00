/*
 * Pins the contents of the real table and the choice of the row that a form preselects. The
 * lookups under test search the same array that the first tests check row by row. Each
 * preselection case passes the device zone in, so the results do not depend on the machine running
 * the tests.
 */
import {
  findTimeZoneById,
  preselectedTimeZone,
  TimeZoneTable,
  TimezoneToDetailedItemData,
} from './TimeZoneTable';

describe('TimeZoneTable', () => {
  it('holds 60 zones, each code once, each name equal to its id', () => {
    expect(TimeZoneTable).toHaveLength(60);
    // A Set drops repeats, so 60 codes in it mean that a lookup by code has a single candidate.
    expect(new Set(TimeZoneTable.map((zone) => zone.tzCode)).size).toBe(60);
    expect(TimeZoneTable.every((zone) => zone.name === zone.id)).toBe(true);
  });

  it.each([
    [1, 'America/Anchorage', '(GMT-09:00) Alaska Time'],
    [3, 'America/Phoenix', '(GMT-07:00) Mountain Time'],
    [8, 'America/Costa_Rica', '(GMT-06:00) Costa Rica'],
    [13, 'America/Cancun', '(GMT-05:00) America Cancun'],
    [22, 'America/Port-au-Prince', '(GMT-05:00) Port-au-Prince'],
    [24, 'America/Caracas', '(GMT-04:30) Caracas'],
    [43, 'America/St_Johns', '(GMT-03:30) Newfoundland Time - St. Johns'],
    [45, 'America/Argentina/Buenos_Aires', '(GMT-03:00) Buenos Aires'],
    [46, 'America/Bahia', '(GMT-03:00) Salvador'],
    [60, 'America/Danmarkshavn', '(GMT+00:00) Danmarkshavn'],
  ])('row %i, %s, is stored as "%s"', (row, tzCode, id) => {
    // The first column counts from 1: row 60 is index 59.
    expect(TimeZoneTable[row - 1]).toMatchObject({ tzCode, id });
  });

  it('lists Phoenix under the label of Arizona', () => {
    expect(TimeZoneTable[1].label).toBe('America/Arizona (GMT-07:00)');
    expect(TimeZoneTable[2].label).toBe('America/Arizona (GMT-07:00)');
    expect(TimeZoneTable[4].label).toBe('America/Denver (GMT-07:00)');
  });

  it('turns a row into the dropdown item the form preselects', () => {
    const eastern = findTimeZoneById('(GMT-05:00) Eastern Time');
    expect(eastern && TimezoneToDetailedItemData(eastern, '')).toEqual({
      label: '(GMT-05:00) Eastern Time',
      value: '',
      subtitle: 'America/New_York',
      description: '-05:00',
    });
  });
});

describe('preselectedTimeZone', () => {
  // Both Mountain rows share one text, so a stored text picks Phoenix even on a device in Denver.
  // An unknown stored text does not fall back to the device zone.
  it.each([
    ['the stored text', '(GMT-05:00) Eastern Time', 'America/Chicago', 'America/New_York'],
    ['the earlier of two rows', '(GMT-07:00) Mountain Time', 'America/Denver', 'America/Phoenix'],
    ['the device zone without a stored text', '', 'America/Chicago', 'America/Chicago'],
    ['the device zone of a later row', undefined, 'America/Denver', 'America/Denver'],
    ['nothing for a device zone outside the table', null, 'Europe/Paris', undefined],
    ['nothing for an unknown stored text', '(GMT+01:00) Paris', 'America/Chicago', undefined],
  ])('picks %s', (_, stored, deviceZone, tzCode) => {
    expect(preselectedTimeZone(stored, deviceZone)?.subtitle).toBe(tzCode);
  });

  // Two undefined results would be equal as well; the cases above rule that out, as both lookups
  // find a row there.
  it('sends the same text for either Mountain row', () => {
    expect(preselectedTimeZone('', 'America/Denver')?.label).toBe(
      preselectedTimeZone('(GMT-07:00) Mountain Time', 'Europe/Paris')?.label,
    );
  });
});
