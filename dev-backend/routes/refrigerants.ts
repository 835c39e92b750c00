/*
 * Defines two shared lists, refrigerant types and cylinder makes, that users can read and add to.
 * Both start from seed rows and refuse a name already in the table, whatever its case. An added
 * type gets its flammability from its safety group, by the same rule as the seeded ones, so the
 * flag and the group agree.
 */
import { sharedList } from '../resources';
import { now } from '../state';
import { field } from '../validation';

// The refrigerant types and cylinder makes every user shares.

/** ASHRAE 34 safety groups: a toxicity letter, then a flammability class. */
export const SAFETY_GROUPS = ['A1', 'A2L', 'A2', 'A3', 'B1', 'B2L', 'B2', 'B3'] as const;

/** Every class but "1" propagates a flame. */
export const isFlammableGroup = (group: string | null | undefined) =>
  typeof group === 'string' && group.slice(1) !== '1';

/**
 * The position in this array becomes the type's order, starting at 1, so moving a row renumbers
 * those after it.
 */
const SEED_TYPES: [name: string, group: string, gwp: number, classification: string][] = [
  ['R-410A', 'A1', 2088, 'HFC'],
  ['R-22', 'A1', 1810, 'HCFC'],
  ['R-134a', 'A1', 1430, 'HFC'],
  ['R-404A', 'A1', 3922, 'HFC'],
  ['R-407C', 'A1', 1774, 'HFC'],
  ['R-32', 'A2L', 675, 'HFC'],
  ['R-454B', 'A2L', 466, 'HFO blend'],
  ['R-1234yf', 'A2L', 4, 'HFO'],
  ['R-290', 'A3', 3, 'HC'],
  ['R-600a', 'A3', 3, 'HC'],
  ['R-507A', 'A1', 3985, 'HFC'],
  ['R-448A', 'A1', 1387, 'HFO blend'],
  ['R-513A', 'A1', 631, 'HFO blend'],
  ['R-123', 'B1', 77, 'HCFC'],
  ['R-717', 'B2L', 0, 'Natural'],
  ['R-744', 'A1', 1, 'Natural'],
];

/**
 * Values that are not strings never match, so two missing names do not count as duplicates.
 */
const sameName = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.toLowerCase();

export const commodityTypes = sharedList({
  table: 'commodityTypes',
  path: '/v1/commodity_types',
  what: 'The refrigerant type',
  operations: ['list', 'create'],
  fields: {
    name: field.text({ max: 50 }).required(),
    gwp: field.number({ min: 0 }),
    safety_group: field.oneOf(SAFETY_GROUPS),
  },
  check: ({ name }, v, ctx) => {
    const types = ctx.state.table('commodityTypes');
    // A missing name is left to the required rule, so it does not get a second message here.
    if (name && types.find((type) => sameName(type.name, name)))
      v.add('name', 'The name has already been taken.');
  },
  // The order is taken before the row goes in: with the 16 seeded types present, the first added
  // one gets 17. A type without a safety group is stored as not flammable, while "A2L" leaves "2L"
  // after its letter and so is flammable.
  toRecord: (values, ctx) => ({
    ...values,
    is_flammable: isFlammableGroup(values.safety_group),
    order: ctx.state.table('commodityTypes').size + 1,
    classification: null,
    category: null,
    pressure: null,
    verified_at: null,
    user_id: ctx.user.id,
  }),
  newRecord: () => ({ created_at: now() }),
  seed: () =>
    SEED_TYPES.map(([name, group, gwp, classification], index) => ({
      name,
      safety_group: group,
      is_flammable: isFlammableGroup(group),
      gwp,
      classification,
      order: index + 1,
      category: 'refrigerant',
      pressure: null,
      verified_at: '2024-01-15T00:00:00.000Z',
      user_id: null,
    })),
});

export const cylinderManufacturers = sharedList({
  table: 'cylinderManufacturers',
  path: '/v1/cylinder_assets/manufacturers',
  what: 'The make',
  operations: ['list', 'create'],
  searchBy: ['name'],
  fields: { name: field.text({ max: 100 }).required() },
  check: ({ name }, v, ctx) => {
    const makes = ctx.state.table('cylinderManufacturers');
    // Looks through seeded and added makes alike, so "amtrol" is refused because of "Amtrol".
    if (name && makes.find((make) => sameName(make.name, name)))
      v.add('name', 'The name has already been taken.');
  },
  seed: () =>
    ['Worthington', 'Manchester Tank', 'Amtrol', 'Cavagna', 'Norris Cylinder', 'Luxfer'].map(
      (name) => ({ name }),
    ),
});
