import type { Cylinder, CylinderAdjustment } from '@/models/Cylinder';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import { Weight, WeightUnit } from '@/models/Weight';

// The rules of the transfer quantities screen: totals, warnings, what a disposable batch keeps and
// what each cylinder card previews. No React here, so their tests run in the Node project.

/** Which way the refrigerant goes; a retrofit charges too. */
export type TransferType = 'Charge' | 'Recovery';

export const NO_CYLINDERS_TEXT = 'No Cylinders To Charge From, Please Add a Cylinder to continue';

export const transferTitle = (type: TransferType) =>
  type === 'Charge' ? 'Charge Refrigerant' : 'Recover Refrigerant';
export const totalCaption = (type: TransferType) => (type === 'Charge' ? 'Charged' : 'Recovered');
export const quantityLabel = (type: TransferType) =>
  type === 'Charge' ? 'Refrigerant Charged' : 'Refrigerant Recovered';
export const REMAINING_WEIGHT_LABEL = 'Remaining Weight After Charge';
export const REMAINING_COUNT_LABEL = 'Remaining Cylinders After Charge';

// Amounts typed in one unit and compared in another differ in their last bits (10 kg against
// 22.0462 lb); a smaller difference is no difference.
const TOLERANCE = 1e-9;
const exceeds = (amount: number) => amount > TOLERANCE;

/** A quotient rid of its last-bit error, so that 240 / 30 is 8 before it is rounded up or down. */
const settled = (value: number) => Number(value.toPrecision(12));

const isDisposable = (cylinder: Cylinder) => cylinder.type === 'Disposable';
const contentOf = (cylinder: Cylinder) => cylinder.commodity?.weight;

/** The entries' quantities in `unit`; an entry without one adds nothing. */
export function transferTotal(
  entries: readonly TransferInfoEntry[] | null | undefined,
  unit: WeightUnit,
): Weight {
  const total = new Weight(0, unit);
  for (const entry of entries ?? []) if (entry.quantity) total.addWeight(entry.quantity);
  return total;
}

/** Over the asset's room (a charge) or past what the source holds (a recovery); none within it. */
export function totalWarning(
  total: Weight,
  maxTransferWeight: Weight | null | undefined,
  type: TransferType,
): string | undefined {
  if (!maxTransferWeight) return undefined;
  const unit = total.getDefaultUnit();
  const excess = total.get(unit) - maxTransferWeight.get(unit);
  if (!exceeds(excess)) return undefined;
  const shown = new Weight(excess, unit).getDisplay();
  return type === 'Charge'
    ? `Over asset capacity by ${shown}`
    : `Recovering ${shown} more than available in the asset`;
}

/** The card's own warning: more charged than the cylinder holds, or more recovered than fits. */
export function entryWarning(entry: TransferInfoEntry, type: TransferType): string | undefined {
  const { quantity, cylinder } = entry;
  if (!quantity) return undefined;
  const unit = quantity.getDefaultUnit();
  const held = contentOf(cylinder)?.get(unit) ?? 0;
  if (type === 'Charge') {
    // A batch of disposables shows what it keeps in its own fields instead.
    if (isDisposable(cylinder)) return undefined;
    const excess = quantity.value - held;
    // A cylinder without any content record has nothing to give.
    if (!exceeds(excess) && cylinder.commodity) return undefined;
    return `Charging ${new Weight(excess, unit).getDisplay()} more than available`;
  }
  const excess = quantity.value + held - cylinder.totalSize.get(unit);
  if (!exceeds(excess)) return undefined;
  return `Over capacity by ${new Weight(excess, unit).getDisplay()}`;
}

/** The size of one disposable in pounds; a batch that gives none counts 1 lb a cylinder. */
function perCylinderLb(cylinder: Cylinder): number {
  const per = cylinder.totalWeightPerCylinder?.get(WeightUnit.LB) ?? 0;
  return per > 0 ? per : 1;
}

/** The cylinders a remaining weight needs: rounded up, never below 0. */
export function countForRemaining(cylinder: Cylinder, remaining: Weight): number {
  const count = Math.ceil(settled(remaining.get(WeightUnit.LB) / perCylinderLb(cylinder)));
  return count < 0 ? 0 : count;
}

const sameWeight = (a: Weight | null | undefined, b: Weight | null | undefined) =>
  a && b ? !exceeds(Math.abs(a.get(WeightUnit.LB) - b.get(WeightUnit.LB))) : !a && !b;

/**
 * A new quantity for the entry (none: the field was cleared). A disposable batch also works out
 * what it keeps; when that changes, the count follows the new remaining weight.
 */
export function withQuantity(
  entry: TransferInfoEntry,
  quantity: Weight | null | undefined,
  preferredUnit: WeightUnit,
): TransferInfoEntry {
  const { cylinder } = entry;
  if (!isDisposable(cylinder)) return { ...entry, quantity: quantity ?? undefined };
  const content = contentOf(cylinder);
  const stored = cylinder.cylinderCount ?? 0;
  let newBatchWeight: Weight | undefined;
  let cylinderCount: number;
  if (!quantity) {
    newBatchWeight = content?.clone();
    cylinderCount = stored;
  } else {
    if (content) {
      const left = content.clone().subtractWeight(quantity);
      newBatchWeight = exceeds(left.value) ? left : new Weight(0, preferredUnit);
    }
    const used = Math.trunc(settled(quantity.get(WeightUnit.LB) / perCylinderLb(cylinder)));
    cylinderCount = Math.max(0, stored - used);
  }
  if (newBatchWeight && !sameWeight(newBatchWeight, entry.newBatchWeight)) {
    cylinderCount = countForRemaining(cylinder, newBatchWeight);
  }
  return { ...entry, quantity: quantity ?? undefined, newBatchWeight, cylinderCount };
}

/** A remaining weight typed for the batch: the count follows it, the quantity stays. */
export function withRemainingWeight(
  entry: TransferInfoEntry,
  remaining: Weight | null | undefined,
): TransferInfoEntry {
  if (!remaining) return { ...entry, newBatchWeight: undefined };
  return {
    ...entry,
    newBatchWeight: remaining,
    cylinderCount: countForRemaining(entry.cylinder, remaining),
  };
}

/** A count typed for the batch; an empty or unreadable field is 0, and a count is never negative. */
export function withCount(entry: TransferInfoEntry, text: string): TransferInfoEntry {
  const typed = Number.parseInt(text, 10);
  return { ...entry, cylinderCount: Number.isNaN(typed) ? 0 : Math.max(0, typed) };
}

/** The list as the screen opens it: a batch with a remaining weight takes its count from it. */
export function openedEntries(entries: readonly TransferInfoEntry[]): TransferInfoEntry[] {
  return entries.map((entry) =>
    isDisposable(entry.cylinder) && entry.newBatchWeight
      ? { ...entry, cylinderCount: countForRemaining(entry.cylinder, entry.newBatchWeight) }
      : entry,
  );
}

/** What the entry's card previews: a batch moves what it does not keep; a cylinder its quantity. */
export function cardAdjustment(
  entry: TransferInfoEntry,
  type: TransferType,
  preferredUnit: WeightUnit,
): CylinderAdjustment {
  const { cylinder } = entry;
  let weight: Weight;
  if (isDisposable(cylinder)) {
    const content = contentOf(cylinder);
    weight =
      content && entry.newBatchWeight
        ? content.clone().subtractWeight(entry.newBatchWeight)
        : new Weight(0, content?.getDefaultUnit() ?? preferredUnit);
  } else {
    weight = entry.quantity ?? new Weight(0, preferredUnit);
  }
  return {
    direction: type === 'Charge' ? 'out' : 'in',
    weight,
    cylinderCount: entry.cylinderCount ?? undefined,
    defaultUnit: preferredUnit,
  };
}

/** Save hands back any list that is not empty; the service form checks it. */
export const canSave = (entries: readonly TransferInfoEntry[]) => entries.length > 0;

/** The "(Was …)" beside the batch's fields. */
export function batchWasTexts(cylinder: Cylinder): { weight: string; count: string } {
  const content = contentOf(cylinder) ?? new Weight(0, WeightUnit.LB);
  return {
    weight: `(Was ${content.getDisplay()})`,
    count: `(Was ${cylinder.cylinderCount ?? 0})`,
  };
}
