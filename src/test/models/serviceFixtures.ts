import { object, ValidationError, type ObjectShape } from 'yup';

import { removeNullProperties } from '@/api/removeNullProperties';
import { Circuit } from '@/models/Circuit';
import { Commodity } from '@/models/Commodity';
import type { CommodityType } from '@/models/CommodityType';
import { Cylinder, type CylinderFields } from '@/models/Cylinder';
import { EquipmentAsset, type EquipmentAssetFields } from '@/models/EquipmentAsset';
import { Facility } from '@/models/Facility';
import { FieldServiceOrder, type FieldServiceOrderFields } from '@/models/FieldServiceOrder';
import { CircuitToDetailedItemData } from '@/models/lookup/CircuitToDetailedItemData';
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import { Weight, type WeightUnit } from '@/models/Weight';

// Small model records for the service logic's tests: assets, circuits, cylinders and contents
// built in one line each.

let nextId = 500;
const types = new Map<string, CommodityType>();

/** One refrigerant type per name, so that contents of the same name mix as one component. */
export function refrigerant(name: string): CommodityType {
  let type = types.get(name);
  if (!type) {
    type = { id: nextId++, name, is_flammable: false };
    types.set(name, type);
  }
  return type;
}

/** `amount` of `unit` made of [name, purity] parts; one part at 100 % when only a name is given. */
export function content(
  amount: number,
  unit: WeightUnit,
  parts: string | [string, number][],
  name?: string,
): Commodity {
  const list: [string, number][] = typeof parts === 'string' ? [[parts, 100]] : parts;
  return new Commodity({
    id: nextId++,
    name: name ?? (typeof parts === 'string' ? parts : undefined),
    weight: new Weight(amount, unit),
    composition: list.map(([partName, purity], index) => ({
      id: index + 1,
      purity,
      name: partName,
      type: refrigerant(partName),
    })),
  });
}

export function circuit(name: string, commodity?: Commodity, id = nextId++): Circuit {
  return new Circuit({ id, name, commodity });
}

export function equipment(
  circuits: Circuit[],
  fields: Partial<EquipmentAssetFields> = {},
): EquipmentAsset {
  return new EquipmentAsset({ id: nextId++, serial: 'EQ-1', circuits, ...fields });
}

export function cylinder(fields: Partial<CylinderFields> = {}): Cylinder {
  return new Cylinder({
    id: nextId++,
    createdBy: 7,
    type: 'Refillable',
    serialNumber: `SN-${nextId}`,
    cylinderSize: new Weight(50, 'lb'),
    ...fields,
  });
}

/** A batch of `count` disposables of `per` lb each holding `held` lb of `name`. */
export function disposableBatch(count: number, per: number, held: number, name = 'R-410A') {
  return cylinder({
    type: 'Disposable',
    serialNumber: undefined,
    cylinderCount: count,
    totalWeightPerCylinder: new Weight(per, 'lb'),
    commodity: content(held, 'lb', name),
  });
}

export const servicedAsset = (asset: EquipmentAsset | Cylinder) => new ServicedAssetInfo({ asset });

export function order(fields: Partial<FieldServiceOrderFields> = {}): FieldServiceOrder {
  return new FieldServiceOrder({
    id: 42,
    status: 'In Progress',
    facility: new Facility({ id: 3 }),
    ...fields,
  });
}

export const circuitItem = (of: Circuit) => CircuitToDetailedItemData(of);

export const lb = (amount: number) => new Weight(amount, 'lb');
export const kg = (amount: number) => new Weight(amount, 'kg');

/** A body as the backend receives it after the null-removal step. */
export const onTheWire = (body: object) => JSON.parse(JSON.stringify(removeNullProperties(body)));

/** A body sent as built: only the JSON encoding stands between it and the backend. */
export const asBuilt = (body: object) => JSON.parse(JSON.stringify(body));

/** Every failing field with its messages, as the form hooks collect them. */
export async function failures(
  rules: ObjectShape,
  values: object,
): Promise<Record<string, string[]>> {
  try {
    await object(rules).validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (!ValidationError.isError(error)) throw error;
    const found: Record<string, string[]> = {};
    for (const failure of error.inner) found[failure.path ?? ''] = failure.errors;
    return found;
  }
}
