/*
 * Checks how leak form values become the request body, first through the small time and day
 * converters and then through the whole builder. The body tests spread changes over one shared
 * inspection, so a value they do not name comes from that base. Expected days are fixed texts that
 * hold only under the run's time zone, because late local hours fall on the next UTC day. Most
 * body checks read the nested service part, where a missing answer must show up as null.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { asBuilt, circuit, equipment, order } from '@/test/models/serviceFixtures';

import {
  convertToMinutes,
  dayText,
  leakInspectionFormParamsToRequestParams,
  timeHeldInMinutes,
} from './leakInspectionBody';
import type { LeakInspectionFormValues } from './serviceValues';

// The tables below call dayjs.utc while the tests are being collected, so the plugin has to be in
// place before the first describe runs.
dayjs.extend(utc);

// The Jest run sits in America/Bogota (UTC-5), so a day held in UTC and a local one differ.
const asset = equipment([circuit('Circuit 1')], { id: 31 });
const inspection: LeakInspectionFormValues = {
  type: 'leakInspection',
  asset,
  fieldServiceOrder: order(),
  leakDetectionMethod: { label: 'Pressure Test', value: 'Pressure Test' },
  leakFound: false,
  alds: false,
  inspectionAt: dayjs('2025-03-05T23:30:00'),
};
/**
 * Leaving out now passes undefined, which makes the builder fall back to the current time; a test
 * that checks a default date must hand in its own.
 */
const serviceOf = (values: LeakInspectionFormValues, now?: Date) =>
  asBuilt(leakInspectionFormParamsToRequestParams(values, now)).service;

describe('minutes held', () => {
  // Decimal hours are multiplied by 60 and rounded: 0.51 h is 30.6 and becomes 31. 0.175 h should
  // be 10.5, but floating point lands just below it, so without the toPrecision step it would
  // round to 10 instead of 11. In ":30" the empty hour part counts as 0.
  it.each([
    ['1:30', 'H/min', 90],
    ['2:05', 'H/min', 125],
    ['0:45', 'H/min', 45],
    [':30', 'H/min', 30],
    ['1.25', 'h', 75],
    ['0.51', 'h', 31],
    ['0.175', 'h', 11],
    ['2', 'h', 120],
  ])('%s in %s is %i minutes', (text, unit, minutes) => {
    expect(convertToMinutes(text, unit)).toBe(minutes);
  });

  // Minutes pass through untouched, so the text '45' stays text. Only the number 0 counts as
  // nothing entered; '0:0' is a non-empty text, gets converted and is sent as 0. Without a unit
  // the entry can't be read, so null goes.
  it.each([
    ['minutes as entered', '45', 'min', '45'],
    ['a stored record’s minutes', 30, 'M', 30],
    ['hours and minutes', '1:30', 'H/min', 90],
    ['a zero typed as text', '0:0', 'H/min', 0],
    ['nothing entered', '', 'H/min', null],
    ['a stored 0', 0, 'M', null],
    ['no unit', '1:30', undefined, null],
  ])('sends %s', (_case, timeHeld, unit, sent) => {
    expect(timeHeldInMinutes(timeHeld, unit)).toBe(sent);
  });
});

describe('days', () => {
  // Formatting all values in one zone would break a row: UTC midnight on 5 March is 19:00 on 4
  // March in local time, while 23:30 local on 5 March is already 6 March in UTC.
  it.each([
    ['a stored day, held in UTC', dayjs.utc('2025-03-05T00:00:00Z'), '2025-03-05'],
    ['a picked day late in the local evening', dayjs('2025-03-05T23:30:00'), '2025-03-05'],
    ['a Date of the local evening', new Date(2025, 2, 5, 23, 30), '2025-03-05'],
    ['no day', null, null],
  ])('writes %s in its own zone', (_case, value, text) => {
    expect(dayText(value)).toBe(text);
  });
});

describe('the leak body', () => {
  it('sends the members of an inspection as built, the empty ones as null', () => {
    // toEqual treats an undefined member as absent but not as null, so each null listed here must
    // really be in the body. The unit 'm' goes even when no time was held.
    expect(asBuilt(leakInspectionFormParamsToRequestParams(inspection))).toEqual({
      type: 'leak-inspection',
      asset_id: 31,
      asset_type: 'EquipmentAsset',
      images_ids: [],
      service: {
        detection_method: 'Pressure Test',
        pressure_used: null,
        pressure_used_unit: null,
        vacuum_achieved: null,
        vacuum_achieved_unit: null,
        time_held: null,
        time_held_unit: 'm',
        leak_cause: null,
        leak_corrective_action: null,
        alds_used: false,
        leak_found: false,
        notes: null,
        detection_method_other: null,
        alds_model: null,
        alds_type: null,
        alds_inspection_at: null,
        inspection_at: '2025-03-05',
      },
    });
  });

  it('sends a repair without corrective action or date, and null for an ALDS never asked', () => {
    // The corrective action is filled in and the inspection day is inherited from the base, so the
    // nulls expected below come from the repair type and not from empty input.
    const repair = {
      ...inspection,
      type: 'repair',
      alds: undefined,
      correctiveAction: { label: 'Repaired', value: 'Repaired' },
    };
    const body = asBuilt(leakInspectionFormParamsToRequestParams(repair));
    expect(body.type).toBe('leak-repair');
    expect(body.service).toMatchObject({
      leak_corrective_action: null,
      inspection_at: null,
      alds_used: null,
    });
  });

  it('dates a new inspection without a date today, in local time', () => {
    // Months count from 0, so 5 is June. At 22:00 local time it is already 03:00 on 2 June in UTC,
    // which would expose a date taken in UTC.
    const now = new Date(2025, 5, 1, 22, 0);
    expect(serviceOf({ ...inspection, inspectionAt: undefined }, now).inspection_at).toBe(
      '2025-06-01',
    );
  });

  // The unit depends on whether there is a reading: 0 counts as one and gets the default 'Psig',
  // while a chosen 'Bar' is dropped when no pressure came. An emptied field keeps its '' because
  // only undefined is turned into null, yet its unit is null.
  it.each([
    ['150 without a unit', 150, undefined, 150, 'Psig'],
    ['150 with its unit', '150', 'Bar', '150', 'Bar'],
    ['a reading of 0', 0, undefined, 0, 'Psig'],
    ['no pressure', undefined, 'Bar', null, null],
    ['an emptied field', '', undefined, '', null],
  ])('sends a pressure of %s', (_case, pressureUsed, pressureUsedUnit, sent, unit) => {
    const service = serviceOf({ ...inspection, pressureUsed, pressureUsedUnit });
    expect([service.pressure_used, service.pressure_used_unit]).toEqual([sent, unit]);
  });

  it('sends the time held in minutes and the other measurements by their texts', () => {
    // Labels and values differ on purpose here: the vacuum unit goes by its label 'Microns' and
    // not its value 3, the leak cause by its value 'vibration' and not its label.
    const service = serviceOf({
      ...inspection,
      leakDetectionMethod: { label: 'Evacuate', value: 'Evacuate' },
      vacuumAchieved: '500',
      vacuumUnit: { label: 'Microns', value: 3 },
      timeHeld: '2:05',
      timeHeldUnit: 'H/min',
      leakFound: true,
      causeOfLeak: { label: 'Vibration', value: 'vibration' },
      correctiveAction: { label: 'Repaired', value: 'Repaired' },
      aldsInspectionAt: dayjs.utc('2024-12-31T00:00:00Z'),
    });
    expect(service).toMatchObject({
      detection_method: 'Evacuate',
      vacuum_achieved: '500',
      vacuum_achieved_unit: 'Microns',
      time_held: 125,
      time_held_unit: 'm',
      leak_cause: 'vibration',
      leak_corrective_action: 'Repaired',
      alds_inspection_at: '2024-12-31',
    });
  });

  it('sends the photo’s id in a list', () => {
    const body = leakInspectionFormParamsToRequestParams({
      ...inspection,
      image: { id: 4, name: '4' },
    });
    expect(body.images_ids).toEqual([4]);
  });
});
