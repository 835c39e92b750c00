import type { CommodityDraft, CompositionItem } from '@/models/Commodity';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import { WeightUnit, type Weight } from '@/models/Weight';

import { assetIdOf, assetTypeOf, imagesIds, type ServiceBody } from './serviceBodies';
import { isGiven } from './serviceRules';
import type {
  ChargeFormValues,
  FullRecoveryFormValues,
  RecoveredUnit,
  RecoveryFormValues,
  RetrofitFormValues,
  VacuumValue,
} from './serviceValues';

// The bodies of the services that move refrigerant. Every quantity goes in pounds, converted and
// never rounded; only the charge's adjusted field charge keeps its own unit. They all go through
// the client's null-removal step, so a member is left out by leaving it undefined. No React here,
// so their tests run in the Node project.

/** A weight in pounds, unrounded; nothing when there is none. */
export const inPounds = (weight: Weight | null | undefined) => weight?.get(WeightUnit.LB);

const componentsOf = (composition: CompositionItem[] | null | undefined) =>
  (composition ?? []).map((item) => ({ commodity_type_id: item.type?.id, purity: item.purity }));

/** A circuit item counts only with a non-zero id: 0 stands for "none chosen". */
const chosenCircuitId = (circuit: ChargeFormValues['circuit']) =>
  circuit?.value !== undefined && circuit.value !== null && circuit.value !== 0
    ? circuit.value
    : undefined;

function isRecoveryParams(
  values: ChargeFormValues | RecoveryFormValues,
): values is RecoveryFormValues {
  return 'isScraped' in values;
}

/**
 * The adjusted field charge as the charge sends it, in its own unit; nothing when the charge is
 * not adjusted. A recovery record (it carries `isScraped`) counts as adjusted unless fully
 * recovered.
 */
export function getAdjustedFieldCharge(
  values: ChargeFormValues | RecoveryFormValues | null | undefined,
): ServiceBody | undefined {
  if (!values?.adjustedFieldCharge) return undefined;
  const adjusted = isRecoveryParams(values)
    ? values.isFullyRecovered !== true
    : (values as ChargeFormValues).isChargeAdjusted === true;
  if (!adjusted) return undefined;
  const { weight, composition } = values.adjustedFieldCharge;
  return {
    weight: weight?.value ?? 0,
    unit_of_measure: weight?.getDefaultUnit() ?? WeightUnit.LB,
    composition: componentsOf(composition),
  };
}

function chargedCylinder(entry: TransferInfoEntry): ServiceBody {
  return {
    id: entry.cylinder.id,
    quantity: inPounds(entry.quantity),
    cylinder_count: entry.cylinderCount ?? undefined,
    charge: inPounds(entry.newBatchWeight),
  };
}

/** The charge body; the client puts "gas_charges" in front. */
export function createChargeFormParamsToTransferRequest(values: ChargeFormValues): ServiceBody {
  return {
    asset_id: assetIdOf(values.servicedAssetInfo),
    asset_type: assetTypeOf(values.servicedAssetInfo),
    charge_is_adjusted: values.isChargeAdjusted ?? undefined,
    through_id: values.equipment?.value ?? undefined,
    images_ids: imagesIds(values.image),
    service: {
      notes: values.notes,
      adjusted_field_charge: getAdjustedFieldCharge(values),
      asset_id: chosenCircuitId(values.circuit) ?? assetIdOf(values.servicedAssetInfo),
      cylinders: (values.transferInfo ?? []).map(chargedCylinder),
    },
  };
}

/** Where a recovery put the refrigerant: one record per receiving cylinder. */
function recoveredInto(entries: TransferInfoEntry[] | null | undefined) {
  return entries?.map((entry) => ({
    asset_type: 'CylinderAsset',
    asset_id: entry.cylinder.id,
    quantity: inPounds(entry.quantity),
    unit_of_measure: WeightUnit.LB,
  }));
}

/** The vacuum reached, sent beside the unit it was pulled on; an empty reading sends nothing. */
function vacuumFields(vacuum: VacuumValue | null | undefined): ServiceBody {
  const value = isGiven(vacuum?.value) ? Number(vacuum?.value) : undefined;
  return {
    vacuum_achieved: value !== undefined && Number.isFinite(value) ? value : undefined,
    vacuum_unit: vacuum?.unit?.label,
  };
}

/** The members every recovery shares; the recovery machine goes by its id. */
function recoveryHeader(values: RecoveryFormValues | FullRecoveryFormValues): ServiceBody {
  return {
    recovery_id: values.recoveryId,
    notes: values.notes,
    images_ids: imagesIds(values.image),
    asset_type: assetTypeOf(values.servicedAssetInfo),
    asset_id: assetIdOf(values.servicedAssetInfo),
    recovery_equipment_id: values.equipment?.value ?? undefined,
  };
}

/** What a partial recovery leaves in the unit, in pounds; 0 when nothing is known. */
function remainingCharge(content: CommodityDraft | null | undefined): ServiceBody {
  return {
    quantity: inPounds(content?.weight) || 0,
    unit_of_measure: WeightUnit.LB,
    compositions: componentsOf(content?.composition),
  };
}

export function recoveryBody(values: RecoveryFormValues): ServiceBody {
  const circuitId = chosenCircuitId(values.circuit);
  return {
    ...recoveryHeader(values),
    from: [
      {
        asset_id: values.circuit?.value ?? assetIdOf(values.servicedAssetInfo),
        asset_type: circuitId !== undefined ? 'EquipmentAssetCircuit' : 'CylinderAsset',
        is_fully_recovered: values.isFullyRecovered ?? undefined,
        adjusted_field_charge:
          values.isFullyRecovered === true
            ? undefined
            : remainingCharge(values.adjustedFieldCharge),
        to: recoveredInto(values.transferInfo),
        ...vacuumFields({ value: values.vacuumAchieved as number, unit: values.vacuumUnit }),
      },
    ],
  };
}

const isCylinderUnit = (unit: RecoveredUnit['unit']) =>
  (unit as { assetType?: string }).assetType === 'CylinderAsset';

/** One record per unit that received cylinders; a unit without any is left out, not sent empty. */
export function fullRecoveryBody(values: FullRecoveryFormValues): ServiceBody {
  return {
    ...recoveryHeader(values),
    from: (values.recoveredUnits ?? [])
      .filter((unit) => (unit.transferInfo?.length ?? 0) > 0)
      .map((unit) => ({
        asset_id: unit.unit.id,
        asset_type: isCylinderUnit(unit.unit) ? 'CylinderAsset' : 'EquipmentAssetCircuit',
        is_fully_recovered: true,
        to: recoveredInto(unit.transferInfo),
        ...vacuumFields(unit.vacuum),
      })),
  };
}

export function retrofitBody(values: RetrofitFormValues): ServiceBody {
  return {
    notes: values.notes,
    images_ids: imagesIds(values.image),
    equipment_asset_id: assetIdOf(values.servicedAssetInfo),
    to: [
      {
        equipment_asset_circuit_id: values.circuit?.circuit?.id ?? values.circuit?.value,
        from: (values.transferInfo ?? []).map((entry) => ({
          cylinder_asset_id: entry.cylinder.id,
          quantity: inPounds(entry.quantity),
          unit_of_measure: WeightUnit.LB,
        })),
      },
    ],
  };
}
