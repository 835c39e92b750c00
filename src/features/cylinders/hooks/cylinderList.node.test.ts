/*
 * Checks the rules that shape a cylinder list: how fetched and added cylinders merge, which
 * filters are offered and which message an empty list shows. Small factories build the models, and
 * results are mostly compared by id or name, so order matters as much as membership.
 */
import { Commodity } from '@/models/Commodity';
import { Cylinder, type CylinderFields } from '@/models/Cylinder';
import type { Facility } from '@/models/Facility';
import { User } from '@/models/User';
import { Weight } from '@/models/Weight';

import {
  cylinderEmptyMessage,
  cylinderFilters,
  mergeCylinders,
  NO_CYLINDERS,
  NO_FILTER_RESULTS,
} from './cylinderList';

const r22 = { id: 2, name: 'R-22' };
const r410a = { id: 1, name: 'R-410A' };
const tower = { id: 1, name: 'Zorv Tower' } as Facility;

/**
 * `createdBy` defaults to 1, the id of the user in the filter tests, so a cylinder is that user's
 * own unless `fields`, spread last, overrides it.
 */
const cylinder = (fields: CylinderFields) =>
  new Cylinder({ type: 'Recovery', createdBy: 1, ...fields });
const holding = (type: typeof r22, fields: CylinderFields = {}) =>
  cylinder({
    ...fields,
    commodity: new Commodity({
      name: type.name,
      weight: new Weight(5, 'lb'),
      composition: [{ purity: 100, name: type.name, type }],
    }),
  });
const ids = (cylinders?: Cylinder[]) => cylinders?.map((item) => item.id);
const names = (filters: { name: string }[]) => filters.map((filter) => filter.name);

describe('the merged list', () => {
  const fetched = [cylinder({ id: 1 }), cylinder({ id: 2, facility: tower }), cylinder({ id: 3 })];

  it('is absent until a list arrives, and empty for an empty answer', () => {
    expect(mergeCylinders(undefined, {})).toBeUndefined();
    expect(mergeCylinders([], {})).toEqual([]);
  });

  // Fetched cylinder 1 is dropped and the added one appended, giving 2, 3, 1. `toBe` requires the
  // very object passed in, not a copy.
  it('lists an added cylinder once, in the added version, after the fetched ones', () => {
    const added = cylinder({ id: 1, alias: 'as passed' });
    const merged = mergeCylinders(fetched, { addCylindersToResult: [added] });
    expect(ids(merged)).toEqual([2, 3, 1]);
    expect(merged?.at(-1)).toBe(added);
  });

  // The facility check runs on fetched cylinders before the merge, so 2 goes while the added 9
  // stays.
  it('hides the fetched cylinders at a facility, not the ones the caller adds', () => {
    const atFacility = cylinder({ id: 9, facility: tower });
    const merged = mergeCylinders(fetched, {
      hideTransferredCylinders: true,
      addCylindersToResult: [atFacility],
    });
    expect(ids(merged)).toEqual([1, 3, 9]);
  });

  // Hidden cylinders match by id, so a new object with id 3 is enough. From 1 to 4, types remove 4
  // and ids remove 3; the modifier then reverses 1, 2.
  it('leaves out hidden types and cylinders, then hands the rest to the modifier', () => {
    const merged = mergeCylinders([...fetched, cylinder({ id: 4, type: 'Disposable' })], {
      hiddenTypes: ['Disposable'],
      hiddenCylinders: [cylinder({ id: 3 })],
      dataModifier: (list) => [...list].reverse(),
    });
    expect(ids(merged)).toEqual([2, 1]);
  });
});

describe('the filters offered', () => {
  const user = new User({ id: 1 });

  it('offers the owner group only when someone else’s cylinder is listed', () => {
    const own = [cylinder({ id: 1 })];
    expect(names(cylinderFilters(user, own, []))).toEqual([
      'Disposable',
      'Recovery',
      'Refillable',
      'Empty',
      'Not Empty',
    ]);
    const shared = [...own, cylinder({ id: 2, createdBy: 2 })];
    expect(names(cylinderFilters(user, shared, [])).slice(0, 2)).toEqual([
      'My Cylinders',
      'Facility Cylinders',
    ]);
  });

  // The five fixed filters come first, hence `slice(5)`; no owner group precedes them because both
  // cylinders are the user's own. R-22 occurs three times but keeps its first place, ahead of
  // R-410A from the backend's list.
  it('lists each refrigerant once, those in the cylinders first', () => {
    const filters = cylinderFilters(user, [holding(r22), holding(r22)], [r410a, r22]);
    expect(names(filters).slice(5)).toEqual(['R-22', 'R-410A']);
    expect(filters.at(-1)?.parentGroupName).toBe('Content');
  });
});

describe('the empty message', () => {
  // The last row sets both a query and a filter: the query's message wins.
  it.each([
    ['a list not yet known', undefined, '', false, undefined],
    ['a list with cylinders', [cylinder({ id: 1 })], 'abc', true, undefined],
    ['an empty list', [], '', false, NO_CYLINDERS],
    ['nothing left by the filters', [], '', true, NO_FILTER_RESULTS],
    ['nothing left by a search', [], 'R-41', true, "No results found for 'R-41'"],
  ])('%s', (_, data, query, filtered, expected) => {
    expect(cylinderEmptyMessage(data, query, filtered)).toBe(expected);
  });
});
