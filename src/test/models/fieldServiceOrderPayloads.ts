/*
 * Builds raw order, asset and service payloads as plain records. The small builders feed the
 * larger ones: loadedOrderPayload takes serviced-asset entries, servicedAssetEntry joins an asset
 * with its service groups, and serviceGroup holds a list of details. Default ids are fixed rather
 * than counted, so they do not depend on the order in which tests run.
 */
import type { PayloadRecord } from '@/models/utils/payloadReaders';

/** Small backend payloads for the order and service-history mappers; override what a test needs. */

export function facilityPayload(overrides: PayloadRecord = {}): PayloadRecord {
  return {
    id: 3,
    name: 'Plant 4',
    tenant: 'Acme Foods',
    address: {
      id: 8,
      line1: '1 Main St',
      city: 'Springfield',
      province: 'IL',
      postal_code: '62701',
    },
    ...overrides,
  };
}

/**
 * A single component of purity 100 that bears the same name as the gas. The ids stay at 50, 1 and
 * 9 whatever the name, so tell two gases apart by name.
 */
export function commodityPayload(name: string, weight = 10, unit = 'lb'): PayloadRecord {
  return {
    id: 50,
    gas_type: name,
    weight,
    unit_of_measure: unit,
    compositions: [
      {
        id: 1,
        purity: 100,
        commodity_name: name,
        commodity_type: { id: 9, name, is_flammable: false },
      },
    ],
  };
}

export function cylinderPayload(overrides: PayloadRecord = {}): PayloadRecord {
  return {
    id: 70,
    type: 'Refillable',
    serial_number: 'CYL-1',
    cylinder_size: 50,
    commodity: commodityPayload('R-410A', 20),
    ...overrides,
  };
}

export function circuitPayload(id: number, overrides: PayloadRecord = {}): PayloadRecord {
  return {
    id,
    name: `Circuit ${id}`,
    equipment_asset_id: 100,
    commodity: commodityPayload('R-22', 5),
    ...overrides,
  };
}

/**
 * The asset brings a facility of its own with id 99, apart from the order's default id 3, so a
 * test can tell which of the two was used.
 */
export function equipmentAssetPayload(overrides: PayloadRecord = {}): PayloadRecord {
  return {
    id: 100,
    name: 'Rooftop unit',
    serial: 'EQ-1',
    circuits: [circuitPayload(1), circuitPayload(2)],
    facility: facilityPayload({ id: 99, name: 'Asset site' }),
    ...overrides,
  };
}

export function detailPayload(fsoItemId: number, overrides: PayloadRecord = {}): PayloadRecord {
  return {
    fso_item_id: fsoItemId,
    can_modify: true,
    created_at: '2025-03-05T10:00:00Z',
    notes: `notes ${fsoItemId}`,
    ...overrides,
  };
}

/**
 * The item id sits under another key here than in detailPayload.
 */
export function transferPayload(fsoItemId: number, overrides: PayloadRecord = {}): PayloadRecord {
  return {
    field_service_order_item_id: fsoItemId,
    from: cylinderPayload(),
    to_id: 1,
    quantity: 2,
    unit_of_measure: 'lb',
    can_modify: false,
    created_at: '2025-03-05T10:00:00Z',
    ...overrides,
  };
}

export function serviceGroup(
  serviceName: string,
  details: unknown[],
  overrides: PayloadRecord = {},
): PayloadRecord {
  return { service_name: serviceName, services_details: details, ...overrides };
}

export function servicedAssetEntry(assetInfo: PayloadRecord, services: unknown[]): PayloadRecord {
  return { asset_info: assetInfo, services };
}

export function orderPayload(overrides: PayloadRecord = {}): PayloadRecord {
  return {
    id: 42,
    name: 'Spring check',
    status: 'In Progress',
    facility: facilityPayload(),
    start_date: '2025-03-05T09:00:00Z',
    end_date: '2025-03-06T17:00:00Z',
    ...overrides,
  };
}

/** An order payload with a service summary holding the given serviced-asset entries. */
export function loadedOrderPayload(
  servicedAssets: unknown[],
  summary: PayloadRecord = {},
  overrides: PayloadRecord = {},
): PayloadRecord {
  // The count is the number of entries, 2 for two assets, unless `summary` names another. A
  // service_summary in `overrides` replaces the built one whole.
  return orderPayload({
    service_summary: {
      serviced_assets_count: servicedAssets.length,
      cylinders_used_count: 0,
      cylinders_used: [],
      transfers_summary: [],
      serviced_assets: servicedAssets,
      ...summary,
    },
    ...overrides,
  });
}
