/*
 * Turns requests about an order's services into stored service items and applies what each one
 * does to the asset it names. A handler finds the order, refuses it if completed, validates the
 * body, inserts the item and only then alters the asset through `change`. What `change` returns is
 * kept in `item.changes`, so that `canUndo` and `undo` can later take the item back when a service
 * is edited or deleted. The shared v1 paths pick their handler by the `service_type` in the body,
 * while the v2 paths name the kind in the URL. The order, item, asset and cylinder tables all hang
 * off `ctx.state`.
 */
import {
  emptied,
  exceeds,
  poundsIn,
  samePounds,
  withoutPounds,
  type StoredContent,
} from '../books';
import {
  HttpError,
  noContent,
  notFound,
  type JsonRecord,
  type Reply,
  type Route,
  type RouteContext,
} from '../http';
import { now } from '../state';
import { field, invalid, validate, type Validator, type Values } from '../validation';
import { canEditCylinder, cylinderTable, type CylinderRecord } from './cylinders';
import { equipmentAssets } from './equipmentAssets';
import type { OrderRecord } from './fieldServiceOrders';
import { CORRECTIVE_ACTIONS, createLeak, DETECTION_METHODS, editLeak, LEAK_CAUSES } from './leaks';
import {
  ASSET_KINDS,
  canUndo,
  change,
  itemTable,
  refreshLeak,
  scrappedCylinders,
  undo,
  type Change,
  type AssetKind,
  type ServiceItem,
  type ServiceType,
  type WriteOff,
} from './serviceItems';
import {
  checkImages,
  checkOnOrder,
  IMAGES_IDS,
  imageRoutes,
  imagesOf,
  insertItem,
  itemAnswer,
  pathItem,
  pathOrder,
  refuseCompleted,
  v2Order,
} from './serviceRequests';
import {
  createCharge,
  createRecovery,
  createRetrofit,
  perCylinderPounds,
  VACUUM_UNITS,
} from './transfers';

// The service endpoints of an order: general services, shutdowns and mothballs, installs, scraps,
// the leak records of `leaks.ts`, the transfers of `transfers.ts`, and the deletion of any service,
// which puts back what the service changed.

const items = (labels: string[]) => labels.map((label) => ({ label, value: label }));

// A recovery is recommended before work that opens the refrigerant circuit.
const SERVICE_ACTIONS: [name: string, recoveryRecommended: boolean][] = [
  ['Capacitor Replacement', false],
  ['Contactor Replacement', false],
  ['Coil Cleaning', false],
  ['Filter Replacement', false],
  ['Thermostat Adjustment', false],
  ['Fan Motor Replacement', false],
  ['Belt Replacement', false],
  ['Drain Line Cleaning', false],
  ['Electrical Inspection', false],
  ['Compressor Replacement', true],
  ['Coil Replacement', true],
  ['Metering Device Replacement', true],
  ['Refrigerant Line Repair', true],
  ['Filter Drier Replacement', true],
];

/** The choice lists of the service forms, by dropdown section. */
export const serviceDropdowns = {
  general_service: {
    service_action: SERVICE_ACTIONS.map(([label, recommended]) => ({
      label,
      value: label,
      is_recovery_recommended: recommended,
    })),
  },
  leak_inspection: {
    detection_method: items(DETECTION_METHODS),
    leak_cause: items(LEAK_CAUSES),
    leak_corrective_action: items(CORRECTIVE_ACTIONS),
  },
  field_service_order: { recovery_vacuum_units: items(VACUUM_UNITS) },
};

const NOTES = field.text({ max: 2000 });

// General service

const GENERAL_FIELDS = {
  equipment_asset_id: field.integer().required().label('equipment asset id'),
  service_actions: field
    .list(field.oneOf(SERVICE_ACTIONS.map(([name]) => name)))
    .default([])
    .label('service actions'),
  notes: NOTES,
  images_ids: IMAGES_IDS,
};

/**
 * Create and edit read the same form, so an edit replaces the whole of it: `service_actions` left
 * out of an edit becomes the default empty list, not the list stored before.
 */
function readGeneral(ctx: RouteContext, order: OrderRecord) {
  return validate(ctx.body, GENERAL_FIELDS, {
    check: (values, v) => {
      checkOnOrder(order, 'EquipmentAsset', values.equipment_asset_id, v, 'equipment_asset_id');
      checkImages(ctx, values.images_ids, v);
    },
  });
}

/**
 * Sets no `changes` on the item, because a general service records work without altering the
 * asset, and deleting it has no asset state to put back.
 */
function createGeneral(ctx: RouteContext) {
  const order = v2Order(ctx);
  refuseCompleted(order);
  const values = readGeneral(ctx, order);
  const item = insertItem(ctx, order, {
    service_type: 'general_service',
    asset_type: 'EquipmentAsset',
    asset_id: values.equipment_asset_id,
    details: { service_actions: values.service_actions, notes: values.notes },
    images: imagesOf(ctx, values.images_ids),
  });
  return itemAnswer(ctx, item, order, true);
}

function editGeneral(ctx: RouteContext) {
  const order = v2Order(ctx);
  refuseCompleted(order);
  const item = pathItem(ctx, order);
  // The item id in the path may name a service of another kind on the same order. Without this
  // test, the `Object.assign` below would overwrite, say, the written-off amounts of a scrap.
  if (item.service_type !== 'general_service') notFound('The general service');
  const values = readGeneral(ctx, order);
  // The form must repeat the asset id, but only to confirm it: an item stored for asset 7 accepts
  // 7 and refuses 8.
  if (values.equipment_asset_id !== item.asset_id)
    invalid('equipment_asset_id', 'A service stays with the asset it was recorded on.');
  // The item is altered in place and `details` is replaced as a whole, so a key left out here is
  // lost from the item.
  Object.assign(item, {
    details: { service_actions: values.service_actions, notes: values.notes },
    images: imagesOf(ctx, values.images_ids),
    updated_at: now(),
  });
  return itemAnswer(ctx, item, order, false);
}

// Shutdown and mothball

const STATES = ['Shutdown', 'Mothball'] as const;
type StateType = (typeof STATES)[number];

/**
 * The date is taken in UTC, so around midnight it can differ from the local one: 23:30 on 4 March
 * at UTC-5 gives 5 March.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** What the asset becomes: a shutdown also dates it. */
const stateOf = (type: StateType) =>
  type === 'Mothball'
    ? { operational_status: 'Mothballed' }
    : { operational_status: 'Shutdown', shutdown_at: today() };

/**
 * Matches the letters anywhere and in either case, so it recognises the 'Scrapped' that
 * `scrapEquipment` writes. A missing or non-text status counts as not scrapped.
 */
const isScrapped = (status: unknown) => typeof status === 'string' && /scrap/i.test(status);

/**
 * Runs as part of validation, when either field may itself have failed, which is why both
 * parameters admit null and undefined.
 */
function checkStateAsset(
  ctx: RouteContext,
  kind: AssetKind | null | undefined,
  id: number | null | undefined,
  v: Validator,
) {
  if (kind === 'CylinderAsset')
    v.add('asset_type', 'Only an equipment asset is shut down or mothballed.');
  if (kind !== 'EquipmentAsset' || typeof id !== 'number') return;
  // An id without a row gives undefined here and passes; refusing an asset that does not belong to
  // the order is left to `checkOnOrder`.
  if (isScrapped(equipmentAssets.table(ctx.state).get(id)?.operational_status))
    v.add('asset_id', 'A scrapped asset cannot be shut down or mothballed.');
}

function createShutdownMothball(ctx: RouteContext, order: OrderRecord) {
  const values = validate(
    ctx.body,
    {
      asset_id: field.integer().required(),
      asset_type: field.oneOf(ASSET_KINDS).required(),
      images_ids: IMAGES_IDS,
      service: field.object({ type: field.oneOf(STATES).required(), notes: NOTES }).required(),
    },
    {
      check: ({ asset_id, asset_type, images_ids }, v) => {
        checkOnOrder(order, asset_type, asset_id, v);
        checkStateAsset(ctx, asset_type, asset_id, v);
        checkImages(ctx, images_ids, v);
      },
    },
  );
  // The lookup is not tested for a miss: it counts on the checks above having refused the request
  // otherwise. They also refuse cylinders, so the equipment table is the right one and the asset
  // type below can be fixed.
  const asset = equipmentAssets.table(ctx.state).get(values.asset_id)!;
  const item = insertItem(ctx, order, {
    service_type: 'shutdown_mothballs',
    asset_type: 'EquipmentAsset',
    asset_id: asset.id,
    details: { type: values.service.type, notes: values.service.notes },
    images: imagesOf(ctx, values.images_ids),
  });
  // The asset takes its new status here, and the record of it stays on the item. For a type of
  // 'Shutdown' the asset gets that status and today's date; for 'Mothball' it gets 'Mothballed'
  // and no date.
  item.changes = [
    change(asset, { table: 'equipmentAssets', id: asset.id }, stateOf(values.service.type)),
  ];
  return itemAnswer(ctx, item, order, true);
}

/**
 * Takes `type` and `notes` at the top level of the body, where the create form nests them under
 * `service`.
 */
function editShutdownMothball(ctx: RouteContext, order: OrderRecord, item: ServiceItem) {
  const values = validate(
    ctx.body,
    { type: field.oneOf(STATES).required(), notes: NOTES, images_ids: IMAGES_IDS },
    { check: ({ images_ids }, v) => checkImages(ctx, images_ids, v) },
  );
  // An edit that keeps the type touches only the notes and images, so a shutdown keeps its first
  // `shutdown_at` and needs no `canUndo`.
  if (values.type !== item.details.type) {
    // The asset's state follows the new type only while nothing later changed it.
    if (!canUndo(ctx.state, item))
      invalid('type', 'This service cannot be changed because other services depend on it.');
    // Undoing first makes the new change start from the state before the service. Going from
    // 'Shutdown' to 'Mothball' without it would leave `shutdown_at` on the asset, since the
    // mothball state does not name that field, and a later deletion would bring back the shutdown.
    undo(ctx.state, item);
    const asset = equipmentAssets.table(ctx.state).get(item.asset_id)!;
    item.changes = [
      change(asset, { table: 'equipmentAssets', id: asset.id }, stateOf(values.type)),
    ];
  }
  Object.assign(item, {
    details: { type: values.type, notes: values.notes },
    images: imagesOf(ctx, values.images_ids),
    updated_at: now(),
  });
  return itemAnswer(ctx, item, order, false);
}

// Install and re-install

const INSTALL_TYPES = ['install', 're-install', 'Install', 'Re-Install'] as const;

/**
 * Shared by create, which nests these fields under `service`, and by edit, which takes them at the
 * top level. The coordinates are optional, but `checkInstall` wants both or neither.
 */
const INSTALL_FIELDS = {
  type: field.oneOf(INSTALL_TYPES).required().label('service type'),
  notes: NOTES,
  facility_id: field.ref('facilities').required().label('location'),
  lat: field.number({ min: -90, max: 90 }),
  lng: field.number({ min: -180, max: 180 }),
};

type InstallValues = Values<typeof INSTALL_FIELDS>;

/**
 * `prefix` makes the error names follow the form: create reports 'service.lng', edit plain 'lng'.
 */
function checkInstall(values: Partial<InstallValues>, v: Validator, prefix = '') {
  const [lat, lng] = [`${prefix}lat`, `${prefix}lng`];
  // A latitude of 40 with a null longitude is refused, while two nulls pass. If either field
  // already has an error, such as a latitude of 200, the pair is not judged as well.
  if ((values.lat === null) !== (values.lng === null) && !v.has(lat) && !v.has(lng))
    v.add(lng, 'The lat and lng fields must be given together.');
}

/** Where an install puts the unit: the new facility, at the spot given or none. */
function placeOf(ctx: RouteContext, values: InstallValues): JsonRecord {
  // The facility is cloned, so a later edit of its row does not reach the place recorded here.
  // Each call makes a new clone, which keeps the item's details and the asset from sharing one
  // object.
  return {
    facility_id: values.facility_id,
    facility: structuredClone(ctx.state.facilities.get(values.facility_id)),
    lat: values.lat,
    lng: values.lng,
  };
}

/**
 * Stores the place next to the type and notes, because `editInstall` compares a new form with
 * these details to see whether the unit moves.
 */
function installDetails(ctx: RouteContext, values: InstallValues): JsonRecord {
  return { ...placeOf(ctx, values), type: values.type, notes: values.notes };
}

function createInstall(ctx: RouteContext, order: OrderRecord) {
  const values = validate(
    ctx.body,
    {
      asset_id: field.integer().required(),
      asset_type: field.oneOf(ASSET_KINDS).required(),
      images_ids: IMAGES_IDS,
      service: field.object(INSTALL_FIELDS).required(),
    },
    {
      store: ctx.state,
      // `service` can be missing here when it failed its own rules, so the coordinate check runs
      // only if it is there.
      check: ({ asset_id, asset_type, images_ids, service }, v) => {
        checkOnOrder(order, asset_type, asset_id, v);
        // A cylinder stands at a facility by being left there, which changes who may use it.
        if (asset_type === 'CylinderAsset')
          v.add('asset_type', 'Only an equipment asset is installed.');
        checkImages(ctx, images_ids, v);
        if (service) checkInstall(service, v, 'service.');
      },
    },
  );
  const asset = equipmentAssets.table(ctx.state).get(values.asset_id)!;
  const item = insertItem(ctx, order, {
    service_type: 'install_reinstall',
    asset_type: 'EquipmentAsset',
    asset_id: asset.id,
    details: installDetails(ctx, values.service),
    images: imagesOf(ctx, values.images_ids),
  });
  item.changes = [
    change(asset, { table: 'equipmentAssets', id: asset.id }, placeOf(ctx, values.service)),
  ];
  return itemAnswer(ctx, item, order, true);
}

function editInstall(ctx: RouteContext, order: OrderRecord, item: ServiceItem) {
  const values = validate(
    ctx.body,
    { ...INSTALL_FIELDS, images_ids: IMAGES_IDS },
    {
      store: ctx.state,
      check: (given, v) => {
        checkInstall(given, v);
        checkImages(ctx, given.images_ids, v);
      },
    },
  );
  const place = placeOf(ctx, values);
  // Only the id and coordinates are compared: `facility` is a fresh clone, which `===` would
  // always find different. `?? null` lets a coordinate absent from the stored details equal a null
  // one in the form.
  const placed = ['facility_id', 'lat', 'lng'].some(
    (key) => place[key] !== (item.details[key] ?? null),
  );
  if (placed) {
    // The unit moves to the new place only while nothing later moved it.
    if (!canUndo(ctx.state, item))
      invalid('facility_id', 'This service cannot be changed because other services depend on it.');
    // Takes the unit back to where it stood before the install, then moves it again. For an
    // install from A to B edited to C, the new change runs from A to C, so deleting the service
    // returns the unit to A and not to B.
    undo(ctx.state, item);
    const asset = equipmentAssets.table(ctx.state).get(item.asset_id)!;
    item.changes = [change(asset, { table: 'equipmentAssets', id: asset.id }, place)];
  }
  Object.assign(item, {
    details: installDetails(ctx, values),
    images: imagesOf(ctx, values.images_ids),
    updated_at: now(),
  });
  return itemAnswer(ctx, item, order, false);
}

// Scrap

// A scrap of an asset that still holds refrigerant is the technician's override of a recorded
// charge they know to be wrong: what nothing holds afterwards is written off, and the scrap keeps
// each amount it wrote off, so the books say where that refrigerant went.

function writeOff(
  asset_type: WriteOff['asset_type'],
  asset_id: number,
  pounds: number,
): WriteOff[] {
  // An amount that `samePounds` equates with zero makes no entry, so scrapping an empty unit or
  // cylinder records an empty list.
  return samePounds(pounds, 0)
    ? []
    : [{ asset_type, asset_id, quantity: pounds, unit_of_measure: 'lb' }];
}

/**
 * What a scrap will do, worked out during validation. `changes` is a function because validation
 * may still fail: nothing may be altered until `createScrap` has the values accepted and the item
 * inserted, whereas `written` has to be measured while the contents are still there.
 */
interface ScrapEffect {
  written: WriteOff[];
  changes: () => Change[];
}

function scrapEquipment(asset: JsonRecord, v: Validator): ScrapEffect | undefined {
  if (isScrapped(asset.operational_status)) {
    v.add('asset_id', 'The asset is already scrapped.');
    return undefined;
  }
  const circuits = (asset.circuits as JsonRecord[] | undefined) ?? [];
  // Each circuit is measured by itself: circuits of 5, 0 and 2 lb give two entries, of 5 and 2 lb.
  // An asset without circuits gives none.
  const written = circuits.flatMap((circuit) =>
    writeOff(
      'EquipmentAssetCircuit',
      circuit.id as number,
      poundsIn(circuit.commodity as StoredContent | null),
    ),
  );
  return { written, changes: () => scrapChanges(asset, { operational_status: 'Scrapped' }) };
}

/**
 * The unit's new state, and its circuits emptied: a service before the scrap that changed a
 * circuit can no longer be undone into a scrapped unit.
 */
function scrapChanges(asset: JsonRecord, fields: JsonRecord): Change[] {
  const circuits = (asset.circuits as JsonRecord[] | undefined) ?? [];
  // The asset and each of its circuits get a change of their own. A circuit is named by its own id
  // and its asset's, since it is held inside the asset's row.
  return [
    change(asset, { table: 'equipmentAssets', id: asset.id as number }, fields),
    ...circuits.map((circuit) => {
      const content = circuit.commodity as StoredContent | null | undefined;
      return change(
        circuit,
        { table: 'circuits', id: circuit.id as number, asset_id: asset.id as number },
        { commodity: content ? emptied(content) : null },
      );
    }),
  ];
}

/**
 * A scrap of a cylinder: the whole cylinder, or `count` cylinders of a batch. The cylinders kept
 * keep what they can hold; the rest of the refrigerant is written off.
 */
function scrapCylinder(record: CylinderRecord, count: number | null, v: Validator) {
  const content = record.commodity as StoredContent | null;
  const held = poundsIn(content);
  // A cylinder of another type is scrapped whole: `count` is ignored, nothing is left, and all it
  // held is written off.
  if (record.type !== 'Disposable') {
    return {
      left: 0,
      kept: content ? emptied(content) : null,
      written: writeOff('CylinderAsset', record.id, held),
    };
  }
  // A batch without a recorded count is taken as one cylinder.
  const stored = record.cylinder_count ?? 1;
  if (count === null) {
    v.add('scraped_count', 'The cylinder count field is required for a disposable batch.');
    return undefined;
  }
  if (count > stored) {
    v.add('scraped_count', `The cylinder count must not be greater than ${stored}.`);
    return undefined;
  }
  // For 10 cylinders of 25 lb holding 230 lb, scrapping 3 leaves 7 with room for 175 lb, so 175 lb
  // is kept and 55 lb written off. Had the batch held 150 lb, all of it would fit and nothing
  // would be written off. Scrapping all 10 leaves no room, so the full 230 lb is written off.
  const left = stored - count;
  const room = left * perCylinderPounds(record);
  if (!content || !exceeds(held, room)) return { left, kept: content, written: [] };
  return {
    left,
    kept: withoutPounds(content, held - room),
    written: writeOff('CylinderAsset', record.id, held - room),
  };
}

function createScrap(ctx: RouteContext) {
  const order = v2Order(ctx);
  refuseCompleted(order);
  // Filled in by the `check` callback and read after `validate` returns, which carries the
  // measured effect out of the validation without computing it twice.
  let effect: ScrapEffect | undefined;
  const values = validate(
    ctx.body,
    {
      asset_type: field.oneOf(ASSET_KINDS).required(),
      asset_id: field.integer().required(),
      scraped_count: field.integer({ min: 1 }).label('cylinder count'),
      notes: NOTES,
      images_ids: IMAGES_IDS,
    },
    {
      check: ({ asset_type, asset_id, scraped_count, images_ids }, v) => {
        checkOnOrder(order, asset_type, asset_id, v);
        checkImages(ctx, images_ids, v);
        // Stops before any lookup when the asset is already refused or its type or id is unusable,
        // so the steps below work on an asset of this order.
        if (v.has('asset_id') || !asset_type || typeof asset_id !== 'number') return;
        if (asset_type === 'EquipmentAsset') {
          effect = scrapEquipment(equipmentAssets.table(ctx.state).get(asset_id)!, v);
          return;
        }
        // A cylinder scrapped whole is taken out of this table further down, so a second scrap of
        // it ends at the next line.
        const record = cylinderTable(ctx.state).get(asset_id);
        if (!record) return v.add('asset_id', 'The cylinder is no longer in the inventory.');
        // Drawing from a cylinder at the order's facility is part of the work; scrapping it is
        // for its holder or an editor of the company there.
        if (!canEditCylinder(ctx.state, record, ctx.user))
          return v.add('asset_id', 'Only the cylinder’s holder may scrap it.');
        const scrapped = scrapCylinder(record, scraped_count ?? null, v);
        if (!scrapped) return;
        const { left, kept, written } = scrapped;
        const ref = { table: 'cylinderAssets', id: record.id } as const;
        // Part of a batch keeps its row with a lower count and content; when none are left, the
        // row itself moves to another table.
        effect = {
          written,
          changes:
            left > 0
              ? () => [change(record, ref, { cylinder_count: left, commodity: kept })]
              : () => {
                  // A cylinder scrapped whole leaves the inventory; orders and services still name it.
                  const changed = change(record, ref, { commodity: kept, scrapped_at: now() });
                  // The same record goes under the same id into `scrappedCylinders`, already
                  // emptied and dated by the `change` above.
                  cylinderTable(ctx.state).delete(record.id);
                  scrappedCylinders(ctx.state).set(record.id, record);
                  return [changed];
                },
        };
      },
    },
  );
  const item = insertItem(ctx, order, {
    service_type: 'scrap',
    asset_type: values.asset_type,
    asset_id: values.asset_id,
    details: {
      scraped_count: values.scraped_count,
      notes: values.notes,
      written_off: effect?.written ?? [],
    },
    images: imagesOf(ctx, values.images_ids),
  });
  // The contents are emptied only at this point; the amounts in `written_off` were measured before
  // that and stay as they were.
  item.changes = effect ? effect.changes() : [];
  return itemAnswer(ctx, item, order, true);
}

// The two service paths every other kind shares, told apart by `service_type`

type Create = (ctx: RouteContext, order: OrderRecord) => Reply;
/**
 * Unlike a creator, an editor also receives the item, which `editService` has already matched with
 * the kind.
 */
type Edit = (ctx: RouteContext, order: OrderRecord, item: ServiceItem) => Reply;

/**
 * The keys are also the list of types `createService` accepts, so adding an entry opens that kind
 * on the shared path. Kinds with a v2 path of their own, such as general services and scraps, are
 * not listed.
 */
const creators: Partial<Record<ServiceType, Create>> = {
  shutdown_mothballs: createShutdownMothball,
  install_reinstall: createInstall,
  leak_inspections: createLeak('leak_inspections'),
  leak_repair: createLeak('leak_repair'),
  gas_charges: createCharge,
};
/**
 * Gas charges have a creator but no entry here, so an edit that names that type is refused as an
 * invalid `service_type`.
 */
const editors: Partial<Record<ServiceType, Edit>> = {
  shutdown_mothballs: editShutdownMothball,
  install_reinstall: editInstall,
  leak_inspections: editLeak('leak_inspections'),
  leak_repair: editLeak('leak_repair'),
};

/**
 * Reads only the type, because the other fields depend on it; the chosen handler then validates
 * the same body against its own form.
 */
function readServiceType<K extends string>(ctx: RouteContext, kinds: K[]): K {
  return validate(ctx.body, {
    service_type: field.oneOf(kinds).required().label('service type'),
  }).service_type;
}

function createService(ctx: RouteContext) {
  const order = pathOrder(ctx);
  refuseCompleted(order);
  const kind = readServiceType(ctx, Object.keys(creators) as ServiceType[]);
  return creators[kind]!(ctx, order);
}

function editService(ctx: RouteContext) {
  const order = pathOrder(ctx);
  refuseCompleted(order);
  const item = pathItem(ctx, order);
  const kind = readServiceType(ctx, Object.keys(editors) as ServiceType[]);
  // The body must name the kind the item already has. Otherwise an install could be sent to the
  // leak editor and have its details rewritten in the wrong shape.
  if (kind !== item.service_type)
    invalid('service_type', 'The service type does not match the service.');
  return editors[kind]!(ctx, order, item);
}

/**
 * Serves services of every kind, whichever path created them, except scraps, which are refused
 * before the question of undoing arises.
 */
function deleteService(ctx: RouteContext) {
  const order = pathOrder(ctx);
  refuseCompleted(order);
  const item = pathItem(ctx, order);
  if (item.service_type === 'scrap')
    throw new HttpError(422, 'A scrap cannot be deleted. Please contact support.');
  if (!canUndo(ctx.state, item))
    throw new HttpError(
      422,
      'This service cannot be deleted because other services depend on it. Delete the services that depend on it first.',
    );
  // The order matters: the asset is put back while the item is still at hand, then the item goes,
  // and the equipment's leak state is refreshed last, without the deleted service in the table.
  undo(ctx.state, item);
  itemTable(ctx.state).delete(item.id);
  if (item.asset_type === 'EquipmentAsset') refreshLeak(ctx.state, item.asset_id);
  return noContent();
}

const ORDER_SERVICE = '/v1/users/:user_id/field_service_orders/:id/service';
const ORDER_ITEM =
  '/v1/users/:user_id/field_service_orders/:id/field_service_order_items/:item_id/service';
const V2_SERVICES = '/v2/field-service-orders/:id/services';

/**
 * The v2 services have no DELETE of their own; they are deleted through the v1 item path.
 */
export const serviceRoutes: Route[] = [
  ...imageRoutes,
  { method: 'POST', path: ORDER_SERVICE, handler: createService },
  { method: 'PUT', path: ORDER_ITEM, handler: editService },
  { method: 'DELETE', path: ORDER_ITEM, handler: deleteService },
  { method: 'POST', path: `${V2_SERVICES}/general`, handler: createGeneral },
  { method: 'PUT', path: `${V2_SERVICES}/general/:item_id`, handler: editGeneral },
  { method: 'POST', path: `${V2_SERVICES}/recovery`, handler: createRecovery },
  { method: 'POST', path: `${V2_SERVICES}/retrofit`, handler: createRetrofit },
  { method: 'POST', path: `${V2_SERVICES}/scrap`, handler: createScrap },
];
