import type { CommodityType } from '@/models/CommodityType';
import { Filter } from '@/models/filters/Filter';
import { ExactDecimal } from '@/models/utils/ExactDecimal';
import { conversionFactor, Weight, WeightUnit } from '@/models/Weight';

export interface CompositionItem {
  /** Only tells the items of one list apart; after mixing it is derived from the type. */
  id?: number;
  /** Percent of the content's mass. */
  purity: number;
  name?: string;
  type?: CommodityType;
}

/** A content without id or name, as the charge, retrofit and adjustment screens build it. */
export interface CommodityDraft {
  weight: Weight;
  composition: CompositionItem[];
}

export interface CommodityFields {
  /** The backend's id; -1 for a content made on the device. */
  id?: number;
  name?: string;
  weight: Weight;
  composition: CompositionItem[];
}

/** Anything a content filter can score: cylinders, equipment assets, serviced assets. */
export interface HasCommodity {
  commodity?: Commodity | CommodityDraft | null;
}

export const CONTENT_FILTER_GROUP = 'Content';
const MAIN_COMPONENT_PURITY = 80;
const UNKNOWN_COMPOSITION = 'Unknown';
const GAS_MIX = 'Gas Mix';

function clampPurity(purity: number): number {
  // Form values may hand over a text here; only real numbers are clamped.
  if (typeof purity !== 'number') return purity;
  if (purity > 100) return 100;
  if (purity <= 0) return 0;
  return purity;
}

/** The product as an exact decimal; none when a factor is not a finite number. */
function exactProduct(...factors: (ExactDecimal | number | undefined)[]): ExactDecimal | undefined {
  let product = ExactDecimal.of(1);
  for (const factor of factors) {
    // A purity typed into a form may still be a numeric text; multiplying reads it the same way.
    const exact = factor instanceof ExactDecimal ? factor : ExactDecimal.of(Number(factor));
    if (!product || !exact) return undefined;
    product = product.times(exact);
  }
  return product;
}

function exactSum(
  a: ExactDecimal | undefined,
  b: ExactDecimal | undefined,
): ExactDecimal | undefined {
  return a && b ? a.plus(b) : undefined;
}

function typeName(item: CompositionItem): string | undefined {
  return item.type?.name;
}

/** A refrigerant content: how much there is and what it is made of. */
export class Commodity implements CommodityDraft {
  id?: number;
  name?: string;
  weight: Weight;
  composition: CompositionItem[];

  constructor({ id, name, weight, composition }: CommodityFields) {
    this.id = id;
    this.name = name;
    this.weight = weight;
    this.composition = composition.map((item) => ({ ...item, purity: clampPurity(item.purity) }));
  }

  isEmpty(): boolean {
    return !this.weight || this.weight.value === 0;
  }

  getMainComposition(): CompositionItem | undefined {
    return Commodity.getMainComposition(this.composition);
  }

  getNameFromComposition(): string {
    return Commodity.getCompositionName(this.composition);
  }

  clone(): Commodity {
    return new Commodity({
      id: this.id,
      name: this.name,
      weight: this.weight.clone(),
      composition: this.composition.map((item) => ({ ...item })),
    });
  }

  setToEmpty(): this {
    this.weight.set(0);
    return this;
  }

  /**
   * Mixes `other` into this content in place. The weight object and the composition list are
   * updated, not replaced, because a circuit's charge and composition are these same objects.
   */
  plus(other?: CommodityDraft | null): this {
    if (!other) return this;
    const ownUnit = this.weight.getDefaultUnit();
    const otherUnit = other.weight.getDefaultUnit();
    const total = this.weight.clone().addWeight(other.weight);
    if (!other.composition) return this;

    // Masses carry a factor of 100 (weight times whole-percent purity), so ratios come out in percent.
    // Each is also kept in pounds as an exact decimal: a purity is truncated, and a ratio that is
    // 100 on paper must not come out as 99.99999999999999 and read 99.
    const ownToLb = conversionFactor(ownUnit, WeightUnit.LB);
    const otherToOwn = conversionFactor(otherUnit, ownUnit);
    const merged = this.composition.map((item) => ({
      item,
      mass: this.weight.clone().multiply(item.purity),
      exactLb: exactProduct(this.weight.value, item.purity, ownToLb),
    }));
    const remaining = other.composition.map((item) => ({
      item,
      mass: other.weight.clone().multiply(item.purity),
      exactLb: exactProduct(
        other.weight.value,
        item.purity,
        conversionFactor(otherUnit, WeightUnit.LB),
      ),
    }));
    for (const entry of merged) {
      const name = typeName(entry.item);
      const index = remaining.findIndex(
        (candidate) => name !== undefined && typeName(candidate.item) === name,
      );
      if (index >= 0) {
        const [match] = remaining.splice(index, 1);
        entry.mass.addWeight(match.mass);
        // Merged into the own mass first, so it reaches pounds through the own unit.
        entry.exactLb = exactSum(
          entry.exactLb,
          exactProduct(other.weight.value, match.item.purity, otherToOwn, ownToLb),
        );
      }
    }
    merged.push(...remaining);

    const exactTotalLb = exactProduct(
      exactSum(ExactDecimal.of(this.weight.value), exactProduct(other.weight.value, otherToOwn)),
      ownToLb,
    );
    this.weight.set(total.get(ownUnit), ownUnit);
    const totalLb = total.get(WeightUnit.LB);
    const mixed = merged.map(({ item, mass, exactLb }): CompositionItem => {
      const type = item.type;
      if (totalLb === 0) {
        // A mix that weighs nothing has no proportions; keep each component's own purity.
        return {
          type,
          name: type?.name ?? item.name,
          purity: item.purity,
          id: (type?.id ?? 0) + total.value,
        };
      }
      const ratio = mass.get(WeightUnit.LB) / totalLb;
      const exactPurity =
        exactLb && exactTotalLb ? exactLb.truncatedQuotient(exactTotalLb) : undefined;
      return {
        type,
        name: type?.name ?? item.name,
        purity: exactPurity ?? Math.trunc(ratio),
        id: (type?.id ?? 0) + ratio + total.value,
      };
    });
    // Refilled in place: a circuit holds this very list as its composition.
    this.composition.splice(0, this.composition.length, ...mixed);
    return this;
  }

  getDescription(): string {
    return [this.name, this.weight.getDisplay()].filter(Boolean).join(': ');
  }

  hasSameName(other?: CommodityDraft | null): boolean {
    if (!other) return false;
    return this.name === Commodity.getCompositionName(other.composition);
  }

  hasFlammable(): boolean {
    return this.composition.some((item) => Boolean(item.type?.is_flammable));
  }

  static getCompositionName(items?: (CompositionItem | null | undefined)[] | null): string {
    const present = (items ?? []).filter(
      (item): item is CompositionItem => item != null && item.purity !== 0,
    );
    if (present.length === 0) return UNKNOWN_COMPOSITION;
    if (present.length === 1) return present[0].name || UNKNOWN_COMPOSITION;
    const main = Commodity.getMainComposition(present);
    return main?.name ? `${main.name} Mix` : GAS_MIX;
  }

  static getMainComposition(
    items?: (CompositionItem | null | undefined)[] | null,
  ): CompositionItem | undefined {
    return (items ?? []).find(
      (item): item is CompositionItem => item != null && item.purity >= MAIN_COMPONENT_PURITY,
    );
  }

  static getFilterFromType(type: CommodityType): Filter<HasCommodity> {
    return new Filter<HasCommodity>({
      name: type.name,
      parentGroupName: CONTENT_FILTER_GROUP,
      matchFunction: (item) => {
        const commodity = item?.commodity;
        if (!commodity || !commodity.weight || commodity.weight.value === 0) return 0;
        if ('name' in commodity && commodity.name === type.name) return 1;
        return (commodity.composition ?? []).some((component) => component?.name === type.name)
          ? 0.5
          : 0;
      },
    });
  }

  static getCommodityFilters(types: CommodityType[]): Filter<HasCommodity>[] {
    return types.map((type) => Commodity.getFilterFromType(type));
  }

  static getDescription(draft: CommodityDraft): string {
    const name = Commodity.getCompositionName(draft.composition);
    return draft.weight ? `${name}: ${draft.weight.getDisplay()}` : name;
  }
}
