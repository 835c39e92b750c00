/*
 * Builds commodity, cylinder, circuit and equipment payloads that are complete by default. An
 * asset holds a circuit, which holds a commodity, and their ids come from one shared counter.
 * Overrides are spread last and replace whole top-level keys, nested lists included.
 */
import type { CommodityPayload } from '@/models/mappers/CommodityMapper';
import type { CylinderPayload } from '@/models/mappers/CylinderMapper';
import type { EquipmentAssetPayload } from '@/models/mappers/EquipmentAssetMapper';

let nextId = 100;

/** A content payload of `weight` in `unit` made of [type name, purity] pairs. */
export function commodityPayload(
  weight: number,
  parts: [string, number][] = [],
  overrides: Partial<CommodityPayload> = {},
): CommodityPayload {
  // The unit is pounds unless `overrides` carries another. The type id is the length of the name,
  // 6 for 'R-410A', so names of equal length share an id.
  return {
    id: nextId++,
    weight,
    unit_of_measure: 'lb',
    compositions: parts.map(([name, purity]) => ({
      id: nextId++,
      purity,
      commodity_name: name,
      commodity_type: { id: name.length, name, is_flammable: false },
    })),
    ...overrides,
  };
}

export function cylinderPayload(overrides: Partial<CylinderPayload> = {}): CylinderPayload {
  return {
    id: nextId++,
    user_id: 7,
    type: 'Recovery',
    serial_number: 'SN-1',
    cylinder_size: 50,
    cylinder_size_unit_of_measure: 'lb',
    tare_weight: 20,
    tare_weight_unit_of_measure: 'lb',
    can_edit: true,
    ...overrides,
  };
}

/**
 * Without a commodity the key is left out altogether, not set to undefined.
 */
export function circuitPayload(name: string, commodity?: CommodityPayload) {
  return {
    id: nextId++,
    name,
    notes: '',
    equipment_asset_id: 1,
    ...(commodity ? { commodity } : {}),
  };
}

export function equipmentAssetPayload(
  overrides: Partial<EquipmentAssetPayload> = {},
): EquipmentAssetPayload {
  return {
    id: nextId++,
    created_by: 7,
    model: 'XR-16',
    serial: 'S9',
    circuits: [
      circuitPayload('Circuit 1', commodityPayload(10, [['R-410A', 100]], { gas_type: 'R-410A' })),
    ],
    operational_status: 'Operational',
    ...overrides,
  };
}
