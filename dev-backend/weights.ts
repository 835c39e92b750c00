// Weights as the backend keeps them: the number in the unit it was entered in, to the millionth of
// that unit, with every sum, difference, share and conversion done on exact decimals, so that
// refrigerant moved from record to record is neither made nor lost by rounding.
import type { Validator } from './validation';
import { ExactDecimal } from '../src/models/utils/ExactDecimal';
import { conversionFactor } from '../src/models/Weight';
import weightLimits from '../src/models/weightLimits.json';

export const UNITS = ['g', 'kg', 'lb', 'oz'] as const;
export type Unit = (typeof UNITS)[number];

/**
 * Decimals kept. A millionth of any unit is far below what a scale reads, and a weight within the
 * limit (at most 45,359,237 g) then has at most 14 digits, which a JSON number carries exactly.
 */
export const WEIGHT_PLACES = 6;

const METRIC: readonly Unit[] = ['g', 'kg'];

function decimal(value: number): ExactDecimal {
  const exact = ExactDecimal.of(value);
  if (!exact) throw new Error(`${value} is no weight`);
  return exact;
}

/**
 * The factor table's metric-to-imperial entries count both ways. The app turns kilograms into
 * pounds with 2.20462 before it sends them, so pounds come back into kilograms divided by that
 * same factor: the table's 0.453592 would take 2 millionths off every kilogram on the way back.
 */
function converted(amount: ExactDecimal, from: Unit, to: Unit): ExactDecimal {
  if (from === to) return amount;
  if (!METRIC.includes(from) && METRIC.includes(to)) {
    return amount.dividedBy(decimal(conversionFactor(to, from)), WEIGHT_PLACES) as ExactDecimal;
  }
  return amount.times(decimal(conversionFactor(from, to))).roundedTo(WEIGHT_PLACES);
}

/** A weight in its own unit. Operations give new weights in the unit of the one they start from. */
export class ExactWeight {
  private constructor(
    readonly amount: ExactDecimal,
    readonly unit: Unit,
  ) {}

  /** A weight as sent or stored; decimals beyond those kept are rounded off. */
  static of(value: number, unit: Unit): ExactWeight {
    return new ExactWeight(decimal(value).roundedTo(WEIGHT_PLACES), unit);
  }

  static zero(unit: Unit): ExactWeight {
    return ExactWeight.of(0, unit);
  }

  /** The number that records keep and answers carry. */
  get value(): number {
    return this.amount.toNumber();
  }

  in(unit: Unit): ExactWeight {
    return new ExactWeight(converted(this.amount, this.unit, unit), unit);
  }

  plus(other: ExactWeight): ExactWeight {
    return new ExactWeight(this.amount.plus(other.in(this.unit).amount), this.unit);
  }

  minus(other: ExactWeight): ExactWeight {
    return new ExactWeight(this.amount.minus(other.in(this.unit).amount), this.unit);
  }

  /** `part / whole` of this weight, as the cylinders handed over from a batch take theirs. */
  share(part: number, whole: number): ExactWeight {
    const portion = this.amount.times(decimal(part)).dividedBy(decimal(whole), WEIGHT_PLACES);
    if (!portion) throw new Error('a share of nothing');
    return new ExactWeight(portion, this.unit);
  }

  /** Negative, zero or positive as this is below, equal to or above `other`. */
  compare(other: ExactWeight): number {
    return this.amount.compare(other.in(this.unit).amount);
  }

  isZero(): boolean {
    return this.amount.isZero();
  }

  isAboveLimit(): boolean {
    return this.compare(MAX_WEIGHT) > 0;
  }

  /** For messages: at most two decimals, then the unit ("12.5 lb"). */
  toString(): string {
    return `${this.amount.roundedTo(2).toString()} ${this.unit}`;
  }
}

/** The most any weight may be: what the app lets a field take. */
export const MAX_WEIGHT = ExactWeight.of(weightLimits.maxPounds, 'lb');

const LIMIT_TEXT = `${weightLimits.maxPounds.toLocaleString('en-US')} lb`;

/** Names the field when its weight is above the limit; one without a value or unit is left alone. */
export function checkWeightLimit(
  v: Validator,
  name: string,
  value: number | null | undefined,
  unit: Unit | null | undefined,
  label = name.split('.').pop()?.replace(/_/g, ' '),
): void {
  if (typeof value !== 'number' || !unit) return;
  if (ExactWeight.of(value, unit).isAboveLimit())
    v.add(name, `The ${label} must not be greater than ${LIMIT_TEXT}.`);
}
