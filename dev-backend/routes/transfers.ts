/*
 * Handles three service requests that move refrigerant: a charge into a circuit or cylinder, a
 * recovery out of one, and a retrofit that replaces what a circuit holds. Each handler creates one
 * Books, and the check callback given to validate looks up the live records, edits their copies
 * through it and collects errors under field paths. After validate returns, the handler inserts a
 * service item, calls commit to write the copies back, and stores the transfers and changes on the
 * item before answering. Refrigerant that a recovery or retrofit does not account for in a
 * cylinder is recorded as a write-off in the item's details.
 */
import {
  componentsOf,
  contentOf,
  emptied,
  exceeds,
  inPounds,
  isEmptyContent,
  mixedInto,
  poundsIn,
  poundsText,
  samePounds,
  withoutPounds,
  type StoredContent,
  type Unit,
} from '../books';
import type { JsonRecord, RouteContext } from '../http';
import { field, validate, type Validator } from '../validation';
import { checkWeightLimit, UNITS } from '../weights';
import { cylinderTable, mayChangeCylinder, type CylinderRecord } from './cylinders';
import { equipmentAssets } from './equipmentAssets';
import type { OrderRecord } from './fieldServiceOrders';
import { recoveryEquipment } from './recoveryEquipment';
import { commodityTypes } from './refrigerants';
import {
  ASSET_KINDS,
  change,
  type AssetKind,
  type Change,
  type Ref,
  type StoredTransfer,
  type WriteOff,
} from './serviceItems';
import {
  checkImages,
  checkOnOrder,
  IMAGES_IDS,
  imagesOf,
  insertItem,
  itemAnswer,
  refuseCompleted,
  v2Order,
} from './serviceRequests';

// Charges, recoveries and retrofits: each moves refrigerant between cylinders and an asset in one
// step. Every quantity is checked against what its cylinder holds or has room for and what the
// asset holds, on working copies; only a request that passes every check changes the books, so
// the refrigerant counted over all cylinders and circuits is the same before and after.

export const VACUUM_UNITS = ['Microns', 'inHg', 'mmHg', 'Torr', 'mbar', 'Pa', 'kPa'];

const NOTES = field.text({ max: 2000 });

/**
 * Bounds each share on its own. The sum of the shares and repeated types depend on the whole list,
 * which is what checkComposition looks at.
 */
const componentRule = field.object({
  commodity_type_id: field.ref(commodityTypes).required().label('refrigerant type'),
  purity: field.number({ min: 0, max: 100 }).required(),
});

/**
 * Adds errors to `v` and returns nothing. Shares of 60 and 50 add up to 110 and are refused, while
 * 60 and 30 pass, because a total under 100 is allowed. A missing list counts as empty and passes.
 */
function checkComposition(
  name: string,
  shares: { commodity_type_id: number; purity: number }[] | null | undefined,
  v: Validator,
) {
  const list = shares ?? [];
  if (
    exceeds(
      list.reduce((sum, share) => sum + share.purity, 0),
      100,
    )
  )
    v.add(name, 'The purities must not add up to more than 100.');
  const seen = new Set<number>();
  list.forEach((share, index) => {
    // The error lands on the later of two equal rows: if rows 0 and 2 name the same type, row 2 is
    // marked.
    if (seen.has(share.commodity_type_id))
      v.add(`${name}.${index}.commodity_type_id`, 'The refrigerant type is listed twice.');
    seen.add(share.commodity_type_id);
  });
}

// Cylinders a service may use

/**
 * A cylinder a service on this order may draw from or fill: one the user may change, or one
 * standing at the order's facility.
 */
function usableCylinder(ctx: RouteContext, order: OrderRecord, id: number) {
  // An unknown id and a cylinder the user may not use both give undefined, so callers cannot tell
  // them apart and answer both with the same message.
  const record = cylinderTable(ctx.state).get(id);
  if (!record) return undefined;
  return mayChangeCylinder(ctx.state, record, ctx.user, { serviceAt: order.facility_id })
    ? record
    : undefined;
}

/**
 * The result is above zero for any record, which countAfterCharge needs because it divides by it.
 * A missing weight is read as 0 and so ends up as 1.
 */
export const perCylinderPounds = (record: CylinderRecord) => {
  const per = inPounds(
    Number(record.total_weight_per_cylinder ?? 0),
    record.total_weight_per_cylinder_unit_of_measure,
  );
  // A batch that does not say what one cylinder holds counts each as one pound, as the app does.
  return per > 0 ? per : 1;
};

/** What the cylinder holds at most: a batch its count of cylinders, any other its size. */
function capacityOf(record: CylinderRecord, count = record.cylinder_count ?? 1): number {
  // Four cylinders of 25 lb give a capacity of 100 lb. A batch without a count is taken as one
  // cylinder.
  if (record.type === 'Disposable') return perCylinderPounds(record) * count;
  // A missing size is read as 0, which leaves the cylinder without room for refrigerant.
  return inPounds(Number(record.cylinder_size ?? 0), record.cylinder_size_unit_of_measure);
}

// Working copies of what one request changes

interface Working {
  ref: Ref;
  /**
   * The live record, left as it is until commit.
   */
  record: JsonRecord;
  /**
   * Cloned values of the fields a request may change. Callers get this very object, so assigning
   * to one of its properties is what schedules the write.
   */
  fields: JsonRecord;
}

/** The contents a request changes, kept aside until every check has passed. */
class Books {
  /**
   * Keyed by table and id. Iteration follows insertion, so commit lists changes in the order in
   * which the records were first touched.
   */
  private readonly working = new Map<string, Working>();

  /**
   * Returns the same working copy each time a record is asked for, so later rows of a request see
   * what earlier rows did. With 30 lb in a cylinder, a first row taking 20 leaves 10, and a second
   * row asking for 15 is refused. `keys` matters only on the first call for a record.
   */
  private entry(ref: Ref, record: JsonRecord, keys: string[]): Working {
    // The asset's id is not part of the key. That is enough because one request touches the
    // circuits of a single asset.
    const key = `${ref.table}:${ref.id}`;
    let entry = this.working.get(key);
    if (!entry) {
      // The clone keeps edits inside a nested content away from the live record, and an absent
      // field becomes null so that callers need to test for one empty value.
      const fields = Object.fromEntries(keys.map((k) => [k, structuredClone(record[k] ?? null)]));
      entry = { ref, record, fields };
      this.working.set(key, entry);
    }
    return entry;
  }

  /**
   * The count travels with the content because drawing from a disposable batch can use up whole
   * cylinders.
   */
  cylinder(record: CylinderRecord) {
    return this.entry({ table: 'cylinderAssets', id: record.id }, record, [
      'commodity',
      'cylinder_count',
    ]).fields as { commodity: StoredContent | null; cylinder_count: number | null };
  }

  /**
   * The reference carries the asset's id as well, since circuits are kept inside their asset and
   * are looked up through it.
   */
  circuit(assetId: number, circuit: JsonRecord) {
    return this.entry({ table: 'circuits', id: circuit.id as number, asset_id: assetId }, circuit, [
      'commodity',
    ]).fields as { commodity: StoredContent | null };
  }

  /** Writes every working copy to its record. */
  commit(): Change[] {
    // Call this once, after validation has succeeded: it does no checks of its own. Records that
    // were only read through this object also get an entry, with their values unchanged.
    return [...this.working.values()].map(({ ref, record, fields }) => {
      // Set directly on the record, because `fields` holds just the values copied by entry.
      if (ref.table === 'cylinderAssets') record.updated_at = new Date().toISOString();
      return change(record, ref, fields);
    });
  }
}

/** A batch's cylinders left after `pounds` were taken: what the app sent, else what the rest needs. */
function countAfterCharge(
  record: CylinderRecord,
  left: number,
  pounds: number,
  given: number | null | undefined,
  at: string,
  v: Validator,
): number | null {
  // Read from the live record and not from the working copy, so this is the count before the
  // request began.
  const stored = record.cylinder_count ?? 1;
  // Rounds up, since a partly used cylinder still counts. A batch of four at 25 lb with 70 lb left
  // needs 3. The small subtraction stops rounding noise from adding a cylinder: 50.0000000001 lb
  // would otherwise need 3 where 2 are enough. The lower bound covers a remainder a hair below
  // zero.
  const needed = Math.max(0, Math.ceil(left / perCylinderPounds(record) - 1e-9));
  // Without a count from the app, the derived one is capped at the stored count, so a charge
  // cannot raise it. Taking nothing leaves the count alone.
  if (typeof given !== 'number') return pounds === 0 ? stored : Math.min(stored, needed);
  // A given count must lie between what the rest needs and what was there. In the example of four
  // cylinders with 70 lb left, 3 and 4 are accepted, while 2 and 5 are refused.
  if (given > stored)
    v.add(`${at}.cylinder_count`, `The cylinder count must not be greater than ${stored}.`);
  else if (given < needed)
    v.add(
      `${at}.cylinder_count`,
      `${given} cylinders cannot hold the ${poundsText(left)} left in the batch.`,
    );
  return given;
}

/**
 * Takes `pounds` out of a cylinder's working copy; names the entry and takes nothing when the
 * cylinder does not hold them.
 */
function drawFromCylinder(
  books: Books,
  record: CylinderRecord,
  pounds: number,
  at: string,
  v: Validator,
  batch: { cylinder_count?: number | null; charge?: number | null } = {},
): boolean {
  // Works on the shared copy, so `held` is already reduced by earlier rows that named the same
  // cylinder.
  const copy = books.cylinder(record);
  const held = poundsIn(copy.commodity);
  if (exceeds(pounds, held)) {
    v.add(
      `${at}.quantity`,
      `The quantity must not be greater than the ${poundsText(held)} the cylinder holds.`,
    );
    // Returning false tells the caller to skip the receiving side too. Otherwise later rows would
    // be checked against refrigerant that was never taken.
    return false;
  }
  const left = held - pounds;
  if (record.type === 'Disposable') {
    // `charge` is an optional cross-check from the app and is not stored. A batch holding 100 lb
    // that gives 30 must be stated as 70, or the row is refused.
    if (typeof batch.charge === 'number' && !samePounds(batch.charge, left))
      v.add(
        `${at}.charge`,
        `The weight left in the batch must be ${poundsText(left)}: what it held less the quantity taken.`,
      );
    // May add an error of its own and still goes on. The function then returns true, and the error
    // in `v` is what refuses the request.
    copy.cylinder_count = countAfterCharge(record, left, pounds, batch.cylinder_count, at, v);
  }
  if (copy.commodity) copy.commodity = withoutPounds(copy.commodity, pounds);
  return true;
}

/** The recovery equipment as the service keeps it, with the brand it names. */
function equipmentOf(ctx: RouteContext, id: number | null | undefined): JsonRecord | null {
  const own = typeof id === 'number' ? recoveryEquipment.table(ctx.state).get(id) : undefined;
  // Cloned, so later edits to the equipment do not alter what the service recorded. No id, or an
  // id that is not found, gives null.
  return own ? structuredClone(own) : null;
}

// Charge

const CHARGE_FIELDS = {
  asset_id: field.integer().required(),
  asset_type: field.oneOf(ASSET_KINDS).required(),
  charge_is_adjusted: field.flag(),
  through_id: field.integer().label('recovery equipment'),
  images_ids: IMAGES_IDS,
  service: field
    .object({
      notes: NOTES,
      adjusted_field_charge: field.object({
        weight: field.number({ min: 0 }).required(),
        unit_of_measure: field.oneOf(UNITS).required(),
        composition: field.list(componentRule),
      }),
      asset_id: field.integer().required(),
      cylinders: field
        .list(
          field.object({
            id: field.integer().required(),
            quantity: field.number({ min: 0 }).required(),
            cylinder_count: field.integer({ min: 0 }),
            charge: field.number({ min: 0 }),
          }),
        )
        .required(),
    })
    .required(),
};

function checkEquipment(
  ctx: RouteContext,
  id: number | null | undefined,
  name: string,
  v: Validator,
) {
  // The equipment is optional, so a missing id passes.
  if (typeof id !== 'number') return;
  const own = recoveryEquipment.table(ctx.state).get(id);
  // Only the user's own equipment is accepted. The message is built from the field name, so
  // `recovery_equipment_id` reads as "recovery equipment id".
  if (!own || own.user_id !== ctx.user.id)
    v.add(name, `The selected ${name.replace(/_/g, ' ')} is invalid.`);
}

/**
 * An asset that was not found, or one without a list of circuits, gives an empty list, and callers
 * then report the circuit as invalid.
 */
const circuitsOf = (asset: JsonRecord | undefined): JsonRecord[] =>
  Array.isArray(asset?.circuits) ? (asset.circuits as JsonRecord[]) : [];

/** What a charge fills: a circuit of the unit, or the cylinder on the order itself. */
type ChargeTarget =
  | { kind: 'circuit'; assetId: number; circuit: JsonRecord }
  | { kind: 'cylinder'; record: CylinderRecord };

/**
 * Resolves the asset on the order and the unit named in `service.asset_id` to one target. When it
 * returns undefined it has already added the error, so the caller just stops.
 */
function chargeTarget(
  ctx: RouteContext,
  order: OrderRecord,
  kind: AssetKind,
  assetId: number,
  targetId: number,
  v: Validator,
): ChargeTarget | undefined {
  if (kind === 'CylinderAsset') {
    // The cylinder may have changed hands or places since it was put on the order.
    const record = usableCylinder(ctx, order, assetId);
    if (!record) v.add('asset_id', 'The cylinder cannot be charged in this order.');
    else if (targetId !== assetId)
      v.add('service.asset_id', 'The cylinder on the order is the one charged.');
    else return { kind: 'cylinder', record };
    return undefined;
  }
  const circuits = circuitsOf(equipmentAssets.table(ctx.state).get(assetId));
  // With a single circuit the asset's own id names it.
  const circuit =
    circuits.find((candidate) => candidate.id === targetId) ??
    (targetId === assetId && circuits.length === 1 ? circuits[0] : undefined);
  if (!circuit) {
    v.add(
      'service.asset_id',
      circuits.length > 1
        ? 'The selected circuit is invalid: choose one of the asset’s circuits.'
        : 'The selected circuit is invalid.',
    );
    return undefined;
  }
  // The asset's id goes along because the circuit's reference needs it.
  return { kind: 'circuit', assetId, circuit };
}

/**
 * The check callback does the real work and fills `books`, `transfers` and `targetRef`; the code
 * after validate only records the result. Nothing there tests for errors, so it relies on validate
 * not returning when the check has added one.
 */
export function createCharge(ctx: RouteContext, order: OrderRecord) {
  const books = new Books();
  const transfers: StoredTransfer[] = [];
  let targetRef: Ref | undefined;
  const values = validate(ctx.body, CHARGE_FIELDS, {
    store: ctx.state,
    check: (given, v) => {
      checkOnOrder(order, given.asset_type, given.asset_id, v);
      checkImages(ctx, given.images_ids, v);
      checkEquipment(ctx, given.through_id, 'through_id', v);
      const adjusted = given.service?.adjusted_field_charge;
      if (adjusted)
        checkWeightLimit(
          v,
          'service.adjusted_field_charge.weight',
          adjusted.weight,
          adjusted.unit_of_measure,
        );
      if (adjusted?.composition)
        checkComposition('service.adjusted_field_charge.composition', adjusted.composition, v);
      // The steps below look up the asset and its target, so they need a complete request and an
      // asset that is on the order.
      if (v.has('asset_id') || !given.asset_type || !given.asset_id || !given.service) return;

      const target = chargeTarget(
        ctx,
        order,
        given.asset_type,
        given.asset_id,
        given.service.asset_id,
        v,
      );
      if (!target) return;
      targetRef =
        target.kind === 'cylinder'
          ? { table: 'cylinderAssets', id: target.record.id }
          : { table: 'circuits', id: target.circuit.id as number, asset_id: target.assetId };
      // This is the live working copy. Assigning its commodity is what fills the target once
      // commit runs.
      const receiving =
        target.kind === 'cylinder'
          ? books.cylinder(target.record)
          : books.circuit(target.assetId, target.circuit);
      // Despite its name, this is the target's full capacity and not its free space. A circuit has
      // no limit here.
      const room = target.kind === 'cylinder' ? capacityOf(target.record) : Infinity;

      given.service.cylinders.forEach((entry, index) => {
        const at = `service.cylinders.${index}`;
        checkWeightLimit(v, `${at}.quantity`, entry.quantity, 'lb');
        checkWeightLimit(v, `${at}.charge`, entry.charge, 'lb');
        const source = usableCylinder(ctx, order, entry.id);
        if (!source) return v.add(`${at}.id`, 'The selected cylinder is invalid.');
        // Without this check the same working copy would be both source and target, and the weight
        // taken out would be added straight back.
        if (target.kind === 'cylinder' && source.id === target.record.id)
          return v.add(`${at}.id`, 'A cylinder cannot be charged from itself.');
        // Read before the draw, so the blend does not depend on what is left in a cylinder that
        // the draw empties.
        const composition = books.cylinder(source).commodity?.compositions ?? [];
        // The error has already been added by the draw; nothing may reach the target for this row.
        if (!drawFromCylinder(books, source, entry.quantity, at, v, entry)) return;
        // Counts what earlier rows added. A cylinder for 50 lb that holds 30 takes a row of 15 and
        // stands at 45; a following row of 10 would make 55 and is refused with 5 lb of room.
        const filled = poundsIn(receiving.commodity) + entry.quantity;
        if (exceeds(filled, room))
          return v.add(
            `${at}.quantity`,
            `The quantity is more than the ${poundsText(room - poundsIn(receiving.commodity))} of room the cylinder being charged has.`,
          );
        receiving.commodity = mixedInto(
          ctx.state,
          receiving.commodity,
          composition,
          entry.quantity,
          (receiving.commodity?.unit_of_measure ?? 'lb') as Unit,
        );
        transfers.push({
          from: { table: 'cylinderAssets', id: source.id },
          to: targetRef!,
          quantity: entry.quantity,
        });
      });

      // A field charge given with the charge may name its refrigerant, but not another weight.
      if (given.charge_is_adjusted === true && adjusted && receiving.commodity) {
        // Taken after the loop, so it includes every row. A circuit that held 10 lb and received 5
        // must be stated as 15 lb, and the given composition is applied only when the weight
        // agrees.
        const after = poundsIn(receiving.commodity);
        if (!samePounds(inPounds(adjusted.weight, adjusted.unit_of_measure), after))
          v.add(
            'service.adjusted_field_charge.weight',
            `The field charge after the charge must be ${poundsText(after)}: what was there and what was charged.`,
          );
        else if (adjusted.composition?.length)
          receiving.commodity = contentOf(
            ctx.state,
            componentsOf(ctx.state, adjusted.composition),
            receiving.commodity.weight,
            receiving.commodity.unit_of_measure,
            receiving.commodity,
          );
      }
    },
  });
  const item = insertItem(ctx, order, {
    service_type: 'gas_charges',
    asset_type: values.asset_type,
    asset_id: values.asset_id,
    details: {
      notes: values.service.notes,
      charge_is_adjusted: values.charge_is_adjusted,
      adjusted_field_charge: values.service.adjusted_field_charge,
      circuit_id: targetRef?.table === 'circuits' ? targetRef.id : null,
      through_id: values.through_id,
      recovery_equipment: equipmentOf(ctx, values.through_id),
    },
    images: imagesOf(ctx, values.images_ids),
  });
  item.transfers = transfers;
  // The point where the charge reaches the cylinder and circuit records. It comes before
  // itemAnswer, so the answer is built from an item that has its transfers and changes.
  item.changes = books.commit();
  return itemAnswer(ctx, item, order, true);
}

// Recovery and full recovery

const RECOVERY_FIELDS = {
  recovery_id: field.text({ max: 100 }),
  notes: NOTES,
  images_ids: IMAGES_IDS,
  asset_type: field.oneOf(ASSET_KINDS).required(),
  asset_id: field.integer().required(),
  recovery_equipment_id: field.integer().label('recovery equipment'),
  from: field
    .list(
      field.object({
        asset_id: field.integer().required(),
        asset_type: field.oneOf(['EquipmentAssetCircuit', 'CylinderAsset'] as const).required(),
        is_fully_recovered: field.flag().default(false),
        adjusted_field_charge: field.object({
          quantity: field.number({ min: 0 }).default(0),
          unit_of_measure: field.oneOf(UNITS).default('lb'),
          compositions: field.list(componentRule),
        }),
        to: field.list(
          field.object({
            asset_type: field.oneOf(['CylinderAsset'] as const).required(),
            asset_id: field.integer().required(),
            quantity: field.number({ min: 0 }).required(),
            unit_of_measure: field.oneOf(UNITS).default('lb'),
          }),
        ),
        vacuum_achieved: field.number({ min: 0 }),
        vacuum_unit: field.oneOf(VACUUM_UNITS),
      }),
    )
    .required(),
};

/** Where a recovery takes refrigerant from: a circuit of the unit, or the cylinder itself. */
type Source = { ref: Ref; name: string; copy: { commodity: StoredContent | null } };

/**
 * Adds no errors itself: undefined means that the unit does not belong to the asset, and the
 * caller reports it. Unlike a charge, a circuit must be named by its own id, even when it is the
 * only one.
 */
function recoverySource(
  ctx: RouteContext,
  order: OrderRecord,
  books: Books,
  kind: AssetKind,
  assetId: number,
  unit: { asset_type: string; asset_id: number },
): Source | undefined {
  // A cylinder can be recovered from only when it is itself the asset on the order, so both ids
  // must be equal.
  if (unit.asset_type === 'CylinderAsset') {
    const record = kind === 'CylinderAsset' ? usableCylinder(ctx, order, assetId) : undefined;
    if (!record || unit.asset_id !== assetId) return undefined;
    return {
      ref: { table: 'cylinderAssets', id: record.id },
      name: 'the cylinder',
      copy: books.cylinder(record),
    };
  }
  if (kind !== 'EquipmentAsset') return undefined;
  const circuit = circuitsOf(equipmentAssets.table(ctx.state).get(assetId)).find(
    (candidate) => candidate.id === unit.asset_id,
  );
  if (!circuit) return undefined;
  return {
    ref: { table: 'circuits', id: circuit.id as number, asset_id: assetId },
    name: `the circuit “${String(circuit.name ?? '')}”`,
    copy: books.circuit(assetId, circuit),
  };
}

export function createRecovery(ctx: RouteContext) {
  const order = v2Order(ctx);
  refuseCompleted(order);
  const books = new Books();
  const transfers: StoredTransfer[] = [];
  const writtenOff: WriteOff[] = [];
  const values = validate(ctx.body, RECOVERY_FIELDS, {
    store: ctx.state,
    check: (given, v) => {
      checkOnOrder(order, given.asset_type, given.asset_id, v);
      checkImages(ctx, given.images_ids, v);
      checkEquipment(ctx, given.recovery_equipment_id, 'recovery_equipment_id', v);
      if (v.has('asset_id') || !given.asset_type || !given.asset_id || !given.from) return;
      const kind = given.asset_type;
      const assetId = given.asset_id;
      // Holds the units seen so far as table and id. It serves to refuse repeats here and to find
      // the circuits left out of a full recovery further down.
      const sources = new Set<string>();

      given.from.forEach((unit, index) => {
        const at = `from.${index}`;
        if (unit.vacuum_achieved !== null && unit.vacuum_unit === null)
          v.add(
            `${at}.vacuum_unit`,
            'The vacuum unit field is required when vacuum achieved is present.',
          );
        const source = recoverySource(ctx, order, books, kind, assetId, unit);
        if (!source) return v.add(`${at}.asset_id`, 'The selected unit is not one of the asset’s.');
        const key = `${source.ref.table}:${source.ref.id}`;
        if (sources.has(key)) return v.add(`${at}.asset_id`, 'The unit is listed twice.');
        sources.add(key);
        // Read once, before the rows drain the source, so each receiving cylinder gets the same
        // blend.
        const composition = source.copy.commodity?.compositions ?? [];

        (unit.to ?? []).forEach((entry, position) => {
          const into = `${at}.to.${position}`;
          checkWeightLimit(v, `${into}.quantity`, entry.quantity, entry.unit_of_measure);
          const cylinder = usableCylinder(ctx, order, entry.asset_id);
          if (!cylinder) return v.add(`${into}.asset_id`, 'The selected cylinder is invalid.');
          if (source.ref.table === 'cylinderAssets' && source.ref.id === cylinder.id)
            return v.add(`${into}.asset_id`, 'A cylinder cannot be recovered into itself.');
          if (cylinder.type === 'Disposable')
            return v.add(
              `${into}.asset_id`,
              'Refrigerant is not recovered into a disposable cylinder.',
            );
          // Limits are checked in the unit that was entered; from here on the row is counted in
          // pounds.
          const pounds = inPounds(entry.quantity, entry.unit_of_measure);
          // Read again for each row, because the source shrinks as rows are applied. From 20 lb, a
          // row of 12 leaves 8, so a next row of 10 is refused.
          const left = poundsIn(source.copy.commodity);
          if (exceeds(pounds, left))
            return v.add(
              `${into}.quantity`,
              `The quantity is more than the ${poundsText(left)} left in ${source.name}.`,
            );
          const copy = books.cylinder(cylinder);
          // Uses the working copy, so several units recovered into one cylinder share its room. A
          // cylinder for 50 lb that holds 20 has 30 left.
          const room = capacityOf(cylinder) - poundsIn(copy.commodity);
          if (exceeds(pounds, room))
            return v.add(
              `${into}.quantity`,
              `The quantity is more than the ${poundsText(Math.max(0, room))} of room the cylinder has.`,
            );
          // The same pounds are added here and removed from the source just below. Both must stay
          // together, or the two sides no longer balance.
          copy.commodity = mixedInto(ctx.state, copy.commodity, composition, pounds);
          if (source.copy.commodity)
            source.copy.commodity = withoutPounds(source.copy.commodity, pounds);
          transfers.push({
            from: source.ref,
            to: { table: 'cylinderAssets', id: cylinder.id },
            quantity: pounds,
          });
        });

        // What remains after the rows above: a unit that held 20 lb and gave up 18 has 2 left.
        // Marked as fully recovered, it has those 2 lb written off; otherwise a stated field
        // charge must equal 2.
        const left = poundsIn(source.copy.commodity);
        if (unit.is_fully_recovered) {
          // What the cylinders did not take is written off, so that the unit ends empty: the
          // technician was told that an adjustment to zero goes with the recovery.
          if (!samePounds(left, 0) && source.copy.commodity) {
            source.copy.commodity = emptied(source.copy.commodity);
            writtenOff.push({
              asset_type: unit.asset_type,
              asset_id: unit.asset_id,
              quantity: left,
              unit_of_measure: 'lb',
            });
          }
        } else if (unit.adjusted_field_charge) {
          // The adjusted charge serves as a check on the remainder and is not written to the unit.
          // When it is left out, the remainder stands as calculated.
          const stated = inPounds(
            unit.adjusted_field_charge.quantity,
            unit.adjusted_field_charge.unit_of_measure,
          );
          if (!samePounds(stated, left))
            v.add(
              `${at}.adjusted_field_charge.quantity`,
              `The field charge left must be ${poundsText(left)}: what ${source.name} held less what was recovered.`,
            );
        }
      });

      // Several units in one recovery are the full recovery of the asset: every circuit ends empty.
      if (given.from.length > 1 && kind === 'EquipmentAsset') {
        for (const circuit of circuitsOf(equipmentAssets.table(ctx.state).get(assetId))) {
          const copy = books.circuit(assetId, circuit);
          // A circuit that is already empty may be left out of the request. The key must have the
          // same form as those put into `sources` above.
          if (!isEmptyContent(copy.commodity) && !sources.has(`circuits:${circuit.id}`))
            v.add(
              'from',
              `The circuit “${String(circuit.name ?? '')}” still holds ${poundsText(poundsIn(copy.commodity))}; a full recovery takes every circuit.`,
            );
        }
      }
    },
  });
  const item = insertItem(ctx, order, {
    service_type: 'recovery',
    asset_type: values.asset_type,
    asset_id: values.asset_id,
    details: {
      recovery_id: values.recovery_id,
      notes: values.notes,
      recovery_equipment_id: values.recovery_equipment_id,
      recovery_equipment: equipmentOf(ctx, values.recovery_equipment_id),
      recovered_units: values.from.map((unit) => ({
        asset_type: unit.asset_type,
        asset_id: unit.asset_id,
        is_fully_recovered: unit.is_fully_recovered,
        adjusted_field_charge: unit.adjusted_field_charge,
        vacuum_achieved: unit.vacuum_achieved,
        vacuum_unit: unit.vacuum_unit,
      })),
      written_off: writtenOff,
    },
    images: imagesOf(ctx, values.images_ids),
  });
  item.transfers = transfers;
  // Writes the sources and the receiving cylinders together, after the item exists to carry the
  // resulting changes.
  item.changes = books.commit();
  return itemAnswer(ctx, item, order, true);
}

// Retrofit

const RETROFIT_FIELDS = {
  notes: NOTES,
  images_ids: IMAGES_IDS,
  equipment_asset_id: field.integer().required().label('equipment asset id'),
  to: field
    .list(
      field.object({
        equipment_asset_circuit_id: field.integer().required().label('circuit'),
        from: field
          .list(
            field.object({
              cylinder_asset_id: field.integer().required().label('cylinder'),
              quantity: field.number({ min: 0 }).required(),
              unit_of_measure: field.oneOf(UNITS).default('lb'),
            }),
          )
          .required(),
      }),
    )
    .required(),
};

export function createRetrofit(ctx: RouteContext) {
  const order = v2Order(ctx);
  refuseCompleted(order);
  const books = new Books();
  const transfers: StoredTransfer[] = [];
  // These three are set inside the check and read afterwards for the item's details.
  let before: StoredContent | null = null;
  let circuitId: number | null = null;
  let writtenOff: WriteOff[] = [];
  const values = validate(ctx.body, RETROFIT_FIELDS, {
    store: ctx.state,
    check: (given, v) => {
      const assetId = given.equipment_asset_id;
      // The error is filed under `equipment_asset_id`, the name this request uses, and the test
      // two lines below looks for that same name.
      checkOnOrder(order, 'EquipmentAsset', assetId, v, 'equipment_asset_id');
      checkImages(ctx, given.images_ids, v);
      if (v.has('equipment_asset_id') || typeof assetId !== 'number' || !given.to) return;
      // The body is a list, but the code below and after validation reads its first entry alone.
      if (given.to.length > 1) return v.add('to', 'A retrofit refills one circuit.');
      const [{ equipment_asset_circuit_id: id, from }] = given.to;
      const circuit = circuitsOf(equipmentAssets.table(ctx.state).get(assetId)).find(
        (candidate) => candidate.id === id,
      );
      const at = 'to.0.equipment_asset_circuit_id';
      if (!circuit) return v.add(at, 'The selected circuit is not one of the asset’s.');
      const copy = books.circuit(assetId, circuit);
      // A circuit that still holds refrigerant is retrofitted on the technician's override of
      // its recorded charge: what it held is written off, and the retrofit keeps the amount.
      if (!isEmptyContent(copy.commodity))
        writtenOff = [
          {
            asset_type: 'EquipmentAssetCircuit',
            asset_id: circuit.id as number,
            quantity: poundsIn(copy.commodity),
            unit_of_measure: 'lb',
          },
        ];
      circuitId = circuit.id as number;
      // Cloned before the copy is given its new content, so the details keep what the circuit held
      // at the start.
      before = structuredClone(copy.commodity);
      // The new refrigerant replaces the old one: nothing of the old composition stays.
      let content: StoredContent | null = copy.commodity
        ? { ...structuredClone(copy.commodity), weight: 0, gas_type: null, compositions: [] }
        : null;
      from.forEach((entry, index) => {
        const into = `to.0.from.${index}`;
        checkWeightLimit(v, `${into}.quantity`, entry.quantity, entry.unit_of_measure);
        const source = usableCylinder(ctx, order, entry.cylinder_asset_id);
        if (!source) return v.add(`${into}.cylinder_asset_id`, 'The selected cylinder is invalid.');
        const composition = books.cylinder(source).commodity?.compositions ?? [];
        const pounds = inPounds(entry.quantity, entry.unit_of_measure);
        // No batch values are passed, so for a disposable batch the cylinder count is derived from
        // the weight left.
        if (!drawFromCylinder(books, source, pounds, into, v)) return;
        // Starts from zero weight, so the circuit ends with just the new refrigerant. If it held 8
        // lb and receives rows of 6 and 4, it ends at 10 and the 8 are written off.
        content = mixedInto(ctx.state, content, composition, pounds);
        transfers.push({
          from: { table: 'cylinderAssets', id: source.id },
          to: { table: 'circuits', id: circuit.id as number, asset_id: assetId },
          quantity: pounds,
        });
      });
      // Assigned once, after the rows, so the new content replaces the old in a single step.
      copy.commodity = content;
    },
  });
  const [target] = values.to;
  const item = insertItem(ctx, order, {
    service_type: 'retrofit',
    asset_type: 'EquipmentAsset',
    asset_id: values.equipment_asset_id,
    details: {
      notes: values.notes,
      asset_id: circuitId,
      commodity_before: before,
      commodity_after: null,
      written_off: writtenOff,
      cylinders: target.from.map((entry) => ({
        cylinder_asset_id: entry.cylinder_asset_id,
        quantity: inPounds(entry.quantity, entry.unit_of_measure),
        unit_of_measure: 'lb',
      })),
    },
    images: imagesOf(ctx, values.images_ids),
  });
  item.transfers = transfers;
  item.changes = books.commit();
  // A retrofit opens a single circuit in its books, so the first match is the one refilled.
  const replaced = item.changes.find((recorded) => recorded.ref.table === 'circuits');
  // Can be filled only after commit, which is why the details start with null. The clone keeps
  // this value apart from the recorded change.
  item.details.commodity_after = replaced ? structuredClone(replaced.after.commodity) : null;
  return itemAnswer(ctx, item, order, true);
}
