import type { Circuit } from '@/models/Circuit';
import type { Commodity, CommodityDraft } from '@/models/Commodity';
import type { CommodityType } from '@/models/CommodityType';
import { Cylinder, type CylinderFilterSpec } from '@/models/Cylinder';
import type { Facility } from '@/models/Facility';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import { Weight, type WeightUnit } from '@/models/Weight';

// The rules of the two transfer inputs: the charge-from input of the charge and retrofit forms,
// and the recover-into input of the recovery forms. What the cylinder picker is asked to show,
// the question it asks before a cylinder is used, where a pick starts and what a recovery leaves
// behind. No React here, so their tests run in the Node project.

/** What a charge fills, or a recovery empties: a circuit of the unit, or a cylinder asset. */
export type TransferUnit = Circuit | Cylinder;

/** The service forms a finished quantities screen returns to, nearest first. */
export const CHARGE_FORM_ROUTES = ['FsoCreateChargeService', 'FsoCreateRetrofitService'] as const;
export const RECOVERY_FORM_ROUTES = [
  'FsoCreateRecoveryService',
  'FsoCreateFullRecoveryService',
] as const;

export const CHARGED_QUANTITY_LABEL = 'Charged Quantity';
export const CHARGE_FROM_TEXT = 'Charge From';
export const RECOVERED_QUANTITY_LABEL = 'Recovered Quantity';
export const RECOVER_INTO_TEXT = 'Recover Into';

const isCylinder = (unit: TransferUnit | null | undefined): unit is Cylinder =>
  unit instanceof Cylinder;

/** The refrigerant a unit holds for the picker's filter: its main component's type (80 % or more). */
export function refrigerantTypeOf(
  unit: TransferUnit | null | undefined,
): CommodityType | undefined {
  return unit?.commodity?.getMainComposition()?.type;
}

/** The entries' quantities in `unit`; an entry without one adds nothing. */
export function inputTotal(
  entries: readonly TransferInfoEntry[] | null | undefined,
  unit: WeightUnit,
): Weight {
  const total = new Weight(0, unit);
  for (const entry of entries ?? []) if (entry.quantity) total.addWeight(entry.quantity);
  return total;
}

/** What the charge-from input asks the picker to check before a cylinder is charged from. */
export const chargePickRule = (chargingTo: TransferUnit | null | undefined, userId?: number) => ({
  kind: 'charge' as const,
  chargingTo: chargingTo ?? undefined,
  userId,
});

/** What the recover-into input asks the picker to check: a full cylinder, or another refrigerant. */
export const recoveryPickRule = (recoveringFrom: TransferUnit | null | undefined) => ({
  kind: 'recovery' as const,
  recoveringFrom: recoveringFrom ?? undefined,
});

/** What the cylinder picker is opened with, besides the question and what a pick does. */
export interface PickerSettings {
  hiddenTypes: string[];
  hiddenCylinders: Cylinder[];
  /** As data, which the picker turns into its filters. */
  defaultFilters: CylinderFilterSpec[];
  facility?: Facility;
}

const hiddenFor = (
  unit: TransferUnit | null | undefined,
  entries: readonly TransferInfoEntry[],
) => [...(isCylinder(unit) ? [unit] : []), ...entries.map((entry) => entry.cylinder)];

const typeFilter = (type: CommodityType | undefined) =>
  type ? [Cylinder.contentFilterSpec(type)] : [];
const EMPTY_FILTER: CylinderFilterSpec = { kind: 'fixed', name: Cylinder.ContentFilter.Empty.name };

/** Cylinders that hold the unit's refrigerant; the cylinder charged and those already chosen are hidden. */
export function chargePickerSettings(
  chargingTo: TransferUnit | null | undefined,
  entries: readonly TransferInfoEntry[],
  facility: Facility | undefined,
): PickerSettings {
  return {
    hiddenTypes: [],
    hiddenCylinders: hiddenFor(chargingTo, entries),
    defaultFilters: typeFilter(refrigerantTypeOf(chargingTo)),
    facility,
  };
}

/** Never a disposable; empty cylinders and those of the unit's refrigerant first. */
export function recoveryPickerSettings(
  recoveringFrom: TransferUnit | null | undefined,
  entries: readonly TransferInfoEntry[],
  facility: Facility | undefined,
): PickerSettings {
  return {
    hiddenTypes: ['Disposable'],
    hiddenCylinders: hiddenFor(recoveringFrom, entries),
    defaultFilters: [EMPTY_FILTER, ...typeFilter(refrigerantTypeOf(recoveringFrom))],
    facility,
  };
}

/** A way to create a cylinder that the picker offers, in the form the picker takes. */
export interface CreateCylinderChoice {
  title: string;
  /** The single-user or the several-users tile. */
  icon: 'user' | 'users';
  description: string;
  /** What the new cylinder's form is given. */
  create: {
    refrigerantType?: CommodityType;
    facility?: DetailedLookUpItem;
    allowedTypes?: string[];
    title?: string;
  };
}

const MY_INVENTORY =
  'The cylinder you create will be added to your company/location’s inventory and it will designate that you have it on-hand.';
const FSO_LOCATION =
  'The cylinder you create will be added to the inventory of the location for the current FSO being serviced.';

/** "My Inventory" and "FSO Location", in this order; a recovery creates only cylinders that take refrigerant in. */
export function createCylinderChoices(
  unit: TransferUnit | null | undefined,
  facility: Facility | undefined,
  forRecovery: boolean,
): CreateCylinderChoice[] {
  const refrigerantType = refrigerantTypeOf(unit);
  const recovery = forRecovery
    ? { allowedTypes: ['Recovery', 'Refillable'], title: 'Cylinder For Recovery' }
    : {};
  return [
    {
      title: 'My Inventory',
      icon: 'user',
      description: MY_INVENTORY,
      create: { refrigerantType, ...recovery },
    },
    {
      title: 'FSO Location',
      icon: 'users',
      description: FSO_LOCATION,
      create: {
        refrigerantType,
        facility: facility ? FacilityToDetailedLookUpItem(facility) : undefined,
        ...recovery,
      },
    },
  ];
}

/** A picked cylinder joins a charge with nothing moved yet. */
export function pickedForCharge(
  entries: readonly TransferInfoEntry[],
  cylinder: Cylinder,
  unit: WeightUnit,
): TransferInfoEntry[] {
  return [...entries, { cylinder, quantity: new Weight(0, unit) }];
}

/** The first cylinder of a recovery takes the source's whole charge; later ones start at zero. */
export function pickedForRecovery(
  entries: readonly TransferInfoEntry[],
  cylinder: Cylinder,
  recoveringFrom: TransferUnit | null | undefined,
  unit: WeightUnit,
): TransferInfoEntry[] {
  const whole = recoveringFrom?.commodity?.weight;
  const quantity = entries.length === 0 && whole ? whole.clone() : new Weight(0, unit);
  return [...entries, { cylinder, quantity }];
}

/** The most a charge may put into a cylinder asset: its room left. Nothing limits a circuit. */
export function chargeMaximum(chargingTo: TransferUnit | null | undefined): Weight | undefined {
  if (!isCylinder(chargingTo)) return undefined;
  const room = chargingTo.totalSize.clone();
  const held = chargingTo.commodity?.weight;
  return held ? room.subtractWeight(held) : room;
}

/** The most a recovery may take out: what the source holds. */
export function recoveryMaximum(
  recoveringFrom: TransferUnit | null | undefined,
  unit: WeightUnit,
): Weight {
  return recoveringFrom?.commodity?.weight?.clone() ?? new Weight(0, unit);
}

// Sums taken across units leave last-bit remainders; those are nothing left.
const TOLERANCE = 1e-9;

/**
 * What a recovery leaves in the source: its content less the quantities chosen, never below
 * zero, in the content's own unit. A source without content leaves an empty draft.
 */
export function remainingContent(
  recoveringFrom: TransferUnit | null | undefined,
  entries: readonly TransferInfoEntry[] | null | undefined,
  unit: WeightUnit,
): Commodity | CommodityDraft {
  const source = recoveringFrom?.commodity;
  const remaining: Commodity | CommodityDraft = source
    ? source.clone()
    : { weight: new Weight(0, unit), composition: [] };
  const weight = remaining.weight;
  weight.subtractWeight(inputTotal(entries, weight.getDefaultUnit()));
  if (weight.value < TOLERANCE) weight.set(0);
  return remaining;
}

export const remainderWarningText = (remaining: CommodityDraft) =>
  `An adjustment of ${remaining.weight.getDisplay()} will be included in order to reset the field charge to ${new Weight(0, remaining.weight.getDefaultUnit()).getDisplay()} for compliance reporting`;

/** The warning shown under the recover-into field; none until a cylinder is chosen or when nothing is left. */
export function remainderWarning(
  remaining: CommodityDraft,
  entries: readonly TransferInfoEntry[] | null | undefined,
  shouldWarn = true,
  build: (remaining: CommodityDraft) => string = remainderWarningText,
): string | undefined {
  if (!shouldWarn || (entries?.length ?? 0) === 0 || remaining.weight.value === 0) return undefined;
  return build(remaining);
}
