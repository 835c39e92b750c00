import type { Circuit } from '@/models/Circuit';
import { Commodity, type CommodityDraft } from '@/models/Commodity';
import { Cylinder } from '@/models/Cylinder';
import { EquipmentAsset } from '@/models/EquipmentAsset';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { CircuitToDetailedItemData } from '@/models/lookup/CircuitToDetailedItemData';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { RecoveryEquipmentToLookUpItem } from '@/models/lookup/RecoveryEquipmentToLookUpItem';
import type { RecoveryEquipment } from '@/models/RecoveryEquipment';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import { Weight, type WeightUnit } from '@/models/Weight';

import { chargeAdjustedAtStart } from './transferPreviews';
import type { TransferUnit } from '../components/transferInputRules';
import type {
  ChargeFormValues,
  FullRecoveryFormValues,
  RecoveryFormValues,
  RetrofitFormValues,
} from '../hooks/serviceValues';

// What the charge, recovery, full recovery and retrofit screens hand their form hooks and show
// beside their fields. No React here, so the rules' tests run in the Node project.

export const CHARGE_CREATED = 'Charge Service Successfully Created!';
export const RECOVERY_CREATED = 'Recovery Service Successfully Created!';
export const RETROFIT_CREATED = 'Retrofit Service Successfully Created';
export const ALL_CIRCUITS_ZEROED = 'All circuits will be set to zero when done';

const circuitsOf = (asset: EquipmentAsset | Cylinder) =>
  asset instanceof EquipmentAsset ? asset.circuits : [];

/** An equipment asset with more than one circuit asks which one. */
export const hasSeveralCircuits = (asset: EquipmentAsset | Cylinder) =>
  circuitsOf(asset).length > 1;

export const circuitItems = (asset: EquipmentAsset | Cylinder): DetailedLookUpItem[] =>
  circuitsOf(asset).map(CircuitToDetailedItemData);

const firstCircuitItem = (asset: EquipmentAsset | Cylinder) => circuitItems(asset)[0];

/** What a charge fills, or a recovery empties: the chosen circuit, or the cylinder asset itself. */
export function transferUnitOf(
  asset: EquipmentAsset | Cylinder,
  circuit: DetailedLookUpItem | null | undefined,
): TransferUnit | undefined {
  if (asset instanceof Cylinder) return asset;
  return (circuit?.circuit as Circuit | undefined) ?? undefined;
}

/** The user's one recovery machine goes with the charge; with several or none, none does. */
export function onlyEquipment(
  list: RecoveryEquipment[] | undefined,
): DetailedLookUpItem | undefined {
  return list?.length === 1 ? RecoveryEquipmentToLookUpItem(list[0]) : undefined;
}

export function chargeInitialValues(
  servicedAsset: ServicedAssetInfo,
  fieldServiceOrder: FieldServiceOrder,
  equipment: RecoveryEquipment[] | undefined,
): ChargeFormValues {
  const asset = servicedAsset.asset;
  return {
    servicedAssetInfo: servicedAsset,
    fieldServiceOrder,
    isChargeAdjusted: chargeAdjustedAtStart(asset),
    equipment: onlyEquipment(equipment),
    circuit: firstCircuitItem(asset),
  };
}

/** The switch's label: the circuit's, the asset's or, for a cylinder, its weight. */
export function chargeSwitchLabel(asset: EquipmentAsset | Cylinder): string {
  if (asset instanceof Cylinder) return 'Adjust Weight';
  return hasSeveralCircuits(asset) ? 'Adjust Circuit Field Charge' : 'Adjust Asset Field Charge';
}

/** The field charge's label, as the charge and the recovery name it. */
export function fieldChargeLabel(
  asset: EquipmentAsset | Cylinder,
  circuit: DetailedLookUpItem | null | undefined,
): string {
  if (asset instanceof Cylinder) return 'New Weight';
  return hasSeveralCircuits(asset) ? `${circuit?.label ?? ''} Field Charge` : 'Asset Field Charge';
}

/** A weight an input reports back unchanged (as it does when it first shows) is no edit. */
export const sameWeight = (a: Weight | null | undefined, b: Weight | null | undefined) =>
  a && b ? a.value === b.value && a.getDefaultUnit() === b.getDefaultUnit() : !a && !b;

/** A field charge with a new weight; an emptied field weighs nothing, in the user's unit. */
export function withFieldChargeWeight(
  content: Commodity | CommodityDraft | null | undefined,
  weight: Weight | undefined,
  unit: WeightUnit,
): Commodity | CommodityDraft {
  const taken = weight ?? new Weight(0, unit);
  if (content instanceof Commodity) {
    const copy = content.clone();
    copy.weight = taken;
    return copy;
  }
  return { weight: taken, composition: content?.composition ?? [] };
}

export function recoveryInitialValues(
  servicedAsset: ServicedAssetInfo,
  fieldServiceOrder: FieldServiceOrder,
  circuit: DetailedLookUpItem | undefined,
): RecoveryFormValues {
  const asset = servicedAsset.asset;
  return {
    servicedAssetInfo: servicedAsset,
    fieldServiceOrder,
    isFullyRecovered: true,
    equipment: undefined,
    adjustedFieldCharge: undefined,
    circuit: asset instanceof EquipmentAsset ? (circuit ?? firstCircuitItem(asset)) : undefined,
    isScraped: false,
  };
}

/** One unit per circuit of an equipment asset, in its order, or the cylinder itself. */
export function fullRecoveryInitialValues(
  servicedAsset: ServicedAssetInfo,
  fieldServiceOrder: FieldServiceOrder,
): FullRecoveryFormValues {
  const asset = servicedAsset.asset;
  const units: (Circuit | Cylinder)[] = asset instanceof EquipmentAsset ? asset.circuits : [asset];
  return {
    servicedAssetInfo: servicedAsset,
    fieldServiceOrder,
    recoveredUnits: units.map((unit) => ({
      unit,
      transferInfo: [],
      vacuum: { value: null, unit: null },
    })),
  };
}

/** The asset as the full recovery leaves it: every circuit empty. A cylinder has no such preview. */
export function emptiedAsset(asset: EquipmentAsset | Cylinder): EquipmentAsset | undefined {
  return asset instanceof EquipmentAsset ? asset.clone().setToEmpty() : undefined;
}

/** "Circuit 1: R-404A: 12 lb", and the same content at nothing. */
export function unitHeading(unit: Circuit | Cylinder): {
  name: string;
  now: string;
  after: string;
} {
  const content = unit.commodity;
  const name = unit instanceof Cylinder ? unit.getTitle() : (unit.name ?? '');
  const after = content ? content.clone() : undefined;
  after?.weight.set(0);
  return { name, now: content?.getDescription() ?? '', after: after?.getDescription() ?? '' };
}

export function retrofitInitialValues(
  servicedAsset: ServicedAssetInfo,
  fieldServiceOrder: FieldServiceOrder,
  circuit: DetailedLookUpItem | undefined,
): RetrofitFormValues {
  return {
    servicedAssetInfo: servicedAsset,
    fieldServiceOrder,
    circuit: circuit ?? firstCircuitItem(servicedAsset.asset),
  };
}
