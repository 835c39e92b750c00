import dayjs, { type Dayjs } from 'dayjs';

import type {
  AdjustmentBody,
  CommodityTypeBody,
  ConsolidationBody,
  CylinderBody,
  TransferBody,
} from '@/api/VelkorApi';
import type { CompositionItem } from '@/models/Commodity';
import type { Cylinder } from '@/models/Cylinder';
import type { DetailedLookUpItem, LookUpItemData } from '@/models/lookup/LookUpItemData';
import { Weight, WeightUnit } from '@/models/Weight';

// What the cylinder forms hold and what the backend is sent for them. No React here, so the
// builders' tests run in the Node project.

export type DayValue = Dayjs | Date | string | null;

export interface CylinderFormValues {
  facility?: DetailedLookUpItem | null;
  cylinderId?: number;
  type?: string | null;
  serialNumber?: string | null;
  alias?: string | null;
  manufacturer?: LookUpItemData | null;
  manufacturedAt?: DayValue;
  lastCertificationDate?: DayValue;
  tareWeight?: Weight | null;
  waterCapacity?: Weight | null;
  totalWeightPerCylinder?: Weight | null;
  cylinderCount?: number | null;
  cylinderSize?: Weight | null;
  /** Create only: the refrigerant put in at creation. */
  charge?: Weight | null;
  /** Create only: what that refrigerant is. */
  composition?: CompositionItem[];
}

export interface TransferFormValues {
  /** "zorv" hands the cylinder to another user, "facility" leaves it at a facility. */
  transferTo: string;
  zorv?: DetailedLookUpItem | null;
  facility?: DetailedLookUpItem | null;
  cylinder?: Cylinder;
  count?: number | null;
  weights?: (Weight | null | undefined)[];
}

export interface ConsolidationSource {
  cylinder: Cylinder;
  weight?: Weight | null;
}

export interface ConsolidationFormValues {
  /** The target as a look-up item; its `cylinder` is the recovery cylinder filled. */
  cylinder?: LookUpItemData | null;
  info: ConsolidationSource[];
}

export interface AdjustmentFormValues {
  cylinderId: number;
  type?: string;
  /** Not sent: the new weight may not pass what the cylinder, or the batch, holds. */
  cylinderSize?: Weight | null;
  totalWeightPerCylinder?: Weight | null;
  refrigerantWeight?: Weight | null;
  composition: CompositionItem[];
  cylinderCount?: number | null;
}

export interface CommodityTypeFormValues {
  name: string;
  globalWarmingPercentage?: number | null;
  toxicity?: string | null;
  flammability?: string | null;
  /** Keeps toxicity and flammability in one choice; never sent. */
  ashraeClass?: LookUpItemData | null;
}

const isSet = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

const day = (value: DayValue | undefined) =>
  isSet(value) ? dayjs(value).format('YYYY-MM-DD') : undefined;

/** The fields a cylinder of this type leaves out of its form: they are not sent either. */
function hiddenFor(type: string | null | undefined): Set<keyof CylinderFormValues> {
  if (type === 'Disposable')
    return new Set([
      'serialNumber',
      'alias',
      'manufacturer',
      'manufacturedAt',
      'lastCertificationDate',
      'waterCapacity',
    ]);
  return new Set(['totalWeightPerCylinder', 'cylinderCount']);
}

function weightFields(name: string, weight: Weight | null | undefined) {
  if (!isSet(weight)) return {};
  return { [name]: weight.value, [`${name}_unit_of_measure`]: weight.getDefaultUnit() };
}

const componentsOf = (composition: CompositionItem[]) =>
  composition.map((item) => ({ commodity_type_id: item.type?.id, purity: item.purity }));

/**
 * The create and edit body. A create's values always hold `charge` and `composition`, so it
 * sends a charge (0 at least) and a composition (an empty one at least); an edit holds neither.
 */
export function formParamsToRequestParams(values: CylinderFormValues): CylinderBody {
  const hidden = hiddenFor(values.type);
  const shown = <K extends keyof CylinderFormValues>(key: K) =>
    hidden.has(key) ? undefined : values[key];
  const count = shown('cylinderCount');
  const body: CylinderBody = {
    facility_id: values.facility?.value,
    type: values.type ?? undefined,
    manufacturer: shown('manufacturer')?.label,
    serial_number: shown('serialNumber') ?? undefined,
    cylinder_count: isSet(count) ? String(count) : undefined,
    alias: shown('alias') ?? undefined,
    manufactured_at: day(shown('manufacturedAt')),
    next_recertification_at: day(shown('lastCertificationDate')),
    ...weightFields('water_capacity', shown('waterCapacity')),
    ...weightFields('cylinder_size', values.cylinderSize),
    ...weightFields('tare_weight', values.tareWeight),
    ...weightFields('total_weight_per_cylinder', shown('totalWeightPerCylinder')),
  };
  if ('charge' in values) {
    body.charge = values.charge?.value ?? 0;
    if (values.charge) body.unit_of_measure = values.charge.getDefaultUnit();
  }
  if ('composition' in values) body.composition = componentsOf(values.composition ?? []);
  return withoutAbsent(body);
}

/** The refrigerant handed over, in pounds: what the transfer sends whatever the entry units. */
export function totalInPounds(weights: (Weight | null | undefined)[] | undefined): Weight {
  const total = new Weight(0, WeightUnit.LB);
  for (const weight of weights ?? []) if (weight) total.addWeight(weight);
  return total;
}

export function transferBody(values: TransferFormValues): TransferBody {
  const receiver =
    values.transferTo === 'zorv'
      ? { user_id: values.zorv?.value }
      : { facility_id: values.facility?.value };
  return withoutAbsent({
    ...receiver,
    cylinder_count: values.count ?? undefined,
    weight: values.weights ? totalInPounds(values.weights).value : undefined,
    unit_of_measure: WeightUnit.LB,
  });
}

/** Each source's amount goes in its own unit; one without an amount gives nothing. */
export function consolidationBody(values: ConsolidationFormValues): ConsolidationBody {
  return {
    cylinder_assets: values.info.map(({ cylinder, weight }) => ({
      id: cylinder.id,
      charge: weight?.value || 0,
      unit_of_measure: weight?.getDefaultUnit() ?? WeightUnit.LB,
    })),
  };
}

/** The new totals of the content: what it is, how much, and how many cylinders hold it. */
export function adjustmentBody(values: AdjustmentFormValues): AdjustmentBody {
  return withoutAbsent({
    composition: componentsOf(values.composition ?? []),
    cylinder_count: values.cylinderCount ?? undefined,
    charge: values.refrigerantWeight?.value,
    commodity_unit: values.refrigerantWeight?.getDefaultUnit(),
  });
}

/** A new refrigerant type; its safety group only when both of its halves are known. */
export function commodityTypeBody(values: CommodityTypeFormValues): CommodityTypeBody {
  const { toxicity, flammability } = values;
  return withoutAbsent({
    name: values.name,
    gwp: values.globalWarmingPercentage ?? undefined,
    safety_group: toxicity && flammability ? `${toxicity}${flammability}` : undefined,
  });
}

function withoutAbsent<T extends object>(body: T): T {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as T;
}
