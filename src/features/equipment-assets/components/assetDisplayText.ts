/*
 * Turns an equipment asset or a cylinder into ready-made strings, with flammable flags for the
 * circuits, so a card only has to place them. equipmentAssetLines builds one line per circuit and
 * asks previewOf what is about to change in it; cylinderLines does the like for a cylinder's
 * single content. Weights are written in the unit the caller passes. A title, model or cylinder
 * content with nothing to say comes out as undefined rather than an empty string.
 */
import type { Circuit } from '@/models/Circuit';
import { Commodity, type CommodityDraft } from '@/models/Commodity';
import type { Cylinder } from '@/models/Cylinder';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { WeightUnit } from '@/models/Weight';

// The text lines of the compact asset card, worked out apart from their drawing. No React here.

/** The content an asset will hold after a service, and the circuit that will hold it. */
export interface CommodityPreview {
  commodity?: Commodity | CommodityDraft | null;
  /** The equipment asset's circuit it goes into. */
  circuitId?: number;
}

export interface CircuitLine {
  key: string;
  /** "C# 2:" before the content when the asset has several circuits. */
  prefix?: string;
  current: string;
  currentFlammable: boolean;
  preview?: { text: string; flammable: boolean };
}

export interface EquipmentAssetLines {
  title?: string;
  model?: string;
  serial?: string;
  circuits: CircuitLine[];
}

/**
 * Missing and empty parts are dropped before joining, so no stray separator is left: ('RTU-2',
 * undefined) gives "RTU-2", and no parts at all give ''.
 */
const joined = (...parts: (string | undefined | null)[]) =>
  parts.filter((part) => part !== undefined && part !== null && part !== '').join(': ');

const orNothing = (text: string) => (text === '' ? undefined : text);

/**
 * One flammable item is enough for the whole mix. A draft without a composition, or an item
 * without a type, counts as not flammable.
 */
const draftFlammable = (draft: CommodityDraft) =>
  (draft.composition ?? []).some((item) => Boolean(item?.type?.is_flammable));

/** The refrigerant and charge of a circuit in the user's unit: "R-410A: 10 lb". */
export function circuitContent(circuit: Circuit, unit: WeightUnit): string {
  return joined(
    Commodity.getCompositionName(circuit.composition),
    circuit.charge ? circuit.charge.getDisplay(unit) : undefined,
  );
}

/**
 * An incoming commodity aimed at this circuit wins; changedAsset is looked at only when there is
 * none for it. Undefined means the circuit has no news to show.
 */
function previewOf(
  asset: EquipmentAsset,
  circuit: Circuit,
  unit: WeightUnit,
  newCommodity?: CommodityPreview | null,
  changedAsset?: EquipmentAsset | null,
): CircuitLine['preview'] {
  const coming = newCommodity?.commodity;
  // Both ids can be undefined, so the explicit check keeps a commodity without a target from
  // matching a circuit without an id.
  if (coming && newCommodity?.circuitId !== undefined && newCommodity.circuitId === circuit.id) {
    // Keeping the refrigerant, only the new amount is news.
    const text =
      !asset.commodity || !asset.commodity.hasSameName(coming)
        ? Commodity.getDescription(coming)
        : coming.weight.getDisplay(unit);
    return { text, flammable: draftFlammable(coming) };
  }
  const changed = changedAsset?.circuits.find(
    (other) => other.id !== undefined && other.id === circuit.id,
  );
  // Compared as displayed text, so a difference that the formatting hides gives no preview.
  if (changed && circuitContent(changed, unit) !== circuitContent(circuit, unit)) {
    const text = changed.commodity
      ? changed.commodity.getDescription()
      : Commodity.getCompositionName(changed.composition);
    return { text, flammable: changed.commodity?.hasFlammable() ?? false };
  }
  return undefined;
}

export function equipmentAssetLines(
  asset: EquipmentAsset,
  unit: WeightUnit,
  newCommodity?: CommodityPreview | null,
  changedAsset?: EquipmentAsset | null,
): EquipmentAssetLines {
  // With one circuit the prefix is left out; with more, "Circuit 2" becomes "C# 2:".
  const several = asset.circuits.length > 1;
  return {
    title: orNothing(joined(asset.alias, asset.manufacturer)),
    model: orNothing(joined(asset.model, asset.modelYear?.format('YYYY'))),
    serial: asset.serial ? `# ${asset.serial}` : undefined,
    circuits: asset.circuits.map((circuit, index) => ({
      key: String(circuit.id ?? `row-${index}`),
      prefix: several ? `${(circuit.name ?? '').replace('Circuit', 'C#')}:` : undefined,
      current: circuitContent(circuit, unit),
      currentFlammable: circuit.commodity?.hasFlammable() ?? false,
      preview: previewOf(asset, circuit, unit, newCommodity, changedAsset),
    })),
  };
}

export interface CylinderLines {
  title?: string;
  type: string;
  identity: string;
  content?: string;
  preview?: string;
}

/**
 * A Disposable cylinder is identified by its count, where 0 or a missing count shows as 1; the
 * others go by serial number. The preview is the full description for a new or different
 * refrigerant, and just the weight when the name stays the same.
 */
export function cylinderLines(
  cylinder: Cylinder,
  unit: WeightUnit,
  newCommodity?: CommodityPreview | null,
): CylinderLines {
  const content = cylinder.commodity;
  // Only the parts that exist are joined, so a cylinder without content still shows its size
  // alone.
  const amountAndSize = [
    content ? content.weight.getString(unit) : undefined,
    cylinder.totalSize ? cylinder.totalSize.getDisplay(unit) : undefined,
  ]
    .filter(Boolean)
    .join(' / ');
  const coming = newCommodity?.commodity;
  return {
    title: orNothing(joined(cylinder.alias, cylinder.manufacturer?.name)),
    type: cylinder.type ?? '',
    identity:
      cylinder.type === 'Disposable'
        ? `No Of Cylinders: ${cylinder.cylinderCount || 1}`
        : `# ${cylinder.serialNumber ?? ''}`,
    content: orNothing(joined(content?.name, amountAndSize)),
    preview: coming
      ? !content || !content.hasSameName(coming)
        ? Commodity.getDescription(coming)
        : coming.weight.getDisplay(unit)
      : undefined,
  };
}
