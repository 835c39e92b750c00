/** Mass units; the same texts travel in the backend's unit-of-measure fields. */
export const WeightUnit = {
  G: 'g',
  KG: 'kg',
  LB: 'lb',
  OZ: 'oz',
} as const;
// A value and a type of one name, like an enum, but plain unit texts from payloads fit it too.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type WeightUnit = (typeof WeightUnit)[keyof typeof WeightUnit];

// The backend converts with these same rounded factors, so they are kept as they are instead of
// being derived from one another: 1 lb to grams and back is 0.99999799504 lb on both sides.
const FACTORS: Record<WeightUnit, Record<WeightUnit, number>> = {
  g: { g: 1, kg: 0.001, lb: 0.00220462, oz: 0.03527396 },
  kg: { g: 1000, kg: 1, lb: 2.20462, oz: 35.27396 },
  lb: { g: 453.592, kg: 0.453592, lb: 1, oz: 16 },
  oz: { g: 28.3495, kg: 0.0283495, lb: 0.0625, oz: 1 },
};

/** The factor that turns an amount in `fromUnit` into `toUnit`; 1 for a unit it does not know. */
export function conversionFactor(fromUnit: string | undefined, toUnit: string | undefined): number {
  if (!fromUnit || !toUnit || !Object.hasOwn(FACTORS, fromUnit)) return 1;
  const row = FACTORS[fromUnit as WeightUnit];
  return Object.hasOwn(row, toUnit) ? row[toUnit as WeightUnit] : 1;
}

function toNumber(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isNaN(number) ? 0 : number;
}

/**
 * `value` rounded to `decimals` places, trailing zeros and point dropped. `toFixed` works on the
 * exact stored double and takes the larger magnitude on a tie, which is half away from zero.
 */
export function roundToText(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = value.toFixed(Math.min(100, Math.max(0, Math.trunc(decimals))));
  const trimmed = text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
  return trimmed === '-0' ? '0' : trimmed;
}

export interface PoundsAndOunces {
  lb: number;
  oz: number;
}

/**
 * A mass held in its own unit. Changes happen in place and return the same weight so steps chain;
 * records may share one weight object, so copy it with `clone` before changing one held elsewhere.
 */
export class Weight {
  value: number;
  defaultUnit: WeightUnit;

  constructor(value?: unknown, unit?: WeightUnit | null) {
    this.value = toNumber(value);
    this.defaultUnit = unit || WeightUnit.G;
  }

  /** `value` given in `fromUnit`, expressed in `toUnit`. */
  to(toUnit: WeightUnit, value: number, fromUnit: WeightUnit): number {
    return value * conversionFactor(fromUnit, toUnit);
  }

  get(unit: WeightUnit = this.defaultUnit): number {
    return this.to(unit, this.value, this.defaultUnit);
  }

  set(value: number, unit: WeightUnit = this.defaultUnit): this {
    this.value = this.to(this.defaultUnit, value, unit);
    return this;
  }

  setFromLbAndOz(lb: number, oz: number): this {
    return this.set(lb + oz / 16, WeightUnit.LB);
  }

  add(value: number, unit: WeightUnit = this.defaultUnit): this {
    this.value += this.to(this.defaultUnit, value, unit);
    return this;
  }

  addWeight(weight: Weight): this {
    return this.add(weight.value, weight.defaultUnit);
  }

  substract(value: number, unit: WeightUnit = this.defaultUnit): this {
    this.value -= this.to(this.defaultUnit, value, unit);
    return this;
  }

  subtractWeight(weight: Weight): this {
    return this.substract(weight.value, weight.defaultUnit);
  }

  multiply(by: number): this {
    this.value *= by;
    return this;
  }

  clone(): Weight {
    return new Weight(this.value, this.defaultUnit);
  }

  /** True when there is nothing to compare with, so an absent limit never holds a value back. */
  isGreater(other?: Weight | null): boolean {
    if (!other) return true;
    return this.value > other.get(this.defaultUnit);
  }

  isEqual(other?: Weight | null): boolean {
    if (!other) return false;
    return this.value === other.get(this.defaultUnit);
  }

  getDefaultUnit(): WeightUnit {
    return this.defaultUnit;
  }

  /** Relabels the weight: the number stays and is read in the new unit. */
  setDefaultUnit(unit: WeightUnit): this {
    this.defaultUnit = unit;
    return this;
  }

  getString(unit: WeightUnit = this.defaultUnit, decimals = 2): string {
    const value = this.get(unit);
    // Whole-number displays of small amounts would read 0, so they keep one decimal.
    const places = decimals === 0 && value < 1 ? 1 : decimals;
    return roundToText(value, places);
  }

  getDisplay(unit: WeightUnit = this.defaultUnit): string {
    return `${this.getString(unit)} ${unit}`;
  }

  /** Only "Imperial" reads pounds here; any other system, or none, reads kilograms. */
  getDisplayFromMeasurementSystem(system?: string | null): string {
    return this.getDisplay(system === 'Imperial' ? WeightUnit.LB : WeightUnit.KG);
  }

  getInPoundsAndOunces(): PoundsAndOunces {
    const pounds = this.get(WeightUnit.LB);
    const lb = Math.floor(pounds);
    const oz = Number(roundToText((pounds - lb) * 16, 2));
    // 15.999 oz rounds up to a full pound rather than showing "16.00 oz".
    if (oz === 16) return { lb: lb + 1, oz: 0 };
    return { lb, oz };
  }

  getDisplayInPoundsAndOunces(): string {
    const { lb, oz } = this.getInPoundsAndOunces();
    return `${lb.toFixed(2)} lb  ${oz.toFixed(2)} oz`;
  }
}
