/*
 * Checks the card rows that the date-based service kinds build in getInfo, together with the facts
 * a class fixes for itself whatever it is given. One shared date feeds the suites, so the expected
 * date row is the same throughout. The tables run the same assertions over several inputs or
 * classes, which makes a kind that treats blank notes differently stand out.
 */
import dayjs from 'dayjs';

import { GeneralService } from './GeneralService';
import { MothballService } from './MothballService';
import { RetrofitDetails } from './RetrofitDetails';
import { ScrapService } from './ScrapService';
import { ShutdownService } from './ShutdownService';

/**
 * The text has no offset, so dayjs reads it as local time and formats it as local time too; "Mar
 * 05, 2025" therefore holds in whatever zone the tests run.
 */
const serviceDate = dayjs('2025-03-05T10:00:00');

describe('GeneralService card', () => {
  it.each([
    [
      'no actions and empty notes',
      { serviceActions: [], notes: '' },
      [{ label: 'Service Date', value: 'Mar 05, 2025' }],
    ],
    [
      'two actions and notes',
      { serviceActions: ['Cleaned coils', 'Replaced filter'], notes: 'All good' },
      [
        { label: 'Service Date', value: 'Mar 05, 2025' },
        { label: 'Actions', value: 'Cleaned coils, Replaced filter' },
        { label: 'Notes', value: 'All good' },
      ],
    ],
  ])('with %s', (_case, fields, rows) => {
    // Comparing the whole array checks the order of the rows as well as their content.
    expect(new GeneralService({ serviceDate, ...fields }).getInfo()).toEqual(rows);
  });

  it('has no lines without a date, actions or notes', () => {
    expect(new GeneralService().getInfo()).toEqual([]);
  });
});

describe('ScrapService', () => {
  it('can never be modified and keeps no photo, whatever it is given', () => {
    // The cast is needed because the scrap fields leave out canModify and image; it lets both
    // reach the constructor at run time.
    const scrap = new ScrapService({
      canModify: true,
      image: { id: 1 },
      serviceDate,
    } as ConstructorParameters<typeof ScrapService>[0]);
    expect(scrap.canModify).toBe(false);
    expect(scrap.image).toBeUndefined();
    expect(scrap.getInfo()).toEqual([{ label: 'Service Date', value: 'Mar 05, 2025' }]);
  });
});

describe('notes line of the date-only kinds', () => {
  // Each factory takes only the notes, so one test body can drive four different classes.
  it.each([
    ['Retrofit', (notes?: string) => new RetrofitDetails({ serviceDate, notes }), true],
    ['Shutdown', (notes?: string) => new ShutdownService({ serviceDate, notes }), false],
    ['Mothball', (notes?: string) => new MothballService({ serviceDate, notes }), false],
    ['Scrap', (notes?: string) => new ScrapService({ serviceDate, notes }), false],
  ])('%s with empty notes shows an empty Notes line: %s', (_kind, make, showsEmptyNotes) => {
    const rows = make('').getInfo();
    expect(rows[0]).toEqual({ label: 'Service Date', value: 'Mar 05, 2025' });
    expect(rows.some((row) => row.label === 'Notes')).toBe(showsEmptyNotes);
    expect(make('Checked').getInfo()).toContainEqual({ label: 'Notes', value: 'Checked' });
    // Absent notes differ from blank ones: even a retrofit, which keeps a blank Notes line, shows
    // just the date here.
    expect(make(undefined).getInfo()).toHaveLength(1);
  });

  it('names each kind', () => {
    expect(
      [
        new GeneralService(),
        new ScrapService(),
        new RetrofitDetails(),
        new ShutdownService(),
        new MothballService(),
      ].map((record) => record.name),
    ).toEqual(['General Service', 'Scrap', 'Retrofit', 'Shutdown', 'Mothball']);
  });
});
