/*
 * Validates, stores and answers leak inspections and leak repairs on an order. createLeak and
 * editLeak each take a kind and return a handler; both pass the body through readLeak, cut it down
 * to the stored members with leakDetails, write the item and only then refresh the unit's leak
 * flag. The kind decides which body type is accepted, which extra rules apply to inspections and
 * which members are blanked for repairs.
 */
import type { JsonRecord, Reply, RouteContext } from '../http';
import { now } from '../state';
import { field, invalid, validate, type Validator } from '../validation';
import type { OrderRecord } from './fieldServiceOrders';
import { ASSET_KINDS, refreshLeak, type ServiceItem } from './serviceItems';
import {
  checkImages,
  checkOnOrder,
  IMAGES_IDS,
  imagesOf,
  insertItem,
  itemAnswer,
} from './serviceRequests';
import { VACUUM_UNITS } from './transfers';

// Leak inspections and the checks made after a repair. Their bodies come as the app builds them:
// every member present, nulls as null. A repair marks a unit as leaking until an inspection after
// it finds no leak.

export const DETECTION_METHODS = [
  'Electronic Leak Detector',
  'Bubble Test',
  'Ultraviolet Dye',
  'Pressure Test',
  'Evacuate',
  'Alternative',
];
export const LEAK_CAUSES = [
  'Vibration Wear',
  'Corrosion',
  'Loose Fitting',
  'Cracked Braze Joint',
  'Failed Schrader Valve',
  'Damaged Flare',
  'Physical Damage',
  'Manufacturing Defect',
];
export const CORRECTIVE_ACTIONS = [
  'Repaired',
  'Scheduled Repair',
  'Replaced Component',
  'Isolated Leaking Section',
  'Retired Equipment',
];

/**
 * Must stay equal to the entry in DETECTION_METHODS: both the cross-field rules and the clearing
 * of ALDS members compare against it.
 */
const ALTERNATIVE = 'Alternative';

/**
 * These keys drive validation, the LeakValues type and the list of stored members, so a field
 * added here is checked and kept without further changes. Rules that depend on another field or on
 * the kind belong in checkLeak.
 */
const LEAK_FIELDS = {
  detection_method: field.oneOf(DETECTION_METHODS).required().label('leak detection method'),
  detection_method_other: field.text({ max: 255 }).label('alternative detection method'),
  pressure_used: field.number({ min: 0 }),
  pressure_used_unit: field.text({ max: 20 }),
  vacuum_achieved: field.number({ min: 0 }),
  vacuum_achieved_unit: field.oneOf(VACUUM_UNITS).label('vacuum unit'),
  // Minutes, whatever notation the technician typed it in.
  time_held: field.number({ min: 0 }),
  time_held_unit: field.oneOf(['m'] as const),
  leak_found: field.flag().required(),
  leak_cause: field.oneOf(LEAK_CAUSES).label('cause of leak'),
  leak_corrective_action: field.oneOf(CORRECTIVE_ACTIONS).label('corrective action'),
  alds_used: field.flag().label('ALDS'),
  alds_type: field.oneOf(['Direct', 'Indirect'] as const).label('ALDS type'),
  alds_model: field.text({ max: 100 }).label('ALDS model'),
  alds_inspection_at: field.date().label('ALDS last inspection date'),
  inspection_at: field.date().label('inspection date'),
  notes: field.text({ max: 2000 }),
};

type Kind = 'leak_inspections' | 'leak_repair';
type LeakValues = { [K in keyof typeof LEAK_FIELDS]?: unknown };

const BODY_TYPES: Record<Kind, string> = {
  leak_inspections: 'leak-inspection',
  leak_repair: 'leak-repair',
};

// A day picked on the far side of the date line is a day ahead of the server's own.
const latestDay = () => new Date(Date.now() + 14 * 3600_000).toISOString().slice(0, 10);

function required(v: Validator, values: LeakValues, name: keyof LeakValues, when: string) {
  const value = values[name];
  // False and 0 count as answers, so `alds_used: false` passes. A missing leak_cause gives "The
  // leak cause field is required when a leak was found."
  if (value === null || value === undefined || value === '')
    v.add(name, `The ${String(name).replace(/_/g, ' ')} field is required when ${when}.`);
}

/** The rules across the leak fields, as the app's form applies them. */
function checkLeak(kind: Kind, values: LeakValues, v: Validator) {
  // The ALDS rules are nested: the question must be answered only for the alternative method, and
  // the type, model and date are needed only when the answer is true.
  const alternative = values.detection_method === ALTERNATIVE;
  if (alternative) {
    required(v, values, 'detection_method_other', 'the detection method is Alternative');
    required(v, values, 'alds_used', 'the detection method is Alternative');
    if (values.alds_used === true)
      for (const name of ['alds_type', 'alds_model', 'alds_inspection_at'] as const)
        required(v, values, name, 'an ALDS was used');
  }
  if (values.leak_found === true) {
    required(v, values, 'leak_cause', 'a leak was found');
    if (kind === 'leak_inspections')
      required(v, values, 'leak_corrective_action', 'a leak was found');
  }
  if (kind === 'leak_inspections' && values.inspection_at === null)
    v.add('inspection_at', 'The inspection date field is required.');
  for (const name of ['inspection_at', 'alds_inspection_at'] as const) {
    // Text comparison matches date order for YYYY-MM-DD values. At 11:00 UTC on the 5th the limit
    // is the 6th; at 09:00 it is still the 5th. An empty date is left to the required rules.
    const day = values[name];
    if (typeof day === 'string' && day > latestDay())
      v.add(name, `The ${name.replace(/_/g, ' ')} must be a date before or equal to today.`);
  }
}

/** The stored fields; a repair keeps neither a corrective action nor an inspection date. */
function leakDetails(kind: Kind, values: Record<string, unknown>): JsonRecord {
  // Picking by key keeps the type, asset and image members of the body out of the stored details.
  const details = Object.fromEntries(Object.keys(LEAK_FIELDS).map((key) => [key, values[key]]));
  if (kind === 'leak_repair')
    Object.assign(details, { leak_corrective_action: null, inspection_at: null });
  // The ALDS is only the alternative method's.
  if (details.detection_method !== ALTERNATIVE)
    Object.assign(details, { alds_type: null, alds_model: null, alds_inspection_at: null });
  return details;
}

function readLeak(ctx: RouteContext, order: OrderRecord, kind: Kind, source: JsonRecord) {
  return validate(
    source,
    {
      type: field.oneOf([BODY_TYPES[kind]]).required(),
      asset_id: field.integer().required(),
      asset_type: field.oneOf(ASSET_KINDS).required(),
      images_ids: IMAGES_IDS,
      ...LEAK_FIELDS,
    },
    {
      store: ctx.state,
      // The order and the kind are known only here, not to the field rules, so the checks that
      // need them run in this callback.
      check: (values, v) => {
        checkOnOrder(order, values.asset_type, values.asset_id, v);
        checkImages(ctx, values.images_ids, v);
        checkLeak(kind, values, v);
      },
    },
  );
}

/**
 * Call this after the item is written: refreshLeak gets only the state and the asset id, so it can
 * learn of the change only from the state. Cylinders are skipped.
 */
function afterLeakChange(ctx: RouteContext, item: ServiceItem) {
  if (item.asset_type === 'EquipmentAsset') refreshLeak(ctx.state, item.asset_id);
}

export function createLeak(kind: Kind) {
  return (ctx: RouteContext, order: OrderRecord): Reply => {
    // The nested members are spread last and win over outer ones of the same name. Without a
    // `service` object the body is used as it stands.
    const service = ctx.body.service;
    // The create nests the leak fields under `service`, the edit sends them flat.
    const flat = { ...ctx.body, ...(service && typeof service === 'object' ? service : {}) };
    const values = readLeak(ctx, order, kind, flat as JsonRecord);
    const item = insertItem(ctx, order, {
      service_type: kind,
      asset_type: values.asset_type,
      asset_id: values.asset_id,
      details: leakDetails(kind, values),
      images: imagesOf(ctx, values.images_ids),
    });
    afterLeakChange(ctx, item);
    return itemAnswer(ctx, item, order, true);
  };
}

export function editLeak(kind: Kind) {
  return (ctx: RouteContext, order: OrderRecord, item: ServiceItem): Reply => {
    const values = readLeak(ctx, order, kind, ctx.body);
    // The refresh below covers only the item's own asset. An item recorded on asset 7 is therefore
    // refused when the body names asset 8, or the same id with another asset type.
    if (values.asset_id !== item.asset_id || values.asset_type !== item.asset_type)
      invalid('asset_id', 'A service stays with the asset it was recorded on.');
    // The stored item is changed in place and its details are replaced whole, not merged, so an
    // edit has to send the full set of leak fields.
    Object.assign(item, {
      details: leakDetails(kind, values),
      images: imagesOf(ctx, values.images_ids),
      updated_at: now(),
    });
    afterLeakChange(ctx, item);
    return itemAnswer(ctx, item, order, false);
  };
}
