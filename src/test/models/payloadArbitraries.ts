/*
 * Turns a table of payload shapes into fast-check arbitraries. payloadOf looks up a shape, asks
 * valueOf for its optional keys and requiredValueOf for its required ones, and both call back into
 * payloadOf for nested shapes. The depth handed down falls towards zero, which ends the recursion
 * among shapes that refer to each other. Finished arbitraries are kept in a module-wide cache.
 * Shapes name one another by text, so a new shape is entered in the table and then referred to
 * through `one` or `list`.
 */
import * as fc from 'fast-check';

// Random backend payloads for the mapper properties: every documented key of a payload is either
// left out or holds a value of any type, and a key that holds a nested record or list holds, now
// and then, a payload of the right shape, so that the mappers are driven through their nesting.

type Arbitrary = fc.Arbitrary<unknown>;

/** Values a backend (or a broken proxy) might put under any key. */
const anyValue: Arbitrary = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -5, max: 1_000_000 }),
  // Magnitudes a payload could carry; products of two (a batch's total weight) stay finite. The
  // non-finite values come from the constants below.
  fc.double({ min: -1e9, max: 1e9, noNaN: true }),
  fc.constantFrom(0, 1, -0, NaN, Infinity, -Infinity),
  fc.string({ maxLength: 12 }),
  fc.constantFrom(
    '',
    ' ',
    '12.5',
    '0x1A',
    '1e400',
    'NaN',
    'Infinity',
    'lb',
    'kg',
    'Other',
    'Disposable',
    '2026-03-10',
    '2026-03-10T09:30:00Z',
    'not a date',
    '__proto__',
    'toString',
  ),
  fc.constant([]),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 3 }), fc.constant(null)), {
    maxLength: 3,
  }),
  fc.constant({}),
  fc.dictionary(
    fc.constantFrom('id', 'name', 'x', 'y', 'value'),
    fc.oneof(fc.integer(), fc.string()),
    {
      maxKeys: 2,
    },
  ),
);

/** Anything but a record: a record under a key must meet its own mapper's minimum. */
const anyButRecord = anyValue.filter(
  (value) => typeof value !== 'object' || value === null || Array.isArray(value),
);

/** How a key's value is generated: any value, a nested shape, or a list of a nested shape. */
// Shape names are plain texts here, checked when a payload is built, so the table can refer to itself.
type KeySpec = 'any' | { one: string } | { list: string } | { from: readonly unknown[] };

const one = (shape: string): KeySpec => ({ one: shape });
const list = (shape: string): KeySpec => ({ list: shape });
/**
 * In an optional key these values are mixed with values of other kinds; in a required key they are
 * the only ones drawn.
 */
const from = (...values: unknown[]): KeySpec => ({ from: values });

interface Shape {
  keys: Record<string, KeySpec>;
  /** Keys without which the mapper is documented to fail, and how to fill them. */
  required?: Record<string, KeySpec>;
}

/**
 * The cast keeps the text 'any' from widening to string. Object.fromEntries defines each name as
 * an own key, so `__proto__` in a list of names is a key like the others.
 */
const anyKeys = (...names: string[]) =>
  Object.fromEntries(names.map((name) => [name, 'any' as KeySpec]));

const UNITS = from('g', 'kg', 'lb', 'oz', '', 'lbs');
const IMAGE_KEYS = anyKeys('id', 'uri', 'url', 'mimetype', 'width', 'height', 'filesize');

/**
 * Shared by equipmentAsset and assetHistory. `circuits` is left out because both shapes put it
 * under their required keys, which must hold a list of the right shape.
 */
const equipmentAssetKeys: Record<string, KeySpec> = {
  ...anyKeys(
    'created_by',
    'id',
    'manufacturer_id',
    'manufactured_at',
    'acquired_at',
    'shutdown_at',
    'model',
    'model_year',
    'serial',
    'alias',
    'operational_status',
    'regulatory_class_other',
    'notes',
    'name',
    'lat',
    'lng',
    'room_area',
    'can_edit',
    'has_leak',
  ),
  facility: one('facility'),
  manufacturer: one('namedRecord'),
  regulatory_class: from('Other', 'EPA', null, 3),
  classification: one('namedRecord'),
  image: one('image'),
  ocr_image: one('ocrImage'),
};

/**
 * One list serves the details of every service, in orders and in asset histories alike, so a
 * detail can carry keys that have nothing to do with its group, such as leak_cause in a scrap
 * group.
 */
const serviceDetailKeys: Record<string, KeySpec> = {
  ...anyKeys(
    'fso_item_id',
    'can_modify',
    'created_at',
    'notes',
    'service_actions',
    'asset_id',
    'lat',
    'lng',
    'leak_cause',
    'actions',
    'actions_other',
    'detection_method_other',
    'leak_found',
    'leak_corrective_action',
    'alds_used',
    'alds_type',
    'alds_model',
    'alds_inspection_at',
    'inspection_at',
    'pressure_used',
    'pressure_used_unit',
    'vacuum_achieved',
    'vacuum_achieved_unit',
    'time_held',
    'time_held_unit',
  ),
  images: list('image'),
  commodity_before: one('commodity'),
  commodity_after: one('commodity'),
  type: from('Shutdown', 'Mothball', 'install', 'Install', 'reinstall', 4),
  detection_method: from('Alternative', 'Electronic', 7),
  facility: one('facility'),
};

/**
 * `satisfies` checks each entry against Shape yet keeps the literal keys, from which ShapeName is
 * derived. The names inside `one` and `list` are not checked by the compiler: a misspelt one makes
 * the building of the payload fail on the missing entry. The `__proto__` key is written in
 * computed form, since the plain form in a literal would set the prototype. The two shapes with
 * empty keys, textDetectionJson and assetOrCylinder, get their values from special cases in
 * payloadOf.
 */
const SHAPES = {
  namedRecord: { keys: anyKeys('id', 'name') },
  image: { keys: IMAGE_KEYS },
  ocrImage: { keys: { ...IMAGE_KEYS, image_extracted_text: one('extractedText') } },
  extractedText: { keys: { extracted_text: one('textDetectionJson') } },
  // Stands for the stored reading: its JSON text, the record itself, or text that is not JSON.
  textDetectionJson: { keys: {} },
  textDetection: { keys: { textAnnotations: list('textAnnotation'), image_id: 'any' } },
  textAnnotation: {
    keys: { description: from('MODEL', 'XR-16', 'S/N', 'A1B2', ':', 5), boundingPoly: one('poly') },
  },
  poly: { keys: { vertices: list('vertex') } },
  vertex: { keys: anyKeys('x', 'y') },
  address: {
    keys: {
      ...anyKeys(
        'id',
        'name',
        'lat',
        'lng',
        'searchAddress',
        'line1',
        'line2',
        'line3',
        'city',
        'province',
        'country',
        'postal_code',
        'facility_id',
      ),
      facility: one('facility'),
    },
  },
  facility: {
    keys: {
      ...anyKeys('id', 'name', 'tenant', 'type', 'class'),
      address: one('address'),
      equipment_assets: list('equipmentAsset'),
      cylinder_assets: list('cylinder'),
    },
  },
  company: {
    keys: {
      ...anyKeys('id', 'name', 'phone_number', 'is_primary', 'legal_name', 'can_edit', 'website'),
      pivot: one('pivot'),
      facility: one('facility'),
      facilities: list('facility'),
      company_user: list('companyUser'),
    },
  },
  pivot: { keys: anyKeys('is_primary') },
  companyUser: { keys: anyKeys('facility_id') },
  commodityType: {
    keys: anyKeys(
      'is_flammable',
      'order',
      'gwp',
      'classification',
      'safety_group',
      'category',
      'pressure',
      'verified_at',
      'user_id',
      'created_at',
      'updated_at',
    ),
    required: { id: from(1, 2, 3, '4'), name: from('R-22', 'R-410A', 'R-32', 22) },
  },
  composition: {
    keys: { id: 'any', purity: 'any', commodity_name: 'any', commodity_type: one('commodityType') },
  },
  commodity: {
    keys: {
      ...anyKeys('id', 'gas_type', 'weight'),
      unit_of_measure: UNITS,
      compositions: list('composition'),
    },
  },
  cylinder: {
    keys: {
      ...anyKeys(
        'id',
        'user_id',
        'manufacturer',
        'manufacturer_id',
        'serial_number',
        'cylinder_count',
        'can_edit',
        'tare_weight',
        'total_weight_per_cylinder',
        'manufactured_at',
        'alias',
        'last_recertification_at',
        'water_capacity',
        'cylinder_size',
        'facility_id',
      ),
      type: from('Disposable', 'Recovery', 'Refillable', 5),
      tare_weight_unit_of_measure: UNITS,
      total_weight_per_cylinder_unit_of_measure: UNITS,
      water_capacity_unit_of_measure: UNITS,
      cylinder_size_unit_of_measure: UNITS,
      commodity: one('commodity'),
      facility: one('facility'),
    },
  },
  circuit: {
    keys: { ...anyKeys('id', 'name', 'notes', 'equipment_asset_id'), commodity: one('commodity') },
  },
  equipmentAsset: { keys: equipmentAssetKeys, required: { circuits: list('circuit') } },
  certification: {
    keys: {
      ...anyKeys(
        'id',
        'user_id',
        'name',
        'type',
        'number',
        'notes',
        'is_primary',
        'is_expirable',
        'expires_at',
      ),
      image: one('image'),
    },
  },
  recoveryEquipmentBrand: { keys: anyKeys('id', 'name', 'created_by') },
  recoveryEquipment: {
    keys: {
      ...anyKeys('id', 'user_id', 'model', 'certified_by', 'serial_number', 'brand_name'),
      recovery_equipment_brand: one('recoveryEquipmentBrand'),
      image: one('image'),
    },
  },
  contact: { keys: anyKeys('id', 'name', 'phone_number', 'email') },
  customer: {
    keys: {
      ...anyKeys(
        'id',
        'type',
        'name',
        'user_id',
        'facility_id',
        'website',
        'email',
        'phone_number',
      ),
      facility: one('facility'),
    },
  },
  appointment: {
    keys: {
      ...anyKeys('id', 'description', 'start_date', 'end_date', 'is_highlighted'),
      facility: one('facility'),
      appointmentable: one('fieldServiceOrder'),
    },
  },
  fieldServiceOrder: {
    keys: {
      ...anyKeys(
        'name',
        'status',
        'note',
        'purchase_order_number',
        'start_date',
        'end_date',
        'is_first',
        'contact_id',
        'contact_name',
        'contact_email',
        'contact_phone',
      ),
      company: one('company'),
      customer: one('customer'),
      contact: one('contact'),
      appointments: list('appointment'),
      upcoming_appointment: one('appointment'),
      service_summary: one('orderSummary'),
    },
    required: { id: from(1, 2, '3'), facility: one('facility') },
  },
  orderSummary: {
    keys: {
      ...anyKeys('serviced_assets_count', 'cylinders_used_count'),
      cylinders_used: list('cylinder'),
      transfers_summary: list('transferTotal'),
      serviced_assets: list('servicedAsset'),
    },
  },
  transferTotal: {
    keys: { ...anyKeys('commodity_direction_in', 'total_transfer_weight'), unit_of_measure: UNITS },
  },
  servicedAsset: {
    keys: { services: list('serviceGroup') },
    required: { asset_info: one('assetOrCylinder') },
  },
  // Stands for an equipment asset (it has circuits) or a cylinder.
  assetOrCylinder: { keys: {} },
  serviceGroup: {
    keys: {
      service_name: from(
        'Charge',
        'Recovery',
        'General Service',
        'Scrap',
        'Retrofit',
        'Shutdown Mothballs',
        'Install / Re-Install',
        'Leak Inspections',
        'Leak Repairs',
        9,
      ),
      services_details: list('serviceDetail'),
      transfers: list('orderTransfer'),
      unit_of_measure: UNITS,
    },
  },
  serviceDetail: { keys: serviceDetailKeys },
  orderTransfer: {
    keys: {
      ...anyKeys(
        'field_service_order_item_id',
        'from_id',
        'to_id',
        'quantity',
        'notes',
        'can_modify',
        'created_at',
      ),
      from: one('cylinder'),
      to: one('equipmentAsset'),
      unit_of_measure: UNITS,
    },
  },
  assetHistory: {
    keys: equipmentAssetKeys,
    required: { circuits: list('circuit'), service_summary: list('historyEntry') },
  },
  historyEntry: {
    keys: {
      ...anyKeys(
        'field_service_order_id',
        'created_at',
        'notes',
        'can_modify',
        'total_transfers_weight',
      ),
      service_type: from(
        'general_service',
        'scrap',
        'retrofit',
        'shutdown_mothballs',
        'install_reinstall',
        'leak_inspections',
        'gas_charges',
        'recoveries',
      ),
      images: list('image'),
      commodity_transfers: list('historyTransfer'),
      unit_of_measure: UNITS,
      commodity_transferred: one('commodity'),
    },
    required: { details: one('serviceDetail') },
  },
  historyTransfer: {
    keys: {
      ...anyKeys('quantity', 'notes', 'field_service_order_item_id', 'can_modify', 'created_at'),
      from: one('cylinder'),
      to: one('circuitOfAsset'),
      unit_of_measure: UNITS,
    },
  },
  circuitOfAsset: {
    keys: { ...anyKeys('id', 'name', 'notes'), commodity: one('commodity') },
    required: { equipment_asset_id: from(1) },
  },
  user: {
    keys: {
      ...anyKeys(
        'id',
        'first_name',
        'middle_name',
        'last_name',
        'dedaviduz_name',
        'email',
        'initials',
        'sex',
        'primary_phone_number',
        'secondary_phone_number',
        'measurements_unit',
        'timezone',
        'is_dark_mode_enabled',
        'is_identified',
        'last_active_at',
        'is_first_use',
        'has_used_fso_before',
        'has_used_ocr_before',
        'has_used_dashboard_before',
        'has_used_settings_before',
        'has_used_cylinder_before',
        'has_rated_app',
      ),
      address: one('address'),
      avatar: one('image'),
      companies: list('company'),
      facility: one('facility'),
    },
  },
  weather: { keys: anyKeys('temp_c', 'min_temp_c', 'max_temp_c') },
  calendarDots: { keys: anyKeys('2026-03-10', '2026-03-11T23:00:00Z', 'tomorrow', '__proto__') },
  cylinderSizes: {
    keys: { Imperial: one('sizeEntry'), Metric: one('sizeEntry'), ['__proto__']: one('sizeEntry') },
  },
  sizeEntry: {
    keys: {
      ...anyKeys('unitOfMeasure', 'Disposable', 'Recovery', 'Refillable'),
      unit_of_measure: UNITS,
    },
  },
} satisfies Record<string, Shape>;

export type ShapeName = keyof typeof SHAPES;

/**
 * Levels of nesting below the starting shape. From a facility at 3 come an address at 2, a
 * facility at 1 and an address at 0, whose own facility key then holds no record.
 */
const MAX_DEPTH = 3;
/**
 * Keyed by shape and depth, such as `facility/2`. Shapes are referred to from many places, and
 * without this the same nested arbitraries would be built again at each mention. Sharing works
 * because an arbitrary describes how to generate and holds no drawn value.
 */
const cache = new Map<string, Arbitrary>();

/**
 * Serves the optional keys: whatever the spec asks for, unrelated values are mixed in, so that
 * mappers meet wrong types inside nested payloads too.
 */
function valueOf(spec: KeySpec, depth: number): Arbitrary {
  if (spec === 'any') return anyValue;
  if ('from' in spec) return fc.oneof(fc.constantFrom(...spec.from), anyValue);
  // Stops the descent for `one` and `list` alike. Arrays among these values hold only numbers,
  // texts and null, so no record slips in below the last level.
  if (depth <= 0) return anyButRecord;
  if ('one' in spec) {
    const shape = spec.one as ShapeName;
    // A shape with required keys must not be replaced by a random record here: `{}` in place of a
    // commodityType would lack its id and name, without which its mapper is documented to fail. A
    // facility requires nothing, so there any record will do.
    const junk = (SHAPES[shape] as Shape).required ? anyButRecord : anyValue;
    return fc.oneof(payloadOf(shape, depth - 1), junk);
  }
  // Two items at most keep the payloads small, as each item may nest further lists.
  const items = fc.array(fc.oneof(payloadOf(spec.list as ShapeName, depth - 1), anyValue), {
    maxLength: 2,
  });
  return fc.oneof(items, anyValue);
}

/** The one value of a required key, in the form its mapper needs. */
function requiredValueOf(spec: KeySpec, depth: number): Arbitrary {
  if (spec === 'any') return anyValue;
  // Nothing else is mixed in: a commodityType's id is one of 1, 2, 3 and '4', never null.
  if ('from' in spec) return fc.constantFrom(...spec.from);
  // The depth stops at 0 but the nested payload is still built, unlike in valueOf, so a chain of
  // required keys runs past the limit: a servicedAsset at 0 still holds an asset or a cylinder.
  // The chain must therefore end by itself; a shape that required itself, directly or through
  // others, would recurse without end.
  if ('one' in spec) return payloadOf(spec.one as ShapeName, Math.max(0, depth - 1));
  // Always a list, perhaps empty, with items of the named shape only.
  return fc.array(payloadOf(spec.list as ShapeName, Math.max(0, depth - 1)), { maxLength: 2 });
}

/** A payload of that shape: documented keys left out or holding anything, required keys filled. */
export function payloadOf(shape: ShapeName, depth = MAX_DEPTH): Arbitrary {
  const cacheKey = `${shape}/${depth}`;
  const cached = cache.get(cacheKey);
  if (cached) return cached;
  const { keys, required = {} } = SHAPES[shape] as Shape;
  // An empty requiredKeys lets each key be absent on its own; without it fc.record would put all
  // of them in every payload.
  const optional = fc.record(
    Object.fromEntries(Object.entries(keys).map(([key, spec]) => [key, valueOf(spec, depth)])),
    { requiredKeys: [] },
  );
  // Here the default of fc.record applies, so every key is present. For a shape without required
  // keys this yields an empty record.
  const filled = fc.record(
    Object.fromEntries(
      Object.entries(required).map(([key, spec]) => [key, requiredValueOf(spec, depth)]),
    ),
  );
  // The required half is spread last, so it would win over an optional key of the same name.
  let arbitrary: Arbitrary = fc
    .tuple(optional, filled)
    .map(([values, needed]) => withOwnKeys({ ...values, ...needed }));
  // A few shapes are carried in another form on the wire.
  if (shape === 'assetOrCylinder') {
    // Replaces the empty record built above. The depth is passed on unchanged, since the choice
    // between the two shapes adds no level of nesting.
    arbitrary = fc.oneof(payloadOf('equipmentAsset', depth), payloadOf('cylinder', depth));
  }
  if (shape === 'textDetectionJson') {
    // The text form goes through JSON.stringify, which turns NaN and the infinities into null, so
    // such coordinates reach a mapper only in the record form. The last choice is text that
    // JSON.parse rejects.
    arbitrary = fc.oneof(
      payloadOf('textDetection', depth).map((result) => JSON.stringify(result)),
      payloadOf('textDetection', depth),
      fc.constant('{not json'),
    );
  }
  // Stored only once complete, so the cache does not stop a recursion under way; the falling depth
  // does that.
  cache.set(cacheKey, arbitrary);
  return arbitrary;
}

/**
 * The record as JSON.parse would build it: a key such as "__proto__" is an own key, not a
 * change of prototype, as in every answer the client reads.
 */
function withOwnKeys(record: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    // Plain assignment to `__proto__` would go to the setter inherited from Object.prototype and
    // leave no own key. The flags give the property the same traits as an assigned one, so
    // Object.keys and spreading see it.
    Object.defineProperty(result, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return result;
}
