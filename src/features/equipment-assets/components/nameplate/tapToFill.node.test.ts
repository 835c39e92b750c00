/*
 * Pins down how a tapped text is read as a date, a refrigerant or a make, which options it then
 * offers, and what the form holds once an option is applied. The option and apply cases rest on
 * the same parsing and matching as the earlier ones, so a change in strictness or edit distance
 * shows up in several groups. One small list of refrigerant types serves the whole suite, and its
 * order matters where two labels tie.
 */
import dayjs from 'dayjs';

import { Weight } from '@/models/Weight';

import {
  annotationOptionsFor,
  applyTextOption,
  closestRefrigerantType,
  makeNamed,
  parseNamePlateDate,
} from './tapToFill';
import type { EquipmentAssetFormValues } from '../../hooks/EquipmentAssetFormValues';

/**
 * The label is what a text is matched against, the value becomes a new component's id, and
 * commodityType is what gets written into a circuit.
 */
const type = (id: number, name: string) => ({
  label: name,
  value: id,
  commodityType: { id, name, is_flammable: false },
});
const TYPES = [type(1, 'R-410A'), type(2, 'R-22'), type(3, 'R-32'), type(4, 'R-404A')];
/**
 * An unread text stays undefined here, so it fails the comparison instead of throwing.
 */
const day = (text: string) => parseNamePlateDate(text)?.format('YYYY-MM-DD');

describe('parseNamePlateDate', () => {
  // A pattern without a day gives the first of the month. 03/25/2020 fails day first, as there is
  // no month 25, and falls through to month first.
  it.each([
    ['03/2020', '2020-03-01'],
    ['03-2020', '2020-03-01'],
    ['2020-03-05', '2020-03-05'],
    ['March 5, 2020', '2020-03-05'],
    ['march 5, 2020', '2020-03-05'],
    // Day first comes before month first.
    ['03/04/2020', '2020-04-03'],
    ['03/25/2020', '2020-03-25'],
    ['Mar/05/2020', '2020-03-05'],
    ['Thursday, March 5, 2020', '2020-03-05'],
  ])('reads %s as %s', (text, expected) => {
    expect(day(text)).toBe(expected);
  });

  // Strict parsing refuses a date that would roll over, such as 31 February. The weekday is
  // compared with the one computed from the rest: March 5, 2020 was a Thursday.
  it.each([
    ['2020-3-5', 'a number without its digits'],
    ['31/02/2020', 'a day that does not exist'],
    ['Friday, March 5, 2020', 'the wrong weekday'],
    ['MFG 03/2020', 'more than the date'],
    ['3/2020', 'a one-digit month'],
    ['KPH-036-4A', 'a model number'],
  ])('reads no date in %s (%s)', (text) => {
    expect(parseNamePlateDate(text)).toBeUndefined();
  });
});

describe('closestRefrigerantType', () => {
  it.each(['R-410A', 'r-410a', 'R410A'])('takes %s for R-410A', (text) => {
    expect(closestRefrigerantType(text, TYPES)?.label).toBe('R-410A');
  });

  it('takes nothing three edits away', () => {
    // Turning "hfc" into "r" takes one replacement and two deletions, and the limit is one edit.
    expect(closestRefrigerantType('HFC-410A', TYPES)).toBeUndefined();
  });

  it('takes the earlier of two labels one edit away', () => {
    // R-42 is one edit from both.
    expect(closestRefrigerantType('R-42', TYPES)?.label).toBe('R-22');
  });
});

describe('annotationOptionsFor', () => {
  it.each([
    ['a plain text', 'KA21F08314', ['Make', 'Model', 'Serial']],
    [
      'a date',
      '06/2021',
      ['Make', 'Model', 'Serial', 'Acquired Date', 'Manufactured Date', 'Shutdown Date'],
    ],
    ['a refrigerant', 'R-410A', ['Make', 'Model', 'Serial', 'Refrigerant Type']],
  ])('offers for %s', (_, text, options) => {
    // The order is compared too: plain fields first, then dates, then the refrigerant.
    expect(annotationOptionsFor(text, 'create', TYPES)).toEqual(options);
  });

  it('offers only the serial to a search', () => {
    // The text is a valid date, yet a search returns before any parsing.
    expect(annotationOptionsFor('06/2021', 'search', TYPES)).toEqual(['Serial']);
  });

  it('offers no refrigerant while the types are loading', () => {
    expect(annotationOptionsFor('R-410A', 'edit', undefined)).toEqual(['Make', 'Model', 'Serial']);
  });
});

describe('applyTextOption', () => {
  // Shared by the cases below, so applying an option must copy and never write into it. The first
  // circuit has a composition and the second has none, which covers both branches.
  const values: EquipmentAssetFormValues = {
    model: 'old',
    circuits: [
      {
        name: 'Circuit 1',
        charge: new Weight(8, 'lb'),
        composition: [
          { purity: 50, name: 'R-32', type: { id: 3, name: 'R-32' } },
          { purity: 50, name: 'R-125', type: { id: 9, name: 'R-125' } },
        ],
      },
      { name: 'Circuit 2' },
    ],
  };

  it.each([
    ['Model', 'KPH-036-4A', { model: 'KPH-036-4A' }],
    ['Serial', 'KA21F08314', { serialNumber: 'KA21F08314' }],
  ])('%s takes the text', (option, text, expected) => {
    expect(applyTextOption(values, option, text, TYPES)).toMatchObject(expected);
  });

  it.each([
    ['Acquired Date', 'acquiredDate'],
    ['Manufactured Date', 'manufacturedDate'],
    ['Shutdown Date', 'shutdownDate'],
  ])('%s takes the day the text names', (option, field) => {
    const changed = applyTextOption(values, option, '03/04/2020', TYPES) as Record<string, unknown>;
    expect(dayjs(changed[field] as dayjs.Dayjs).format('YYYY-MM-DD')).toBe('2020-04-03');
  });

  it('gives every component the refrigerant, and a circuit without one the whole of it', () => {
    // R410A lacks the hyphen, one edit from R-410A, so the matched item's own type is written, not
    // the tapped text.
    const changed = applyTextOption(values, 'Refrigerant Type', 'R410A', TYPES);
    expect(
      changed.circuits?.[0].composition?.map((item) => [item.type?.name, item.purity]),
    ).toEqual([
      ['R-410A', 50],
      ['R-410A', 50],
    ]);
    expect(changed.circuits?.[1].composition).toEqual([
      { id: 1, type: TYPES[0].commodityType, purity: 100, name: 'R-410A' },
    ]);
    // The input still holds its old type, which shows that the nested components were copied as
    // well.
    expect(values.circuits?.[0].composition?.[0].type?.name).toBe('R-32');
  });

  it('leaves a form without circuits without circuits', () => {
    const none: EquipmentAssetFormValues = {};
    // A matched refrigerant turns missing circuits into an empty list; no circuit is made up to
    // hold it.
    expect(applyTextOption(none, 'Refrigerant Type', 'R-410A', TYPES).circuits).toEqual([]);
  });
});

describe('makeNamed', () => {
  it('finds a make of that name whatever its letter case', () => {
    const makes = [
      { label: 'Trane', value: 1 },
      { label: 'KELVINAIRE', value: 2 },
    ];
    expect(makeNamed('Kelvinaire', makes)?.value).toBe(2);
    // The whole name must match, so a mere beginning of one finds nothing.
    expect(makeNamed('Kelvin', makes)).toBeUndefined();
  });
});
