/*
 * Checks how one record class serves both leak inspections and leak repairs on the card. The tests
 * read the rows from getInfo, either whole or through two small helpers that pick out labels or a
 * single value. They fix the labels that depend on the kind, the order of the full card, the rule
 * tying the time unit to a held time, and the day shown for UTC dates.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { InspectionDetails } from './InspectionDetails';

// Must run before the tests build their dates, because dayjs.utc and isUTC exist only once the
// plugin is added.
dayjs.extend(utc);

const labelsOf = (record: InspectionDetails) => record.getInfo().map((row) => row.label);
/**
 * Returns the first match, or undefined if there is none. A repair can hold two "Service Date"
 * rows, and this would read only the inspection day.
 */
const valueOf = (record: InspectionDetails, label: string) =>
  record.getInfo().find((row) => row.label === label)?.value;

describe('InspectionDetails card', () => {
  it.each([
    ['Leak Repair', true, 'Leak Remains', 'Yes'],
    ['Leak Repair', false, 'Leak Remains', 'No'],
    ['Leak Inspections', false, 'Leak Found', 'No'],
    ['Leak Inspections', true, 'Leak Found', 'Yes'],
  ] as const)('%s with leakFound %s shows "%s" %s', (name, leakFound, label, value) => {
    const record = new InspectionDetails({ name, leakFound });
    // Matching the whole array also proves that the missing fields, dates and notes among them,
    // add no rows.
    expect(record.getInfo()).toEqual([{ label, value }]);
  });

  it.each([
    ['with notes', 'Tight', ['Time Held', 'Time Held Unit', 'Notes']],
    ['without notes', undefined, ['Time Held', 'Time Held Unit']],
  ])('shows time held and its unit %s', (_case, notes, labels) => {
    // No name is passed, so the record takes the default inspection kind.
    const record = new InspectionDetails({ timeHeld: 30, timeHeldUnit: 'M', notes });
    expect(labelsOf(record)).toEqual(labels);
    expect(valueOf(record, 'Time Held')).toBe('30');
    expect(valueOf(record, 'Time Held Unit')).toBe('M');
  });

  it('shows neither time line without a time held', () => {
    expect(labelsOf(new InspectionDetails({ timeHeldUnit: 'M' }))).toEqual([]);
  });

  it('lists every line in its fixed order, empty texts included', () => {
    // The inspection day and the service date differ on purpose: the 5th and the 6th show which of
    // the two identically labelled rows comes from which field.
    const day = dayjs.utc('2025-03-05');
    const record = new InspectionDetails({
      name: 'Leak Repair',
      inspectionAt: day,
      serviceDate: dayjs('2025-03-06T08:00:00'),
      leakFound: false,
      detectionMethod: '',
      cause: 'Vibration',
      leakCorrectiveAction: 'Brazed',
      actions: 'Tightened',
      otherDetectionMethod: '',
      aldsUsed: true,
      aldsType: 'Sensor',
      aldsModel: 'X1',
      aldsInspectionAt: day,
      pressureUsed: '150',
      pressureUsedUnit: 'Psig',
      vacuumAchieved: '500',
      vacuumUnit: 'Microns',
      timeHeld: 15,
      timeHeldUnit: 'M',
      notes: '',
    });
    // The blank detection methods and blank notes are expected as rows with an empty value, while
    // leakFound false becomes "No" under the repair's label.
    expect(record.getInfo()).toEqual([
      { label: 'Service Date', value: 'Mar 05, 2025' },
      { label: 'Service Date', value: 'Mar 06, 2025' },
      { label: 'Leak Remains', value: 'No' },
      { label: 'Detection Method', value: '' },
      { label: 'Leak Cause', value: 'Vibration' },
      { label: 'Leak Corrective Action', value: 'Brazed' },
      { label: 'Actions', value: 'Tightened' },
      { label: 'Alternative Detection Method', value: '' },
      { label: 'ALDS Used', value: 'Yes' },
      { label: 'ALDS Type', value: 'Sensor' },
      { label: 'ALDS Model', value: 'X1' },
      { label: 'ALDS Last Inspection Date', value: 'Mar 05, 2025' },
      { label: 'Pressure Used', value: '150' },
      { label: 'Pressure Used Unit', value: 'Psig' },
      { label: 'Vacuum Achieved', value: '500' },
      { label: 'Vacuum Achieved Unit', value: 'Microns' },
      { label: 'Time Held', value: '15' },
      { label: 'Time Held Unit', value: 'M' },
      { label: 'Notes', value: '' },
    ]);
  });

  it('shows the record date of an inspection only on a repair', () => {
    const serviceDate = dayjs('2025-03-06T08:00:00');
    // The kind alone decides this: the same date on a 'Leak Repair' would give a "Service Date"
    // row.
    expect(labelsOf(new InspectionDetails({ name: 'Leak Inspections', serviceDate }))).toEqual([]);
  });

  it('holds calendar days in UTC, so the stored day shows in every time zone', () => {
    // Midnight UTC on the 5th is still the 4th in zones behind UTC, so a value switched to local
    // time would show "Mar 04, 2025" there.
    const record = new InspectionDetails({ inspectionAt: dayjs.utc('2025-03-05') });
    expect(record.inspectionAt?.isUTC()).toBe(true);
    expect(valueOf(record, 'Service Date')).toBe('Mar 05, 2025');
  });
});
