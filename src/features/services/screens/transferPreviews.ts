import { Commodity, type CommodityDraft } from '@/models/Commodity';
import type { Cylinder } from '@/models/Cylinder';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import { Weight, type WeightUnit } from '@/models/Weight';

import type { TransferUnit } from '../components/transferInputRules';
import type { RecoveredUnit } from '../hooks/serviceValues';

// What the transfer screens work out from the chosen cylinders before anything is sent: the
// charge's adjusted field charge, the retrofit's new content, and the cylinders a full recovery
// has already filled for its other circuits. No React here, so their tests run in the Node project.

/** What an entry brings: its quantity of the cylinder's refrigerant; nothing without a quantity. */
function deliveredBy(entry: TransferInfoEntry): CommodityDraft | undefined {
  const quantity = entry.quantity;
  if (!quantity || !(quantity.value > 0)) return undefined;
  return { weight: quantity, composition: entry.cylinder.commodity?.composition ?? [] };
}

/** `start` with every entry mixed in; an entry that brings nothing leaves no empty component. */
function mixed(start: Commodity, entries: readonly TransferInfoEntry[]): Commodity {
  for (const entry of entries) {
    const delivered = deliveredBy(entry);
    if (delivered) start.plus(delivered);
  }
  return start;
}

/**
 * The field charge a charge leaves: the charged circuit's (or cylinder's) content with each
 * entry mixed in, named as before. None when the charged thing has no content.
 */
export function calculateAdjustedFieldCharge(
  chargingTo: TransferUnit | null | undefined,
  entries: readonly TransferInfoEntry[] | null | undefined,
): Commodity | undefined {
  const current = chargingTo?.commodity;
  if (!current) return undefined;
  return mixed(current.clone(), entries ?? []);
}

/** The switch starts on for an asset whose content weighs nothing, off when it holds some or has none. */
export function chargeAdjustedAtStart(asset: { commodity?: CommodityDraft | null }): boolean {
  const content = asset.commodity;
  return !!content && (!content.weight || content.weight.value === 0);
}

/**
 * The new content of a retrofitted circuit: what the cylinders deliver, mixed in the order they
 * first appear. None while nothing is delivered, so an all-zero list previews no content.
 */
export function retrofitPreview(
  entries: readonly TransferInfoEntry[] | null | undefined,
  unit: WeightUnit,
): Commodity | undefined {
  const [first] = entries ?? [];
  if (!first) return undefined;
  const start = new Commodity({
    id: -1,
    name: '',
    weight: new Weight(0, unit),
    composition: (first.cylinder.commodity?.composition ?? []).map((item) => ({ ...item })),
  });
  const preview = mixed(start, entries ?? []);
  return preview.weight.value > 0 ? preview : undefined;
}

/** A cylinder as it will be once `entry` put the unit's refrigerant into it. */
function filledBy(base: Cylinder, entry: TransferInfoEntry, unit: TransferUnit): Cylinder {
  const delivered = deliveredBy(entry);
  const source = unit.commodity;
  // A cylinder that has no content yet takes the name of what it receives.
  const start =
    base.commodity?.clone() ??
    new Commodity({
      id: -1,
      name: source?.name,
      weight: new Weight(0, entry.quantity?.getDefaultUnit()),
      composition: [],
    });
  if (delivered) start.plus({ weight: delivered.weight, composition: source?.composition ?? [] });
  const projected = base.createCylinder(entry.cylinderCount ?? undefined);
  projected.commodity = start;
  return projected;
}

/**
 * The cylinders the other units of a full recovery fill, as they will be: a cylinder chosen for
 * two of them carries both quantities. Handed to this unit's picker in place of its own copies.
 */
export function projectedCylinders(
  units: readonly RecoveredUnit[] | null | undefined,
  forIndex: number,
): Cylinder[] {
  const byId = new Map<number, Cylinder>();
  (units ?? []).forEach((recovered, index) => {
    if (index === forIndex) return;
    for (const entry of recovered.transferInfo ?? []) {
      const id = entry.cylinder.id;
      if (id === undefined) continue;
      byId.set(id, filledBy(byId.get(id) ?? entry.cylinder, entry, recovered.unit));
    }
  });
  return [...byId.values()];
}

/**
 * Whether the chosen cylinders stay when another circuit is chosen: only for the same refrigerant
 * name, or when either circuit has no content to compare.
 */
export function keepsTransfersOnCircuitChange(
  previous: TransferUnit | null | undefined,
  next: TransferUnit | null | undefined,
): boolean {
  const before = previous?.commodity;
  const after = next?.commodity;
  if (!before || !after) return true;
  return before.hasSameName(after);
}
