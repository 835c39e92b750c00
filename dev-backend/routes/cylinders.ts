/*
 * Serves the cylinder inventory over HTTP and seeds it for development. A request first passes an
 * access helper that resolves the path's user and, where there is one, its cylinder; the body is
 * then validated, the stored record is changed in place or a new one inserted, and the result goes
 * out through `cylinderPayload` as a copy. The records in the state's table are the shared data,
 * so the handlers finish checking before they write. Refrigerant has one calculation path:
 * `contentOf` builds a content from entered values, `mixInto` merges one into another, and both
 * name the result with `gasTypeOf`. Seeding writes to the same table directly, without the request
 * checks.
 */
import cylinderSizes from '../../src/features/cylinders/cylinderSizes.json';
import { ExactDecimal } from '../../src/models/utils/ExactDecimal';
import {
  created,
  forbidden,
  HttpError,
  idParam,
  noContent,
  notFound,
  ok,
  type JsonRecord,
  type Route,
  type RouteContext,
} from '../http';
import { createUser, hashPassword, now, seedUser, type DevState, type DevUser } from '../state';
import { field, invalid, validate, Validator, type Values } from '../validation';
import { checkWeightLimit, ExactWeight, MAX_WEIGHT, UNITS, type Unit } from '../weights';
import { editsCompanyAt } from './companyRights';
import { commodityTypes, cylinderManufacturers } from './refrigerants';

// The cylinder inventory. A cylinder belongs to the user who holds it (`user_id`); one left at a
// facility keeps its holder but stands at that facility (`facility_id`) until someone picks it
// up. A user's list holds their own cylinders on hand and every cylinder at their facility, but
// only the holder, or an editor of the company that holds the facility, may change one.
// Records are kept as the backend answers them, since a facility's answer lists them as they are.

export const CYLINDER_TYPES = ['Disposable', 'Recovery', 'Refillable'] as const;

/**
 * Name and type are copied in from the refrigerant table when the component is built, so a later
 * change to that table does not reach existing components. `purity` is a percentage of the
 * content's weight.
 */
export interface Component {
  id: number;
  purity: number;
  commodity_name: string;
  commodity_type_id: number;
  commodity_type: JsonRecord | null;
}

/**
 * `weight` is for the whole record: a batch of 4 disposables holding 92 lb has 92 here, not 23.
 * `gas_type` is derived from `compositions` and has to be worked out again whenever they change.
 * The purities may add up to less than 100; the rest is unknown.
 */
export interface Content {
  id: number;
  gas_type: string | null;
  weight: number;
  unit_of_measure: Unit;
  compositions: Component[];
}

/**
 * Names just the columns this code reads by type. The others that `recordOf` and `seedCylinder`
 * write, such as the serial number and the weights, pass through the loose `JsonRecord` base.
 */
export interface CylinderRecord extends JsonRecord {
  id: number;
  user_id: number;
  type: string;
  facility_id: number | null;
  cylinder_count: number | null;
  commodity: Content | null;
}

// The table a facility's answer lists its cylinders from.
const TABLE = 'cylinderAssets';
/**
 * Slack for adding purities as plain numbers, where rounding can push an honest 100 slightly over,
 * much as 0.1 + 0.2 gives a little more than 0.3.
 */
const EPSILON = 1e-9;

export const cylinderTable = (state: DevState) => state.table<CylinderRecord>(TABLE);

/**
 * A user's record is loose JSON, so anything other than a number counts as having no facility.
 */
const userFacility = (user: DevUser) => {
  const id = user.record.facility_id;
  return typeof id === 'number' ? id : null;
};

/**
 * The null test comes first because both sides can be null. Without it, a user with no facility
 * would match every cylinder that stands at none, and so see other people's stock.
 */
const atUsersFacility = (record: CylinderRecord, user: DevUser) =>
  record.facility_id !== null && record.facility_id === userFacility(user);

/** What a user may open: their own cylinders and those at their facility. */
const reachable = (record: CylinderRecord, user: DevUser) =>
  record.user_id === user.id || atUsersFacility(record, user);

/**
 * Whether the user may change the cylinder (its record, its refrigerant, where it is): its
 * holder, or a member with the edit right of the company that holds the facility it stands at.
 * The facility a user says they work at grants nothing.
 */
export function canEditCylinder(state: DevState, record: CylinderRecord, user: DevUser): boolean {
  // The holder keeps this right while the cylinder stands at a facility, whoever's company holds
  // that facility.
  if (record.user_id === user.id) return true;
  return record.facility_id !== null && editsCompanyAt(state, user.id, record.facility_id);
}

/**
 * Whether the user may move refrigerant out of or into the cylinder: as `canEditCylinder`, and
 * in a service at a facility (`serviceAt`, the order's facility) also any cylinder standing there.
 */
export function mayChangeCylinder(
  state: DevState,
  record: CylinderRecord,
  user: DevUser,
  { serviceAt }: { serviceAt?: number } = {},
): boolean {
  // A cylinder on hand has a null `facility_id`, which never equals a given `serviceAt`, so it
  // falls through to the ordinary rule. Leaving `serviceAt` out gives exactly `canEditCylinder`.
  if (serviceAt !== undefined && record.facility_id === serviceAt) return true;
  return canEditCylinder(state, record, user);
}

/** What a user's list shows: the cylinders on hand and those at their facility. */
const listed = (record: CylinderRecord, user: DevUser) =>
  (record.user_id === user.id && record.facility_id === null) || atUsersFacility(record, user);

// Days are kept at noon UTC, which is the same calendar day in every time zone the app runs in.
const asInstant = (day: string | null | undefined) => (day ? `${day}T12:00:00.000Z` : null);

/** The record as a user is answered it: with its facility and whether they may edit it. */
export function cylinderPayload(state: DevState, record: CylinderRecord, viewer?: DevUser) {
  // Looked up on each answer and not stored, so the payload shows the facility as it is now. If
  // the id finds nothing, `facility` is null while `facility_id` keeps its value.
  const facility = record.facility_id === null ? null : state.facilities.get(record.facility_id);
  // The clones keep a caller from changing stored state through the answer. `can_edit` depends on
  // who is asking, so it belongs in the payload and must not be saved on the record; with no
  // viewer it is false.
  return {
    ...structuredClone(record),
    facility: facility ? structuredClone(facility) : null,
    can_edit: viewer ? canEditCylinder(state, record, viewer) : false,
  };
}

/** The cylinders standing at a facility, as the inventory answers them to the viewer. */
export function cylinderAssetsAt(state: DevState, facilityId: number, viewer?: DevUser) {
  // No access check happens here: the viewer affects `can_edit` but not which cylinders are
  // returned.
  return cylinderTable(state)
    .where((record) => record.facility_id === facilityId)
    .map((record) => cylinderPayload(state, record, viewer));
}

/**
 * Users may work only under their own id in the path. The code after `forbidden()` relies on it
 * throwing.
 */
function ownPath(ctx: RouteContext): DevUser {
  if (idParam(ctx, 'user_id') !== ctx.user.id) forbidden();
  return ctx.user;
}

/**
 * A missing cylinder and one out of the user's reach get the same 404, so the answer does not
 * reveal that someone else's cylinder exists.
 */
function reachableCylinder(ctx: RouteContext, id = idParam(ctx, 'id')): CylinderRecord {
  const user = ownPath(ctx);
  const record = cylinderTable(ctx.state).get(id);
  if (!record || !reachable(record, user)) notFound('The cylinder');
  return record;
}

/** The path's cylinder, which the user must be allowed to change: 403 when they see but may not. */
function editableCylinder(ctx: RouteContext): CylinderRecord {
  // Reach is tested before the edit right. A colleague's cylinder at the user's facility can
  // therefore give 403, while one they cannot see gives 404, even when they hold the edit right of
  // the company there.
  const record = reachableCylinder(ctx);
  if (!canEditCylinder(ctx.state, record, ctx.user)) forbidden();
  return record;
}

const answer = (ctx: RouteContext, record: CylinderRecord) =>
  cylinderPayload(ctx.state, record, ctx.user);

// Content

/** The name of a content as the backend gives it: its one component, its main one, or a mix. */
export function gasTypeOf(components: Pick<Component, 'purity' | 'commodity_name'>[]) {
  // Components at 0 stay in the composition but play no part in the name. `mixInto` can produce
  // them when the target was empty but still had a composition.
  const present = components.filter((component) => component.purity !== 0);
  if (present.length === 0) return null;
  if (present.length === 1) return present[0].commodity_name;
  // Applies from two components up; a single one gives its plain name at any purity. R-22 at 85
  // with R-407C at 15 is "R-22 Mix", while 60 and 40 give "Gas Mix". As purities stay within 100
  // together, no two components can both reach 80.
  const main = present.find((component) => component.purity >= 80);
  return main ? `${main.commodity_name} Mix` : 'Gas Mix';
}

const componentRule = field.object({
  commodity_type_id: field.ref(commodityTypes).required(),
  purity: field.number({ min: 0, max: 100 }).required(),
});
interface ComponentValues {
  commodity_type_id: number;
  purity: number;
}

/** Purities name shares of the whole, so together they cannot pass 100. */
function checkComposition(
  name: string,
  components: ComponentValues[] | null | undefined,
  v: Validator,
) {
  // A missing list counts as empty and passes; whether a composition is required is for the
  // callers to decide.
  const list = components ?? [];
  const total = list.reduce((sum, component) => sum + component.purity, 0);
  if (total > 100 + EPSILON)
    v.add(name, `The purities of the ${name} must not add up to more than 100.`);
  // The error goes to the later entry: a type at index 0 and again at index 2 is reported on index
  // 2. `mixInto` adds up by type id, so one entry per type is the form the rest of the code works
  // with.
  const seen = new Set<number>();
  list.forEach((component, index) => {
    if (seen.has(component.commodity_type_id))
      v.add(`${name}.${index}.commodity_type_id`, 'The refrigerant type is listed twice.');
    seen.add(component.commodity_type_id);
  });
}

/**
 * An id without a row does not throw: it gives a component with an empty name and a null type.
 * Each call takes a fresh id from the state.
 */
function componentOf(state: DevState, typeId: number, purity: number): Component {
  const type = commodityTypes.table(state).get(typeId);
  return {
    id: state.nextId(),
    purity,
    commodity_name: String(type?.name ?? ''),
    commodity_type_id: typeId,
    commodity_type: type ? structuredClone(type) : null,
  };
}

/**
 * Leaving `id` out, or passing undefined, takes a new one; passing the old id lets an adjustment
 * replace the content under the same identity. The components get new ids either way. No limits
 * are tested here, so callers check weight and composition first.
 */
function contentOf(
  state: DevState,
  weight: number,
  unit: Unit,
  components: ComponentValues[],
  id = state.nextId(),
): Content {
  const compositions = components.map((component) =>
    componentOf(state, component.commodity_type_id, component.purity),
  );
  return {
    id,
    gas_type: gasTypeOf(compositions),
    weight: ExactWeight.of(weight, unit).value,
    unit_of_measure: unit,
    compositions,
  };
}

/** What a content weighs, in its own unit. */
export const weightOf = (content: Content): ExactWeight =>
  ExactWeight.of(content.weight, content.unit_of_measure);

/**
 * `ExactDecimal.of` can answer null, hence the cast. It serves as the starting mass of a type not
 * met yet and as the purity when one cannot be read.
 */
const NOTHING = ExactDecimal.of(0) as ExactDecimal;

/**
 * Mixes `moved` of `source`'s refrigerant into `target`, in the target's unit: each type's share
 * follows the masses, and what neither content names stays unknown.
 */
function mixInto(state: DevState, target: CylinderRecord, source: Content, moved: ExactWeight) {
  // Changes the target only; the caller must take `moved` off the source and check the weight
  // limit beforehand. Example: 15 lb of pure R-22 taking 5 lb of pure R-410A gives masses 1500 and
  // 500 over 20, so 75 and 25. With unknown parts: 10 lb of pure R-22 taking 10 lb that is 50 %
  // R-22 gives 1500 over 20, so 75 % R-22 and 25 % unnamed.
  const current = target.commodity;
  // A target that already has a content keeps its unit, even at weight 0; one without takes over
  // the source's.
  const unit = current?.unit_of_measure ?? source.unit_of_measure;
  const held = current ? weightOf(current) : ExactWeight.zero(unit);
  const added = moved.in(unit);
  const total = held.plus(added);
  // Each mass carries the purity's factor of 100, so a mass over the total is a percentage.
  const masses = new Map<number, ExactDecimal>();
  // Runs once for each side and adds into the same map, so a type present in both ends up as one
  // component.
  const addMasses = (content: Content | null, amount: ExactWeight) => {
    for (const component of content?.compositions ?? []) {
      const purity = ExactDecimal.of(component.purity) ?? NOTHING;
      const mass = masses.get(component.commodity_type_id) ?? NOTHING;
      masses.set(component.commodity_type_id, mass.plus(amount.amount.times(purity)));
    }
  };
  // A map keeps insertion order, so the target's own components stay first and new types follow.
  // The order of these two calls is what decides that.
  addMasses(current, held);
  addMasses(source, added);
  // A target at weight 0 with R-22 at 100 that takes 5 lb of pure R-410A ends with R-22 at 0 and
  // R-410A at 100, and is named "R-410A". The fallback of 0 covers a division with no result.
  const compositions = [...masses.entries()].map(([typeId, mass]) =>
    componentOf(state, typeId, mass.dividedBy(total.amount, 2)?.toNumber() ?? 0),
  );
  target.commodity = {
    id: current?.id ?? state.nextId(),
    gas_type: gasTypeOf(compositions),
    weight: total.value,
    unit_of_measure: unit,
    compositions,
  };
}

// Create and edit

const weightFields = {
  water_capacity: field.number({ min: 0 }),
  water_capacity_unit_of_measure: field.oneOf(UNITS),
  cylinder_size: field.number({ min: 0 }).required(),
  cylinder_size_unit_of_measure: field.oneOf(UNITS),
  tare_weight: field.number({ min: 0 }),
  tare_weight_unit_of_measure: field.oneOf(UNITS),
  total_weight_per_cylinder: field.number({ min: 0 }),
  total_weight_per_cylinder_unit_of_measure: field.oneOf(UNITS),
};
/**
 * Each name here needs a partner called `<name>_unit_of_measure` in `weightFields`, since
 * `checkRecord` and `recordOf` build that key from the name. A new weight has to be added in both
 * places.
 */
const WEIGHTS = [
  'water_capacity',
  'cylinder_size',
  'tare_weight',
  'total_weight_per_cylinder',
] as const;

const recordFields = {
  facility_id: field.ref('facilities'),
  type: field.oneOf(CYLINDER_TYPES).required(),
  manufacturer: field.text({ max: 100 }),
  serial_number: field.text({ max: 50 }),
  cylinder_count: field.integer({ min: 1 }),
  alias: field.text({ max: 100 }),
  manufactured_at: field.date(),
  // Sent as the next recertification date, kept and answered as the last one.
  last_recertification_at: field.date(),
  ...weightFields,
};

/**
 * Creation is where a record form may also carry refrigerant. `editCylinder` validates against
 * `recordFields` alone, so these three stay out of an edit.
 */
const createFields = {
  ...recordFields,
  charge: field.number({ min: 0 }),
  unit_of_measure: field.oneOf(UNITS),
  composition: field.list(componentRule),
};

type RecordValues = Partial<Values<typeof recordFields>>;

const label = (name: string) => name.replace(/_/g, ' ');
/**
 * The UTC day as YYYY-MM-DD, a form in which comparing text also compares dates.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * The rules that span several fields, shared by creating and editing. Null, or empty text where
 * tested, means the field was left out; undefined passes without a further error.
 */
function checkRecord(values: RecordValues, v: Validator) {
  const disposable = values.type === 'Disposable';
  if (values.type && !disposable) {
    for (const name of ['serial_number', 'tare_weight'] as const) {
      if (values[name] === null || values[name] === '')
        v.add(name, `The ${label(name)} field is required unless type is Disposable.`);
    }
  }
  // Mirrors the rule above: disposables need the weight per cylinder, the other types need a
  // serial number and a tare weight.
  if (disposable && values.total_weight_per_cylinder === null)
    v.add(
      'total_weight_per_cylinder',
      'The total weight per cylinder field is required when type is Disposable.',
    );
  // The field's own rule lets 0 through with `min: 0`, so zero is refused separately here.
  if (values.cylinder_size === 0)
    v.add('cylinder_size', 'The cylinder size field must be greater than 0.');
  for (const name of WEIGHTS) {
    const unit = `${name}_unit_of_measure` as const;
    // Compares with null and undefined instead of testing truthiness, so a weight of 0 needs its
    // unit too.
    if (values[name] !== null && values[name] !== undefined && values[unit] === null)
      v.add(unit, `The ${label(unit)} field is required when ${label(name)} is present.`);
    checkWeightLimit(v, name, values[name], values[unit]);
  }
  for (const name of ['manufactured_at', 'last_recertification_at'] as const) {
    const day = values[name];
    // The current day itself is accepted; a later one is not.
    if (typeof day === 'string' && day > today())
      v.add(name, `The ${label(name)} must be a date before or equal to today.`);
  }
}

function readRecord<S extends typeof recordFields | typeof createFields>(
  ctx: RouteContext,
  shape: S,
  extra?: (values: Partial<Values<S>>, v: Validator) => void,
): Values<S> {
  // The renamed key comes after the spread, so it replaces any `last_recertification_at` the body
  // carried. An error in that date is therefore reported under the stored name, not the sent one.
  const body = { ...ctx.body, last_recertification_at: ctx.body.next_recertification_at };
  return validate(body, shape, {
    store: ctx.state,
    // The common rules run first and `extra` adds to the same validator, so errors from both can
    // be reported together.
    check: (values, v) => {
      checkRecord(values as RecordValues, v);
      extra?.(values, v);
    },
  });
}

/** The make by name; a name the list lacks joins it, as the app may send one typed just now. */
function makeOf(ctx: RouteContext, name: string | null) {
  // Null and empty text both clear the make, name and id together, so the two columns cannot
  // disagree.
  if (!name) return { manufacturer: null, manufacturer_id: null };
  const makes = cylinderManufacturers.table(ctx.state);
  const wanted = name.toLowerCase();
  // Case is ignored and the listed spelling wins: "worthington" is stored as "Worthington" when
  // that is in the list. Because this may insert a row, it must run after validation has passed.
  const make =
    makes.find((known) => String(known.name).toLowerCase() === wanted) ?? makes.insert({ name });
  return { manufacturer: make.name, manufacturer_id: make.id };
}

/**
 * Gives only the columns a form controls. Holder, content and `created_at` are absent, which is
 * why `editCylinder` can assign the result over a record without losing them. Fields left null do
 * overwrite, so an edit replaces the form's values as a set.
 */
function recordOf(ctx: RouteContext, values: Values<typeof recordFields>): JsonRecord {
  // A disposable without a count is a batch of 1; other types keep the count as sent, null
  // included.
  const disposable = values.type === 'Disposable';
  return {
    type: values.type,
    facility_id: values.facility_id,
    ...makeOf(ctx, values.manufacturer),
    serial_number: values.serial_number || null,
    alias: values.alias || null,
    cylinder_count: disposable ? (values.cylinder_count ?? 1) : values.cylinder_count,
    manufactured_at: asInstant(values.manufactured_at),
    last_recertification_at: asInstant(values.last_recertification_at),
    ...Object.fromEntries(
      WEIGHTS.flatMap((name): [string, unknown][] => {
        const [value, unit] = [values[name], values[`${name}_unit_of_measure`]];
        // A weight and its unit are stored as a pair. A unit sent without a weight is dropped, so
        // null with "lb" becomes null with null. The opposite case, a weight without a unit, has
        // been refused by `checkRecord`.
        const kept = value === null || unit === null ? null : ExactWeight.of(value, unit);
        return [
          [name, kept ? kept.value : value],
          [`${name}_unit_of_measure`, kept ? unit : null],
        ];
      }),
    ),
    updated_at: now(),
  };
}

function createCylinder(ctx: RouteContext) {
  const user = ownPath(ctx);
  const values = readRecord(ctx, createFields, ({ charge, unit_of_measure, composition }, v) => {
    // A charge of 0 needs neither unit nor composition, so an empty cylinder can be entered with
    // no refrigerant details.
    if (typeof charge === 'number' && charge > 0) {
      if (unit_of_measure === null)
        v.add('unit_of_measure', 'The unit of measure field is required when charge is present.');
      if (composition === null)
        v.add('composition', 'The composition field is required when charge is greater than 0.');
    }
    checkWeightLimit(v, 'charge', charge, unit_of_measure);
    if (composition) checkComposition('composition', composition, v);
  });
  // Takes the refrigerant fields out, leaving what `recordOf` expects.
  const { charge, unit_of_measure: unit, composition, ...fields } = values;
  // Either a composition or a charge above 0 creates a content. R-22 at 100 with no charge gives a
  // content of 0 lb that still names its refrigerant; with neither, `commodity` is null. The unit
  // falls back to "lb" only when no charge above 0 was sent.
  const record = cylinderTable(ctx.state).insert({
    ...recordOf(ctx, fields),
    user_id: user.id,
    commodity:
      composition || (charge ?? 0) > 0
        ? contentOf(ctx.state, charge ?? 0, unit ?? 'lb', composition ?? [])
        : null,
    created_at: now(),
  } as Omit<CylinderRecord, 'id'>);
  return created(answer(ctx, record));
}

function editCylinder(ctx: RouteContext) {
  const record = editableCylinder(ctx);
  // Validation comes before the record is touched, so a rejected edit leaves it as it was.
  const values = readRecord(ctx, recordFields);
  // The content changes only by services, transfers, consolidations and adjustments.
  Object.assign(record, recordOf(ctx, values));
  return ok(answer(ctx, record));
}

// Transfer and pick-up

function transferCylinder(ctx: RouteContext) {
  const record = editableCylinder(ctx);
  // No count means a single cylinder, which then always moves whole.
  const count = record.cylinder_count ?? 1;
  const content = record.commodity;
  const values = validate(
    ctx.body,
    {
      user_id: field.ref('users'),
      facility_id: field.ref('facilities'),
      cylinder_count: field.integer({ min: 1 }),
      weight: field.number({ min: 0 }),
      unit_of_measure: field.oneOf(UNITS),
    },
    {
      store: ctx.state,
      check: (given, v) => {
        if (given.user_id === null && given.facility_id === null)
          v.add('user_id', 'The user id field is required when facility id is not present.');
        // The two destinations exclude each other because each sets the other's column: a user
        // takes the cylinder on hand, a facility leaves it with its present holder.
        if (typeof given.user_id === 'number' && given.facility_id !== null)
          v.add('user_id', 'A cylinder goes to a user or to a facility, not to both.');
        if (given.user_id === ctx.user.id)
          v.add('user_id', 'The cylinder cannot be transferred to yourself.');
        if (typeof given.cylinder_count === 'number' && given.cylinder_count > count)
          v.add('cylinder_count', `The cylinder count field must not be greater than ${count}.`);
        if (typeof given.weight === 'number') {
          // The same "lb" fallback is used when the split weight is worked out below; the two must
          // agree, or the amount checked would differ from the amount moved.
          const unit = given.unit_of_measure ?? 'lb';
          // With no content the cylinder holds zero, so a weight above 0 is refused.
          const held = content ? weightOf(content) : ExactWeight.zero(unit);
          checkWeightLimit(v, 'weight', given.weight, unit);
          if (ExactWeight.of(given.weight, unit).compare(held) > 0)
            v.add(
              'weight',
              `The weight field must not be greater than the ${held.in(unit)} the cylinder holds.`,
            );
        }
      },
    },
  );
  // Going to a user clears the facility; going to a facility keeps `user_id`, so the holder can
  // still edit the cylinder there.
  const destination =
    values.user_id !== null
      ? { user_id: values.user_id, facility_id: null }
      : { user_id: record.user_id, facility_id: values.facility_id };
  // Leaving the count out hands over the full batch.
  const moved = values.cylinder_count ?? count;

  // Only a disposable batch can be split, and only when fewer than its count are moved. Otherwise
  // no new record appears, the content goes along unchanged, and a weight in the body has no
  // effect.
  if (record.type !== 'Disposable' || moved >= count) {
    // The whole record changes hands with all it holds.
    Object.assign(record, destination, { updated_at: now() });
    return ok(answer(ctx, record));
  }

  // Part of a batch: the cylinders handed over take the weight sent, the rest keep what is left,
  // both in the unit the batch's refrigerant was entered in.
  const held = content && weightOf(content);
  // Without a weight the share follows the count: 1 of 4 cylinders holding 92 lb takes 23 lb and
  // leaves 69. With 20 lb sent, 20 go and 72 stay. A batch without content gives null here, and
  // the new record has none either.
  const sent =
    held &&
    (values.weight === null
      ? held.share(moved, count)
      : ExactWeight.of(values.weight, values.unit_of_measure ?? 'lb').in(held.unit));
  // The old id is blanked so that the new record does not share it, and the content and components
  // get ids of their own. The composition, and so the gas name, is the same on both sides.
  const split = cylinderTable(ctx.state).insert({
    ...structuredClone(record),
    id: undefined,
    ...destination,
    cylinder_count: moved,
    commodity: content &&
      sent && {
        ...structuredClone(content),
        id: ctx.state.nextId(),
        weight: sent.value,
        compositions: content.compositions.map((component) => ({
          ...component,
          id: ctx.state.nextId(),
        })),
      },
    created_at: now(),
  } as Omit<CylinderRecord, 'id'>);
  record.cylinder_count = count - moved;
  // Subtracts from the amount measured before the split, so the two parts add up to the original.
  // The answer is the new record, not the reduced batch.
  if (content && held && sent) content.weight = held.minus(sent).value;
  return ok(answer(ctx, split));
}

function pickCylinder(ctx: RouteContext) {
  const record = editableCylinder(ctx);
  // A cylinder already on hand has nothing to be picked up from. The test also keeps a pick-up
  // from being used to change the holder of one that is not at a facility.
  if (record.facility_id === null) throw new HttpError(422, 'The cylinder is not at a facility.');
  // The person picking it up becomes the holder, even if someone else left it there; count and
  // content stay as they are.
  Object.assign(record, { user_id: ctx.user.id, facility_id: null, updated_at: now() });
  return ok(answer(ctx, record));
}

// Consolidation and adjustment

function consolidateCylinder(ctx: RouteContext) {
  const target = editableCylinder(ctx);
  if (target.type !== 'Recovery')
    invalid('cylinder', 'Refrigerant is consolidated into a recovery cylinder only.');
  // Filled by the check below, so the loop that moves refrigerant works with the very records and
  // converted amounts that were checked.
  const sources: { record: CylinderRecord; taken: ExactWeight }[] = [];
  const { cylinder_assets: entries } = validate(
    ctx.body,
    {
      cylinder_assets: field
        .list(
          field.object({
            id: field.integer().required(),
            charge: field.number({ min: 0 }).required(),
            unit_of_measure: field.oneOf(UNITS).required(),
          }),
        )
        .required(),
    },
    {
      check: ({ cylinder_assets: given }, v) => {
        const seen = new Set<number>();
        (given ?? []).forEach((entry, index) => {
          const at = `cylinder_assets.${index}`;
          // An unknown cylinder, one out of reach and one the user may not change get the same
          // message, so the answer does not tell them apart.
          const record = cylinderTable(ctx.state).get(entry.id);
          if (
            !record ||
            !reachable(record, ctx.user) ||
            !canEditCylinder(ctx.state, record, ctx.user)
          )
            return v.add(`${at}.id`, 'The selected cylinder is invalid.');
          if (record.id === target.id)
            return v.add(`${at}.id`, 'A cylinder cannot be consolidated into itself.');
          // Each entry is compared with the source's full holding, so two entries of 10 lb from
          // one 15 lb cylinder would both pass and together take more than it has.
          if (seen.has(record.id)) return v.add(`${at}.id`, 'The cylinder is listed twice.');
          seen.add(record.id);
          checkWeightLimit(v, `${at}.charge`, entry.charge, entry.unit_of_measure);
          const content = record.commodity;
          const held = content ? weightOf(content) : ExactWeight.zero(entry.unit_of_measure);
          // What the source loses, in its own unit; the target takes that into its own.
          const taken = ExactWeight.of(entry.charge, entry.unit_of_measure).in(held.unit);
          if (taken.compare(held) > 0)
            return v.add(
              `${at}.charge`,
              `The charge must not be greater than the ${held.in(entry.unit_of_measure)} the cylinder holds.`,
            );
          sources.push({ record, taken });
        });
        // Follows the unit the target already uses, then that of the first accepted source, and
        // "lb" when there is neither.
        const unit = target.commodity?.unit_of_measure ?? sources[0]?.taken.unit ?? 'lb';
        // The sum is tested because charges within the limit one by one can exceed it together. It
        // has to happen here, before anything moves, as `mixInto` does not look at the limit.
        const after = sources.reduce(
          (sum, { taken }) => sum.plus(taken),
          target.commodity ? weightOf(target.commodity) : ExactWeight.zero(unit),
        );
        if (after.isAboveLimit())
          v.add(
            'cylinder_assets',
            `The consolidated refrigerant must not weigh more than ${MAX_WEIGHT.in(unit)}.`,
          );
      },
    },
  );
  // An empty list that got through validation would otherwise answer as a success with nothing
  // moved.
  if (entries.length === 0) invalid('cylinder_assets', 'The cylinder assets field is required.');
  for (const { record, taken } of sources) {
    const content = record.commodity;
    // Skipping zero amounts keeps a source's refrigerant types out of the target when none of it
    // moved, and means the total that `mixInto` divides by is above zero.
    if (!content || taken.isZero()) continue;
    // Each pass mixes into the result of the one before. The source keeps its composition and
    // loses weight only, so one emptied completely still names its last refrigerant at weight 0.
    mixInto(ctx.state, target, content, taken);
    content.weight = weightOf(content).minus(taken).value;
    record.updated_at = now();
  }
  target.updated_at = now();
  return ok(answer(ctx, target));
}

/**
 * Replaces the content outright instead of merging: what is sent becomes what the cylinder holds.
 * Leaving out the charge sets the weight to 0, and leaving out the composition empties it.
 */
function adjustRefrigerant(ctx: RouteContext) {
  const record = editableCylinder(ctx);
  const values = validate(
    ctx.body,
    {
      composition: field.list(componentRule),
      // Only a batch has a count; the app sends 0 for any other cylinder.
      cylinder_count: field.integer({ min: 0 }),
      charge: field.number({ min: 0 }),
      commodity_unit: field.oneOf(UNITS),
    },
    {
      store: ctx.state,
      check: ({ composition, charge, commodity_unit, cylinder_count }, v) => {
        // The shared rule allows 0 for the sake of other types, so the minimum of 1 for a batch is
        // enforced here.
        if (record.type === 'Disposable' && cylinder_count === 0)
          v.add('cylinder_count', 'The cylinder count field must be at least 1.');
        if (typeof charge === 'number' && commodity_unit === null)
          v.add('commodity_unit', 'The commodity unit field is required when charge is present.');
        if (typeof charge === 'number' && charge > 0 && composition === null)
          v.add('composition', 'The composition field is required when charge is greater than 0.');
        checkWeightLimit(v, 'charge', charge, commodity_unit);
        if (composition) checkComposition('composition', composition, v);
      },
    },
  );
  // A charge always brings its own unit, so the fallbacks serve a request without one: the present
  // unit is kept, or "lb" is used for a cylinder that had no content.
  const unit = values.commodity_unit ?? record.commodity?.unit_of_measure ?? 'lb';
  record.commodity = contentOf(
    ctx.state,
    values.charge ?? 0,
    unit,
    values.composition ?? [],
    record.commodity?.id,
  );
  // A count that was not sent leaves the batch size alone, and a count sent for another type is
  // ignored.
  if (record.type === 'Disposable' && values.cylinder_count)
    record.cylinder_count = values.cylinder_count;
  record.updated_at = now();
  return ok(answer(ctx, record));
}

// Seed

export const SECOND_TECHNICIAN_EMAIL = 'sam.ortiz@velkor.test';
export const SECOND_TECHNICIAN_PASSWORD = 'FrostTeam2!';
/**
 * Kept for the life of the process, so the hash is computed at the first seeding and reused by
 * later ones.
 */
let secondPasswordHash: string | undefined;

function seedSecondTechnician(state: DevState): DevUser {
  const user = createUser(state, SECOND_TECHNICIAN_EMAIL, true);
  secondPasswordHash ??= hashPassword(SECOND_TECHNICIAN_PASSWORD);
  user.passwordHash = secondPasswordHash;
  // Facility 1 has to exist by now for the user to be placed there; if it does not, both facility
  // fields become null. `userFacility` reads `facility_id`, so that is the field that brings the
  // facility's cylinders into this user's list.
  const facility = state.facilities.get(1) ?? null;
  Object.assign(user.record, {
    first_name: 'Sam',
    last_name: 'Ortiz',
    full_name: 'Sam Ortiz',
    initials: 'SO',
    dedaviduz_name: 'Ice Breaker',
    measurements_unit: 'Imperial',
    is_identified: true,
    facility,
    facility_id: facility ? facility.id : null,
    is_first_use: true,
    has_used_fso_before: true,
    has_used_ocr_before: true,
    has_used_dashboard_before: true,
    has_used_settings_before: true,
    has_used_cylinder_before: true,
  });
  return user;
}

/**
 * Weights are in pounds, as `seedCylinder` writes "lb" for each one given. `count` has an effect
 * on disposables only.
 */
interface SeedCylinder {
  type: (typeof CYLINDER_TYPES)[number];
  serial?: string;
  alias?: string;
  make?: string;
  count?: number;
  size: number;
  tare?: number;
  water?: number;
  perCylinder?: number;
  /**
   * Total pounds first, then name and purity pairs: `[38, ['R-22', 85], ['R-407C', 15]]` becomes
   * 38 lb named "R-22 Mix". For a batch the pounds cover all its cylinders together.
   */
  content?: [pounds: number, ...components: [name: string, purity: number][]];
  facility?: number;
  manufactured?: string;
  certified?: string;
}

/** Builds seed records for `userId`; refrigerant types and makes are named. */
export function seedCylinder(state: DevState, userId: number, seed: SeedCylinder) {
  const types = commodityTypes.table(state);
  const makes = cylinderManufacturers.table(state);
  // Matches the exact spelling and, unlike `makeOf`, adds nothing: an unlisted name leaves the
  // make null.
  const make = seed.make ? makes.find((row) => row.name === seed.make) : undefined;
  // No `content` leaves `pounds` undefined and the commodity null, whereas 0 pounds still creates
  // a content. The two are different states of an empty cylinder.
  const [pounds, ...components] = seed.content ?? [];
  return cylinderTable(state).insert({
    user_id: userId,
    type: seed.type,
    facility_id: seed.facility ?? null,
    manufacturer: make?.name ?? null,
    manufacturer_id: make?.id ?? null,
    serial_number: seed.serial ?? null,
    alias: seed.alias ?? null,
    cylinder_count: seed.type === 'Disposable' ? (seed.count ?? 1) : null,
    manufactured_at: asInstant(seed.manufactured),
    last_recertification_at: asInstant(seed.certified),
    cylinder_size: seed.size,
    cylinder_size_unit_of_measure: 'lb',
    tare_weight: seed.tare ?? null,
    tare_weight_unit_of_measure: seed.tare === undefined ? null : 'lb',
    water_capacity: seed.water ?? null,
    water_capacity_unit_of_measure: seed.water === undefined ? null : 'lb',
    total_weight_per_cylinder: seed.perCylinder ?? null,
    total_weight_per_cylinder_unit_of_measure: seed.perCylinder === undefined ? null : 'lb',
    commodity:
      pounds === undefined
        ? null
        : contentOf(
            state,
            pounds,
            'lb',
            components.map(([name, purity]) => ({
              commodity_type_id: types.find((type) => type.name === name)?.id ?? 0,
              purity,
            })),
          ),
    created_at: now(),
    updated_at: now(),
  } as Omit<CylinderRecord, 'id'>);
}

/**
 * The rows differ on purpose-relevant points: one has no content, one is a mix, one disposable has
 * a composition at 0 lb, batches have counts above 1, and one cylinder stands at facility 1 and so
 * is off its holder's on-hand stock.
 */
const SEED_CYLINDERS: SeedCylinder[] = [
  {
    type: 'Recovery',
    serial: 'RC104772',
    alias: 'Truck Recovery',
    make: 'Worthington',
    size: 50,
    tare: 27.5,
    water: 47.7,
    content: [12.5, ['R-410A', 100]],
    manufactured: '2021-03-01',
    certified: '2021-03-01',
  },
  {
    type: 'Recovery',
    serial: 'RC220915',
    make: 'Manchester Tank',
    size: 30,
    tare: 17,
    water: 30,
    manufactured: '2018-06-01',
    certified: '2018-06-01',
  },
  {
    type: 'Recovery',
    serial: 'RC330021',
    alias: 'Mixed Gas',
    make: 'Amtrol',
    size: 125,
    tare: 58,
    water: 123.6,
    content: [38, ['R-22', 85], ['R-407C', 15]],
    manufactured: '2022-09-01',
    certified: '2022-09-01',
  },
  {
    type: 'Refillable',
    serial: 'RF550120',
    alias: 'Shop R-134a',
    make: 'Worthington',
    size: 100,
    tare: 44,
    water: 98,
    content: [60, ['R-134a', 100]],
    manufactured: '2023-01-01',
    certified: '2023-01-01',
  },
  {
    type: 'Disposable',
    count: 4,
    size: 25,
    perCylinder: 25,
    tare: 5.2,
    content: [92, ['R-410A', 100]],
  },
  {
    type: 'Disposable',
    count: 2,
    size: 20,
    perCylinder: 20,
    tare: 4.8,
    content: [40, ['R-32', 100]],
  },
  { type: 'Disposable', count: 1, size: 30, perCylinder: 30, tare: 6, content: [0, ['R-22', 100]] },
  {
    type: 'Recovery',
    serial: 'RC771203',
    alias: 'Left at Zorv Tower',
    make: 'Cavagna',
    size: 50,
    tare: 27,
    water: 47.7,
    content: [20, ['R-410A', 100]],
    facility: 1,
    manufactured: '2020-05-01',
    certified: '2020-05-01',
  },
  {
    type: 'Recovery',
    serial: 'RC990450',
    make: 'Manchester Tank',
    size: 1000,
    tare: 410,
    water: 980,
    content: [310, ['R-404A', 100]],
    manufactured: '2019-11-01',
    certified: '2019-11-01',
  },
  {
    type: 'Refillable',
    serial: 'RF175001',
    alias: 'Propane Bulk',
    make: 'Norris Cylinder',
    size: 1750,
    tare: 690,
    water: 1700,
    content: [420, ['R-290', 100]],
    manufactured: '2024-02-01',
    certified: '2024-02-01',
  },
];

/**
 * The rows at facility 1 show up for users who work there, though they are held by the second
 * technician. The last one is on hand and appears in its holder's list alone.
 */
const SECOND_TECHNICIAN_CYLINDERS: SeedCylinder[] = [
  {
    type: 'Recovery',
    serial: 'RC408812',
    alias: 'Team Spare',
    make: 'Worthington',
    size: 50,
    tare: 27.5,
    water: 47.7,
    content: [8, ['R-410A', 100]],
    facility: 1,
    manufactured: '2022-04-01',
    certified: '2022-04-01',
  },
  {
    type: 'Refillable',
    serial: 'RF880412',
    alias: 'Tower R-404A',
    make: 'Worthington',
    size: 50,
    tare: 22,
    water: 48,
    content: [30, ['R-404A', 100]],
    facility: 1,
    manufactured: '2023-05-01',
    certified: '2023-05-01',
  },
  {
    type: 'Disposable',
    count: 3,
    size: 25,
    perCylinder: 25,
    tare: 5.2,
    content: [75, ['R-448A', 100]],
    facility: 1,
  },
  {
    type: 'Refillable',
    serial: 'RF661230',
    make: 'Luxfer',
    size: 125,
    tare: 52,
    water: 120,
    content: [45, ['R-22', 100]],
    manufactured: '2021-08-01',
    certified: '2021-08-01',
  },
];

/** The seed user's inventory (every type and state) and a second technician to hand cylinders to. */
function seedCylinders(state: DevState) {
  // Both users must exist before the cylinders, which store their ids. Types and makes are found
  // by name while seeding, so rows missing at that moment leave gaps instead of raising an error.
  const second = seedSecondTechnician(state);
  const seed = seedUser(state);
  for (const cylinder of SEED_CYLINDERS) seedCylinder(state, seed.id, cylinder);
  for (const cylinder of SECOND_TECHNICIAN_CYLINDERS) seedCylinder(state, second.id, cylinder);
}

const MAKES = ['Worthington', 'Manchester Tank', 'Amtrol', 'Cavagna'];
const REFRIGERANTS = ['R-410A', 'R-22', 'R-134a', 'R-404A', 'R-32', 'R-407C'];

/** A stock of `count` varied cylinders in place of the seed user's own, for measuring the list. */
function stockCylinders(ctx: RouteContext) {
  const { count } = validate(ctx.body, { count: field.integer({ min: 0, max: 20000 }).required() });
  const user = seedUser(ctx.state);
  const table = cylinderTable(ctx.state);
  // Clears by holder, wherever the cylinders stand, and leaves other users' records alone. As this
  // runs first, repeated calls do not pile up, and a count of 0 just empties the stock.
  for (const record of table.where((row) => row.user_id === user.id)) table.delete(record.id);
  // Everything follows from the index, so the same count gives the same stock apart from ids and
  // timestamps. Index 7 is a Recovery cylinder of size 240, serial SN155433, made by Cavagna, with
  // 21 lb of R-22 and no alias.
  for (let index = 0; index < count; index += 1) {
    const type = CYLINDER_TYPES[index % 3];
    // Four sizes against three types, so the pairings vary and repeat only after twelve cylinders.
    // The charge below is taken modulo the size, which keeps it under the size.
    const size = [30, 50, 125, 240][index % 4];
    seedCylinder(ctx.state, user.id, {
      type,
      serial: type === 'Disposable' ? undefined : `SN${String(100000 + index * 7919).slice(-6)}`,
      alias: index % 5 === 0 ? `Van ${index}` : undefined,
      make: MAKES[index % MAKES.length],
      count: type === 'Disposable' ? 1 + (index % 4) : undefined,
      size,
      perCylinder: type === 'Disposable' ? size : undefined,
      tare: 20,
      water: size,
      content: index % 6 === 0 ? undefined : [(index * 3) % size, [REFRIGERANTS[index % 6], 100]],
    });
  }
  return ok({ count });
}

/**
 * The parameter name must stay `user_id`, because `ownPath` reads it by that name.
 */
const PATH = '/v1/users/:user_id/cylinder_assets';

export const cylinderAssets = {
  routes: [
    {
      method: 'GET',
      path: PATH,
      handler: (ctx) => {
        // Filters with `listed`, which is narrower than `reachable`: a cylinder the user holds but
        // left at another facility is missing from the list, yet still opens by its id.
        const user = ownPath(ctx);
        return ok(
          cylinderTable(ctx.state)
            .where((record) => listed(record, user))
            .map((record) => answer(ctx, record)),
        );
      },
    },
    { method: 'POST', path: PATH, handler: createCylinder },
    {
      method: 'GET',
      path: `${PATH}/cylinder_sizes`,
      // Called for its access check alone; the sizes are the same for each user. The path also
      // fits the `/:id` pattern, which is listed after it.
      handler: (ctx) => {
        ownPath(ctx);
        return ok(structuredClone(cylinderSizes));
      },
    },
    {
      method: 'GET',
      path: `${PATH}/:id`,
      handler: (ctx) => ok(answer(ctx, reachableCylinder(ctx))),
    },
    { method: 'PUT', path: `${PATH}/:id`, handler: editCylinder },
    {
      method: 'DELETE',
      path: `${PATH}/:id`,
      handler: (ctx) => {
        const record = reachableCylinder(ctx);
        // Stricter than editing: a company editor who may change the cylinder still gets 403 here,
        // since deleting is left to the holder.
        if (record.user_id !== ctx.user.id) forbidden();
        cylinderTable(ctx.state).delete(record.id);
        return noContent();
      },
    },
    { method: 'PUT', path: `${PATH}/:id/transfer`, handler: transferCylinder },
    { method: 'PUT', path: `${PATH}/:id/pickup`, handler: pickCylinder },
    { method: 'PUT', path: `${PATH}/:id/consolidate`, handler: consolidateCylinder },
    { method: 'PUT', path: `${PATH}/:id/commodity-adjustment`, handler: adjustRefrigerant },
    { method: 'POST', path: '/dev/cylinder-stock', public: true, handler: stockCylinders },
  ] satisfies Route[] as Route[],
  seed: seedCylinders,
};
