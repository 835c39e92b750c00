import { created, ok, Validator, type JsonRecord, type Route, type RouteContext } from '../http';
import { nextId, type DevState } from '../state';
import {
  deleteOwnRecord,
  listOwnRecords,
  ownRecord,
  ownUserId,
  storeImage,
  tableOf,
  updateOwnPhoto,
  type OwnKind,
} from './ownRecords';

const TABLE = 'recoveryEquipment';
const EQUIPMENT: OwnKind = {
  table: TABLE,
  idParam: 'recovery_equipment_id',
  what: 'The recovery equipment',
};
const BRANDS = 'recoveryEquipmentBrands';
const SEED_BRANDS = [
  'Appion',
  'CPS Products',
  'Fieldpiece',
  'Inficon',
  'Robinair',
  'Yellow Jacket',
];

function brands(state: DevState) {
  const table = tableOf(state, BRANDS);
  if (table.size === 0) {
    for (const name of SEED_BRANDS) {
      const id = nextId(state);
      table.set(id, { id, name, created_by: null });
    }
  }
  return table;
}

/** Checks the fields and finds the brand: a known one by id, or a new one by the typed name. */
function checkedFields(ctx: RouteContext): JsonRecord {
  const { body, state } = ctx;
  const v = new Validator(body);
  v.required('model').string('model');
  v.required('certified_by', 'certified by').string('certified_by', 'certified by');
  v.required('serial_number', 'serial number').string('serial_number', 'serial number');
  const table = brands(state);
  let brand: JsonRecord | undefined;
  const hasId = body.brand_id !== undefined && body.brand_id !== null && body.brand_id !== '';
  if (hasId) {
    brand = table.get(Number(body.brand_id));
    if (!brand) v.add('brand_id', 'The selected brand id is invalid.');
  } else if (v.text('brand_name')) {
    const name = v.text('brand_name');
    brand = [...table.values()].find(
      (known) => String(known.name).toLowerCase() === name.toLowerCase(),
    );
    if (!brand) {
      const id = nextId(state);
      brand = { id, name, created_by: ctx.user.record.id };
    }
  } else {
    v.add('brand_id', 'The brand id field is required when brand name is not present.');
  }
  v.check();
  const chosen = brand as JsonRecord & { id: number };
  table.set(chosen.id, chosen);
  return {
    model: v.text('model'),
    certified_by: v.text('certified_by'),
    serial_number: v.text('serial_number'),
    brand_name: chosen.name,
    recovery_equipment_brand_id: chosen.id,
    recovery_equipment_brand: { ...chosen },
  };
}

async function createEquipment(ctx: RouteContext) {
  const userId = ownUserId(ctx);
  const fields = checkedFields(ctx);
  const image = ctx.files.image ? await storeImage(ctx) : null;
  const equipment = { id: nextId(ctx.state), user_id: userId, ...fields, image };
  tableOf(ctx.state, TABLE).set(equipment.id, equipment);
  return created(equipment);
}

function updateEquipment(ctx: RouteContext) {
  const equipment = ownRecord(ctx, EQUIPMENT);
  Object.assign(equipment, checkedFields(ctx));
  return ok(equipment);
}

function searchBrands(ctx: RouteContext) {
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  return ok(
    [...brands(ctx.state).values()].filter((brand) =>
      String(brand.name).toLowerCase().includes(search),
    ),
  );
}

const BASE = '/v1/users/:user_id/recovery_equipments';

export const recoveryEquipmentRoutes: Route[] = [
  { method: 'GET', path: BASE, handler: (ctx) => listOwnRecords(ctx, EQUIPMENT) },
  { method: 'POST', path: BASE, handler: createEquipment },
  { method: 'PUT', path: `${BASE}/:recovery_equipment_id`, handler: updateEquipment },
  {
    method: 'DELETE',
    path: `${BASE}/:recovery_equipment_id`,
    handler: (ctx) => deleteOwnRecord(ctx, EQUIPMENT),
  },
  {
    method: 'POST',
    path: `${BASE}/:recovery_equipment_id/image`,
    handler: (ctx) => updateOwnPhoto(ctx, EQUIPMENT),
  },
  { method: 'GET', path: '/v1/recovery_equipment_brands', handler: searchBrands },
];
