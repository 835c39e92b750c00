/*
 * Stores each user's equipment assets with their circuits, and turns name-plate photos into values
 * for the form. A multipart create first passes through `nestedForm`; then `check` compares the
 * fields with each other and with stored data, `toRecord` builds the record and relies on `check`
 * having passed, and `afterSave` gives the circuits the asset's id. A photo takes its own path:
 * `storeNamePlate` keeps it with the texts read on it, and an asset can refer to it later by
 * `ocr_image_id`. The history joins entries from `addServiceHistory` with those of
 * `serviceHistorySources`. The seed needs the refrigerant table to be filled first.
 */
import { idParam, notFound, ok, type JsonRecord, type Route, type RouteContext } from '../http';
import { pixelSizeOf, storeImage } from '../images';
import { MAX_MEGAPIXELS, type TextAnnotation } from '../namePlates/reader';
import { readNamePlateAside } from '../namePlates/readerThread';
import { ownResource, sharedList } from '../resources';
import { now, type DevRecord, type DevState, type DevUser } from '../state';
import { field, invalid, validate } from '../validation';
import { checkWeightLimit, ExactWeight, UNITS, type Unit } from '../weights';

// Equipment assets, the units a user registers from their name plates. Each user keeps their own;
// makes and classifications are lists every user shares. A name-plate photo sent for reading is
// stored as the sender's, and only its sender may read it again or attach it to an asset.

const COMMODITY_TYPES = 'commodityTypes';
const NAME_PLATES = 'namePlateImages';
const HISTORIES = 'equipmentAssetServices';
export const OTHER_REGULATORY_CLASS = 'Other';

/**
 * Ignores case and outer spaces: ' TRANE ' equals 'Trane'. Anything but two strings is unequal, so
 * two missing names don't match.
 */
const same = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.trim().toLowerCase() === b.trim().toLowerCase();

const MAKES = [
  'Aaon',
  'American Standard',
  'Bard',
  'Bryant',
  'Carrier',
  'Copeland',
  'Daikin',
  'Fujitsu',
  'Goodman',
  'Heatcraft',
  'Hoshizaki',
  'Lennox',
  'LG',
  'Manitowoc',
  'Mitsubishi Electric',
  'Rheem',
  'Ruud',
  'Trane',
  'True Manufacturing',
  'York',
];

export const equipmentManufacturers = sharedList({
  table: 'equipmentManufacturers',
  path: '/v1/equipment_assets/manufacturers',
  what: 'The make',
  operations: ['list', 'create'],
  searchBy: ['name'],
  fields: { name: field.text({ max: 100 }).required() },
  // The guard passes over a missing name, which the field's own rule reports. The comparison goes
  // through `same`, as in `makeNamed`, so a make refused here is also one an asset would find
  // again.
  check: ({ name }, v, ctx) => {
    const makes = ctx.state.table('equipmentManufacturers');
    if (name && makes.find((make) => same(make.name, name)))
      v.add('name', 'The name has already been taken.');
  },
  seed: () => MAKES.map((name) => ({ name })),
});

/**
 * Feeds both the table, which gives each name an id, and the dropdown, which offers plain names. A
 * seed asset finds its classification by exact name, so a name changed here has to change in
 * `SEED_ASSETS` too, or the asset is seeded without one.
 */
const CLASSIFICATIONS = [
  'Split System',
  'Packaged Unit',
  'Rooftop Unit',
  'Heat Pump',
  'Ductless Mini Split',
  'Chiller',
  'Walk-in Cooler',
  'Walk-in Freezer',
  'Reach-in Refrigerator',
  'Ice Machine',
  'Display Case',
  'Process Chiller',
];

export const equipmentClassifications = sharedList({
  table: 'equipmentClassifications',
  path: '/v1/equipment_assets/classifications',
  what: 'The classification',
  seed: () => CLASSIFICATIONS.map((name) => ({ name })),
});

const REGULATORY_CLASSES = [
  'Comfort Cooling',
  'Commercial Refrigeration',
  'Industrial Process Refrigeration',
  OTHER_REGULATORY_CLASS,
];
const OPERATIONAL_STATUSES = ['Operational', 'Shutdown', 'Mothballed', 'Scrapped'];
const items = (names: string[]) => names.map((name) => ({ label: name, value: name }));

/** The section "equipment_asset" of the fixed choice lists. */
export const equipmentAssetDropdowns = {
  regulatory_class: items(REGULATORY_CLASSES),
  operational_status: items(OPERATIONAL_STATUSES),
  classification: items(CLASSIFICATIONS),
};

/** A make of that name, whatever its letter case, or a new one. */
function makeNamed(state: DevState, name: string): DevRecord {
  const makes = equipmentManufacturers.table(state);
  // A known make keeps its first spelling: after 'Trane', the name 'TRANE' gives the same row. A
  // new name is added to the list every user shares.
  return makes.find((make) => same(make.name, name)) ?? makes.insert({ name: name.trim() });
}

/**
 * A stored photo and its reading. `id` and `file_id` hold the same number, so the `image_id` a
 * client is given finds both the row and the file; `textAnnotations` is empty when nothing was
 * read.
 */
interface NamePlateImage extends DevRecord {
  user_id: number;
  file_id: number;
  image: JsonRecord;
  textAnnotations: TextAnnotation[];
}

const namePlates = (state: DevState) => state.table<NamePlateImage>(NAME_PLATES);

/** A stored name-plate photo of the signed-in user, by its id; another user's is unknown. */
function ownNamePlate(ctx: RouteContext, id: number): NamePlateImage | undefined {
  const stored = namePlates(ctx.state).get(id);
  return stored && stored.user_id === ctx.user.id ? stored : undefined;
}

/** The photo as an asset carries it, with the texts read on it. */
function ocrImageRecord(stored: NamePlateImage): JsonRecord {
  // `id` comes after the spread so that the plate's id stands. The texts are packed as a JSON
  // string, which the client has to parse.
  return {
    ...stored.image,
    id: stored.id,
    image_extracted_text: {
      extracted_text: JSON.stringify({
        textAnnotations: stored.textAnnotations,
        image_id: stored.id,
      }),
    },
  };
}

const circuitRule = field.object({
  charge: field.number({ min: 0 }).required(),
  commodity_unit: field.oneOf(UNITS).required(),
  commodity_type_id: field.ref(COMMODITY_TYPES).required().label('refrigerant type'),
  name: field.text({ max: 100 }).required(),
  id: field.integer(),
});

/**
 * A circuit row after validation: `id` is null for a new circuit and the stored id for one that is
 * kept.
 */
type CircuitValues = {
  charge: number;
  commodity_unit: Unit;
  commodity_type_id: number;
  name: string;
  id: number | null;
};

function commodityType(state: DevState, id: number): JsonRecord {
  const type = state.table(COMMODITY_TYPES).get(id);
  return type ? { ...type } : { id };
}

/** A circuit as the asset keeps it; a stored one keeps its id, notes and mix of components. */
function circuitRecord(
  state: DevState,
  row: CircuitValues,
  before: JsonRecord | undefined,
  assetId: number | null,
): JsonRecord {
  const type = commodityType(state, row.commodity_type_id);
  const previous = before?.commodity as JsonRecord | null | undefined;
  const components = (previous?.compositions as JsonRecord[] | undefined) ?? [];
  // Judged by the first component. Changing only the charge keeps the stored mix and its ids;
  // changing R-410A to R-32 replaces it with one component of purity 100. A new circuit has no
  // components, so it gets one as well.
  const sameType = (components[0]?.commodity_type as JsonRecord | undefined)?.id === type.id;
  const compositions = sameType
    ? components
    : [{ id: state.nextId(), purity: 100, commodity_name: type.name, commodity_type: type }];
  // `assetId` is null for an asset that has not been saved yet; `afterSave` fills it in.
  return {
    id: before?.id ?? state.nextId(),
    name: row.name,
    notes: before?.notes ?? null,
    equipment_asset_id: assetId,
    commodity: {
      id: previous?.id ?? state.nextId(),
      gas_type: sameType ? (previous?.gas_type ?? type.name) : type.name,
      weight: ExactWeight.of(row.charge, row.commodity_unit).value,
      unit_of_measure: row.commodity_unit,
      compositions,
    },
  };
}

/** A charge or refrigerant changed on a stored circuit: the backend records the adjustment. */
function adjusted(before: JsonRecord, after: JsonRecord): boolean {
  // Compares the number and the unit separately, so 40 oz rewritten as 2.5 lb counts as a change
  // although the weight is equal. A replaced mix has a new component id, so its JSON text differs
  // too. A circuit stored without a commodity counts as changed.
  const [a, b] = [before.commodity as JsonRecord | null, after.commodity as JsonRecord];
  return (
    !a ||
    a.weight !== b.weight ||
    a.unit_of_measure !== b.unit_of_measure ||
    JSON.stringify(a.compositions) !== JSON.stringify(b.compositions)
  );
}

/**
 * Rules for one field at a time; those that compare fields or look at stored circuits are in
 * `check`. Optional fields left out arrive as null.
 */
const ASSET_FIELDS = {
  facility_id: field.ref('facilities').required().label('facility'),
  unit_of_measure: field.oneOf(UNITS),
  serial: field.text({ max: 100 }).required(),
  model: field.text({ max: 100 }).required(),
  manufacturer: field.text({ max: 100 }).required().label('make'),
  manufactured_at: field.date(),
  circuits: field.list(circuitRule).required(),
  name: field.text({ max: 100 }),
  alias: field.text({ max: 100 }),
  regulatory_class: field.oneOf(REGULATORY_CLASSES).label('regulatory class'),
  regulatory_class_other: field.text({ max: 100 }),
  acquired_at: field.date(),
  shutdown_at: field.date(),
  equipment_classification_id: field.ref(equipmentClassifications).label('classification'),
  room_area: field.text({ max: 100 }),
  lat: field.number({ min: -90, max: 90 }),
  lng: field.number({ min: -180, max: 180 }),
  notes: field.text({ max: 2000 }),
  ocr_image_id: field.integer(),
};

export const equipmentAssets = ownResource({
  table: 'equipmentAssets',
  path: '/v1/users/:user_id/equipment_assets',
  what: 'The equipment asset',
  operations: ['show', 'create', 'update'],
  photo: true,
  fields: ASSET_FIELDS,
  check: (values, v, ctx) => {
    if (values.regulatory_class === OTHER_REGULATORY_CLASS && !values.regulatory_class_other)
      v.add(
        'regulatory_class_other',
        'The regulatory class other field is required when regulatory class is Other.',
      );
    // True when exactly one of the two is given. A coordinate that has already failed its own rule
    // is not reported again here.
    if ((values.lat === null) !== (values.lng === null) && !v.has('lat') && !v.has('lng'))
      v.add('lng', 'The lat and lng fields must be given together.');
    if (typeof values.ocr_image_id === 'number' && !ownNamePlate(ctx, values.ocr_image_id))
      v.add('ocr_image_id', 'The selected ocr image id is invalid.');
    const current = currentAsset(ctx);
    // Ids of the asset's stored circuits. The set is empty for a create, so a circuit id sent with
    // a new asset is refused.
    const stored = new Set(
      ((current?.circuits as JsonRecord[] | undefined) ?? []).map((circuit) => circuit.id),
    );
    values.circuits?.forEach((row, index) => {
      if (row.id !== null && !stored.has(row.id))
        v.add(`circuits.${index}.id`, 'The selected circuit is invalid.');
      checkWeightLimit(v, `circuits.${index}.charge`, row.charge, row.commodity_unit);
    });
  },
  toRecord: (values, ctx, current) => {
    const state = ctx.state;
    // May add a make to the shared list, so it belongs here, after the checks, and not in `check`,
    // where a refused asset would leave one behind.
    const make = makeNamed(state, values.manufacturer);
    const classification =
      values.equipment_classification_id === null
        ? null
        : { ...equipmentClassifications.table(state).get(values.equipment_classification_id) };
    // Stored circuits by id, so that a row sent with an id builds on what is stored. Circuits not
    // sent again are missing from the new list.
    const before = new Map(
      ((current?.circuits as JsonRecord[] | undefined) ?? []).map((circuit) => [
        circuit.id,
        circuit,
      ]),
    );
    const circuits = (values.circuits as CircuitValues[]).map((row) =>
      circuitRecord(
        state,
        row,
        row.id === null ? undefined : before.get(row.id),
        current?.id ?? null,
      ),
    );
    // Only circuits that existed before can be adjusted: a new one has a fresh id that `before`
    // does not hold. Comparing works because `circuitRecord` leaves the stored circuit unchanged
    // and builds another.
    for (const circuit of circuits) {
      const previous = before.get(circuit.id);
      if (previous && adjusted(previous, circuit))
        state.log('commodityAdjustments').push({ circuit_id: circuit.id, at: now() });
    }
    // Without an id the photo already on the asset stays, so an update that leaves the field out
    // does not lose it. The `!` holds because `check` has refused unknown ids.
    const ocrImage =
      values.ocr_image_id === null
        ? (current?.ocr_image ?? null)
        : ocrImageRecord(ownNamePlate(ctx, values.ocr_image_id)!);
    // Facility, make and classification are stored as copies, so the stored asset does not follow
    // later changes to those rows until it is saved again. `model_year` repeats the manufacturing
    // date, and the text for the regulatory class is dropped unless the class is Other.
    return {
      facility_id: values.facility_id,
      facility: { ...ctx.state.facilities.get(values.facility_id) },
      unit_of_measure: values.unit_of_measure,
      serial: values.serial,
      model: values.model,
      manufacturer: { id: make.id, name: make.name },
      manufacturer_id: make.id,
      manufactured_at: values.manufactured_at,
      model_year: values.manufactured_at,
      acquired_at: values.acquired_at,
      shutdown_at: values.shutdown_at,
      circuits,
      name: values.name,
      alias: values.alias,
      notes: values.notes,
      regulatory_class: values.regulatory_class,
      regulatory_class_other:
        values.regulatory_class === OTHER_REGULATORY_CLASS ? values.regulatory_class_other : null,
      equipment_classification_id: values.equipment_classification_id,
      classification,
      room_area: values.room_area,
      lat: values.lat,
      lng: values.lng,
      ocr_image: ocrImage,
    };
  },
  // Values of a new asset that the form does not set; `toRecord` leaves them out.
  newRecord: (ctx) => ({
    created_by: ctx.user.id,
    created_at: now(),
    operational_status: 'Operational',
    has_leak: false,
    can_edit: true,
    image: null,
  }),
  // Circuits made with a new asset learn its id once it has one.
  afterSave: (record) => {
    for (const circuit of record.circuits as JsonRecord[]) circuit.equipment_asset_id = record.id;
  },
  seed: (state) => SEED_ASSETS.flatMap((asset) => seedAsset(state, asset)),
});

/**
 * An asset as `viewerId` is answered it: whole to its owner; to anyone else (at a facility, on an
 * order) without what only the owner keeps, its notes, name-plate photo and owner, and not editable.
 */
export function equipmentAssetPayload(asset: JsonRecord, viewerId: number): JsonRecord {
  const copy = structuredClone(asset);
  if (asset.user_id === viewerId) return copy;
  // Taken out by name; whatever else the record holds is shared. A new private field has to be
  // listed here to stay with the owner.
  const {
    notes: _notes,
    ocr_image: _ocrImage,
    user_id: _userId,
    created_by: _createdBy,
    circuits,
    ...shared
  } = copy;
  // `can_edit` has to follow the spread, since the stored asset says true.
  return {
    ...shared,
    circuits: ((circuits as JsonRecord[] | undefined) ?? []).map(
      ({ notes: _circuitNotes, ...circuit }) => circuit,
    ),
    can_edit: false,
  };
}

/** The assets standing at a facility, as the viewer may see them. */
export function equipmentAssetsAt(state: DevState, facilityId: number, viewerId: number) {
  return equipmentAssets
    .table(state)
    .where((asset) => asset.facility_id === facilityId)
    .map((asset) => equipmentAssetPayload(asset, viewerId));
}

/** The asset a PUT names, so that its circuit ids can be checked; none for a create. */
function currentAsset(ctx: RouteContext): JsonRecord | undefined {
  if (ctx.req.method !== 'PUT') return undefined;
  const id = Number(ctx.params.id);
  const asset = equipmentAssets.table(ctx.state).get(id);
  // Someone else's asset gives undefined, so its circuit ids never count as known.
  return asset && asset.user_id === ctx.user.id ? asset : undefined;
}

/** "circuits[0][name]" and the like, as a multipart form sends a list, read back into a list. */
export function nestedForm(body: JsonRecord): JsonRecord {
  const nested: JsonRecord = {};
  for (const [key, value] of Object.entries(body)) {
    // List, position and field name, one level deep. Four digits at most keep the position below
    // 10,000, which bounds the rows the last loop fills in.
    const match = /^([a-z_]+)\[(\d{1,4})\]\[([a-z_]+)\]$/.exec(key);
    if (!match) {
      nested[key] = value;
      continue;
    }
    const [, list, index, name] = match;
    // The first part of a list creates its array; later parts find it. `circuits[0][name]` =
    // 'Circuit 1' ends up as `circuits: [{ name: 'Circuit 1' }]`, with parts in any order.
    const rows = (Array.isArray(nested[list]) ? nested[list] : (nested[list] = [])) as JsonRecord[];
    rows[Number(index)] ??= {};
    rows[Number(index)][name] = value;
  }
  // A gap in the positions leaves no hole for the rules to trip over (forEach would skip it).
  for (const [key, value] of Object.entries(nested)) {
    if (Array.isArray(value)) nested[key] = Array.from(value, (row: unknown) => row ?? {});
  }
  return nested;
}

function withNestedForm(route: Route): Route {
  return { ...route, handler: (ctx) => route.handler({ ...ctx, body: nestedForm(ctx.body) }) };
}

const assetsPath = '/v1/users/:user_id/equipment_assets';

function ownAsset(ctx: RouteContext): DevRecord {
  const id = idParam(ctx, 'id');
  // Looks only among the caller's assets, so someone else's id gives the same answer as an unknown
  // one.
  const asset = equipmentAssets.ownedBy(ctx).find((row) => row.id === id);
  return asset ?? notFound('The equipment asset');
}

/**
 * Where services recorded elsewhere (on field service orders) join an asset's history: each
 * source gives the entries of the asset that the user may read.
 */
export const serviceHistorySources: ((
  state: DevState,
  assetId: number,
  viewer: DevUser,
) => JsonRecord[])[] = [];

/**
 * Times are compared as text, which gives the order in time as long as they share one ISO format,
 * as the seeded entries do.
 */
const historyTime = (entry: JsonRecord) => String(entry.created_at ?? '');

/** The asset with every service done on it, oldest first. */
function serviceSummary(ctx: RouteContext) {
  const asset = ownAsset(ctx);
  const stored = ctx.state
    .table(HISTORIES)
    .where((entry) => entry.equipment_asset_id === asset.id)
    .map(({ entry }) => entry as JsonRecord);
  const recorded = serviceHistorySources.flatMap((source) => source(ctx.state, asset.id, ctx.user));
  // A stable sort: entries of the same moment keep the order they were given in.
  const history = [...stored, ...recorded].sort((a, b) =>
    historyTime(a).localeCompare(historyTime(b)),
  );
  return ok({ ...asset, service_summary: history });
}

function search(ctx: RouteContext) {
  const own = equipmentAssets.ownedBy(ctx);
  const query = validate(Object.fromEntries(ctx.query), {
    serial: field.text(),
    facility_id: field.integer(),
  });
  // A filter left out matches everything, so no query answers all own assets. The serial has to
  // match in full: 'ka21f08314' finds 'KA21F08314', 'KA21' does not.
  return ok(
    own.filter(
      (asset) =>
        (query.serial === null || same(asset.serial, query.serial)) &&
        (query.facility_id === null || asset.facility_id === query.facility_id),
    ),
  );
}

/** Stores the photo as the sender's name plate, with what the reader found on it. */
async function storeNamePlate(ctx: RouteContext) {
  // Its header tells the size before anything is kept or decoded.
  const sent = ctx.files.image;
  const size = sent ? pixelSizeOf(Buffer.from(await sent.arrayBuffer())) : undefined;
  // 40 megapixels are 40,000,000 pixels, so 8000 × 6000 is refused. `invalid` throws, so nothing
  // below runs. Without a size the limit does not apply and `storeImage` takes over.
  if (size && size.width * size.height > MAX_MEGAPIXELS * 1_000_000)
    invalid('image', `The image must not be larger than ${MAX_MEGAPIXELS} megapixels.`);
  const image = await storeImage(ctx);
  const bytes = ctx.state.files.get(image.id as number)?.bytes ?? Buffer.alloc(0);
  // Decoding happens away from the server's event loop, so other requests are answered meanwhile.
  const reading = await readNamePlateAside(bytes);
  // Inserted even when nothing was read, so the photo can still be attached to an asset.
  const stored = namePlates(ctx.state).insert({
    id: image.id as number,
    user_id: ctx.user.id,
    file_id: image.id as number,
    image,
    textAnnotations: reading?.textAnnotations ?? [],
  });
  return { stored, reading };
}

async function analyzeImage(ctx: RouteContext) {
  const { stored, reading } = await storeNamePlate(ctx);
  const answer: JsonRecord = { image_url: stored.image.url, image_id: stored.id };
  if (!reading) return ok(answer);
  // Make and refrigerant are names in the reading; they are split off because the answer gives
  // their table rows instead.
  const { make, refrigerant, ...read } = reading.fixture.analysis;
  const type = refrigerant
    ? ctx.state.table(COMMODITY_TYPES).find((known) => same(known.name, refrigerant))
    : undefined;
  // A refrigerant missing from the table leaves `commodity_type` out, while an unknown make is
  // added to the shared list. `answer` follows `read`, so the photo's own id and URL stand.
  return ok({
    ...read,
    ...answer,
    ...(make ? { make: { ...makeNamed(ctx.state, make) } } : {}),
    ...(type ? { commodity_type: { ...type } } : {}),
  });
}

async function annotateImage(ctx: RouteContext) {
  const { image_id: imageId } = validate(ctx.body, { image_id: field.integer() });
  let stored: NamePlateImage | undefined;
  if (imageId !== null) {
    stored = ownNamePlate(ctx, imageId) ?? invalid('image_id', 'The selected image id is invalid.');
  } else {
    stored = (await storeNamePlate(ctx)).stored;
  }
  return ok({
    textAnnotations: stored.textAnnotations,
    image_id: stored.id,
    image_url: stored.image.url,
  });
}

/**
 * Only the create is wrapped, because its form arrives as multipart; an update sends JSON with
 * nested circuits already.
 */
export const equipmentAssetRoutes: Route[] = [
  ...equipmentAssets.routes.map((route) =>
    route.method === 'POST' && route.path === assetsPath ? withNestedForm(route) : route,
  ),
  { method: 'GET', path: `${assetsPath}/search`, handler: search },
  { method: 'GET', path: `${assetsPath}/:id/service_summary`, handler: serviceSummary },
  { method: 'POST', path: '/v2/equipment-assets/analyze-image', handler: analyzeImage },
  { method: 'POST', path: '/v1/annotate_image', handler: annotateImage },
];

/** Records a service done on an asset, for its history. */
export function addServiceHistory(state: DevState, assetId: number, entry: JsonRecord): void {
  // `entry` is kept whole under its own key, so it cannot clash with the row's id and
  // `serviceSummary` can return it unchanged.
  state.table(HISTORIES).insert({ equipment_asset_id: assetId, entry });
}

interface SeedAsset {
  make: string;
  model: string;
  serial: string;
  name: string;
  alias: string | null;
  classification: string;
  regulatoryClass: string;
  roomArea: string;
  manufacturedAt: string;
  at: [number, number];
  circuits: [name: string, refrigerant: string, charge: number, unit: string][];
  hasLeak?: boolean;
}

/**
 * One missing refrigerant drops the whole asset: without R-448A, Kitchen Cold Rooms is not seeded
 * although its other circuit is known. `seedHistories` finds the first asset by its serial, so the
 * two have to agree.
 */
const SEED_ASSETS: SeedAsset[] = [
  {
    make: 'Carrier',
    model: '48FC-D08',
    serial: '4819G20553',
    name: 'Main Office Rooftop',
    alias: 'RTU-1',
    classification: 'Rooftop Unit',
    regulatoryClass: 'Comfort Cooling',
    roomArea: 'Roof, east side',
    manufacturedAt: '2019-08-01',
    at: [39.78181, -89.65025],
    circuits: [['Circuit 1', 'R-410A', 14.5, 'lb']],
  },
  {
    make: 'Trane',
    model: 'CGAM 020',
    serial: 'U19K03211',
    name: 'Data Room Chiller',
    alias: 'CH-2',
    classification: 'Chiller',
    regulatoryClass: 'Comfort Cooling',
    roomArea: 'Mechanical yard',
    manufacturedAt: '2018-03-01',
    at: [39.78152, -89.65002],
    circuits: [
      ['Circuit 1', 'R-410A', 18, 'lb'],
      ['Circuit 2', 'R-410A', 17.5, 'lb'],
    ],
    hasLeak: true,
  },
  {
    make: 'Hoshizaki',
    model: 'KM-515MAJ',
    serial: 'K00412B',
    name: 'Cafeteria Ice Machine',
    alias: null,
    classification: 'Ice Machine',
    regulatoryClass: 'Commercial Refrigeration',
    roomArea: 'Kitchen',
    manufacturedAt: '2021-11-01',
    at: [39.78165, -89.65041],
    circuits: [['Circuit 1', 'R-404A', 30, 'oz']],
  },
  {
    make: 'Heatcraft',
    model: 'PTN080H2B',
    serial: 'T21E04187',
    name: 'Kitchen Cold Rooms',
    alias: 'CU-3',
    classification: 'Walk-in Cooler',
    regulatoryClass: 'Commercial Refrigeration',
    roomArea: 'Loading dock',
    manufacturedAt: '2020-06-01',
    at: [39.78174, -89.65058],
    circuits: [
      ['Cooler Circuit', 'R-404A', 22, 'lb'],
      ['Freezer Circuit', 'R-448A', 9.5, 'kg'],
    ],
  },
];

/** A seed asset of the seed user at the seed facility; none while the refrigerants are missing. */
function seedAsset(state: DevState, seed: SeedAsset): JsonRecord[] {
  const types = state.table(COMMODITY_TYPES);
  const circuits = seed.circuits.map(([name, refrigerant, charge, unit]) => {
    const type = types.find((known) => same(known.name, refrigerant));
    return type && { name, type, charge, unit };
  });
  // Comes before `makeNamed`, so a skipped asset adds no make.
  if (circuits.some((circuit) => !circuit)) return [];
  const make = makeNamed(state, seed.make);
  const classification = equipmentClassifications
    .table(state)
    .find((known) => known.name === seed.classification);
  const facility = state.facilities.get(1);
  // Circuits get fresh ids and no asset id, since the row is not stored yet; `seedHistories` sets
  // it afterwards.
  return [
    {
      created_by: null,
      created_at: '2024-02-01T15:00:00.000Z',
      operational_status: 'Operational',
      has_leak: seed.hasLeak ?? false,
      can_edit: true,
      image: null,
      facility_id: facility?.id ?? null,
      facility: facility ? { ...facility } : null,
      unit_of_measure: null,
      serial: seed.serial,
      model: seed.model,
      manufacturer: { id: make.id, name: make.name },
      manufacturer_id: make.id,
      manufactured_at: seed.manufacturedAt,
      model_year: seed.manufacturedAt,
      acquired_at: null,
      shutdown_at: null,
      circuits: circuits.map((circuit) =>
        circuitRecord(
          state,
          {
            name: circuit!.name,
            charge: circuit!.charge,
            commodity_unit: circuit!.unit as Unit,
            commodity_type_id: circuit!.type.id,
            id: null,
          },
          undefined,
          null,
        ),
      ),
      name: seed.name,
      alias: seed.alias,
      notes: null,
      regulatory_class: seed.regulatoryClass,
      regulatory_class_other: null,
      equipment_classification_id: classification?.id ?? null,
      classification: classification ? { ...classification } : null,
      room_area: seed.roomArea,
      lat: seed.at[0],
      lng: seed.at[1],
      ocr_image: null,
    },
  ];
}

/** The first seed asset's past services: a general service and a charge from a cylinder. */
function seedHistories(state: DevState): void {
  const [rooftop] = equipmentAssets.table(state).where((asset) => asset.serial === '4819G20553');
  if (!rooftop) return;
  // Seeded circuits were built without an asset id. This has to run before the rooftop's circuit
  // is copied into the gas charge below, or the copy could lack the id.
  for (const asset of equipmentAssets.table(state).rows()) {
    for (const circuit of asset.circuits as JsonRecord[]) circuit.equipment_asset_id = asset.id;
  }
  const [circuit] = rooftop.circuits as JsonRecord[];
  addServiceHistory(state, rooftop.id, {
    service_type: 'general_service',
    field_service_order_id: null,
    created_at: '2025-04-14T14:30:00.000Z',
    details: {
      fso_item_id: state.nextId(),
      notes: 'Cleaned the condenser coils and replaced the return-air filters.',
      created_at: '2025-04-14T14:30:00.000Z',
      service_actions: ['Coil Cleaning', 'Filter Replacement'],
      can_modify: false,
    },
  });
  addServiceHistory(state, rooftop.id, {
    service_type: 'gas_charges',
    field_service_order_id: null,
    created_at: '2025-07-02T16:10:00.000Z',
    total_transfers_weight: 2.5,
    unit_of_measure: 'lb',
    commodity_transferred: circuit.commodity,
    commodity_transfers: [
      {
        field_service_order_item_id: state.nextId(),
        from: {
          id: state.nextId(),
          type: 'Refillable',
          serial_number: 'RF-22317',
          cylinder_size: 25,
          cylinder_size_unit_of_measure: 'lb',
        },
        to: { ...circuit },
        quantity: 2.5,
        unit_of_measure: 'lb',
        notes: 'Topped up after the coil repair.',
        can_modify: false,
        created_at: '2025-07-02T16:10:00.000Z',
      },
    ],
    details: { fso_item_id: state.nextId(), notes: 'Topped up after the coil repair.' },
  });
}

/** The asset resource as the route table takes it: its routes, and its seed with the histories. */
export const equipmentAssetResource = {
  routes: equipmentAssetRoutes,
  seed: (state: DevState) => {
    // Assets first: the histories look up the rooftop unit among them.
    equipmentAssets.seed(state);
    seedHistories(state);
  },
};
