const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/;
const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const TEN = BigInt(10);

const powersOfTen: bigint[] = [BigInt(1)];
function powerOfTen(exponent: number): bigint {
  // Built by multiplication: some transforms turn `**` into Math.pow, which refuses bigints.
  for (let next = powersOfTen.length; next <= exponent; next += 1) {
    powersOfTen.push(powersOfTen[next - 1] * TEN);
  }
  return powersOfTen[exponent];
}

const magnitude = (value: bigint) => (value < ZERO ? -value : value);

/** `numerator / denominator` rounded to a whole number, an exact half away from zero. */
function roundedQuotient(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < ZERO !== denominator < ZERO;
  const [n, d] = [magnitude(numerator), magnitude(denominator)];
  const whole = n / d + (TWO * (n % d) >= d ? ONE : ZERO);
  return negative ? -whole : whole;
}

/**
 * A number held as the decimal its shortest text spells (0.1 is one tenth, not the double next
 * to it), so sums, products and ratios of typed amounts come out without rounding.
 */
export class ExactDecimal {
  private constructor(
    /** The value is `units / 10^scale`. */
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  /** None for NaN and the infinities, which have no decimal. */
  static of(value: number): ExactDecimal | undefined {
    if (!Number.isFinite(value)) return undefined;
    const match = DECIMAL_TEXT.exec(String(value));
    if (!match) return undefined;
    const [, sign, whole, fraction = '', exponent = '0'] = match;
    const units = BigInt(`${sign}${whole}${fraction}`);
    const scale = fraction.length - Number(exponent);
    return scale >= 0
      ? new ExactDecimal(units, scale)
      : new ExactDecimal(units * powerOfTen(-scale), 0);
  }

  isZero(): boolean {
    return this.units === ZERO;
  }

  isNegative(): boolean {
    return this.units < ZERO;
  }

  negated(): ExactDecimal {
    return new ExactDecimal(-this.units, this.scale);
  }

  plus(other: ExactDecimal): ExactDecimal {
    const scale = Math.max(this.scale, other.scale);
    return new ExactDecimal(
      this.units * powerOfTen(scale - this.scale) + other.units * powerOfTen(scale - other.scale),
      scale,
    );
  }

  minus(other: ExactDecimal): ExactDecimal {
    return this.plus(other.negated());
  }

  times(other: ExactDecimal): ExactDecimal {
    return new ExactDecimal(this.units * other.units, this.scale + other.scale);
  }

  /** Negative, zero or positive as this is below, equal to or above `other`. */
  compare(other: ExactDecimal): number {
    const difference = this.minus(other).units;
    if (difference === ZERO) return 0;
    return difference < ZERO ? -1 : 1;
  }

  /** Rounded to `places` decimals, an exact half away from zero. */
  roundedTo(places: number): ExactDecimal {
    if (this.scale <= places) return this;
    return new ExactDecimal(roundedQuotient(this.units, powerOfTen(this.scale - places)), places);
  }

  /**
   * This divided by `divisor`, rounded to `places` decimals (an exact half away from zero); none
   * for a zero divisor.
   */
  dividedBy(divisor: ExactDecimal, places: number): ExactDecimal | undefined {
    if (divisor.isZero()) return undefined;
    // units / 10^scale over divisor.units / 10^divisor.scale, times 10^places to keep the decimals.
    const numerator = this.units * powerOfTen(divisor.scale + places);
    const denominator = divisor.units * powerOfTen(this.scale);
    return new ExactDecimal(roundedQuotient(numerator, denominator), places);
  }

  /** This divided by `divisor`, truncated toward zero to a whole number; none for a zero divisor. */
  truncatedQuotient(divisor: ExactDecimal): number | undefined {
    if (divisor.isZero()) return undefined;
    // units / 10^scale over divisor.units / 10^divisor.scale, brought onto one denominator.
    const numerator = this.units * powerOfTen(divisor.scale);
    const denominator = divisor.units * powerOfTen(this.scale);
    return Number(numerator / denominator);
  }

  /** The decimal text, without trailing zeros: "12.5", "-0.003", "200". */
  toString(): string {
    const digits = magnitude(this.units)
      .toString()
      .padStart(this.scale + 1, '0');
    const whole = digits.slice(0, digits.length - this.scale);
    const fraction = digits.slice(digits.length - this.scale).replace(/0+$/, '');
    const sign = this.units < ZERO ? '-' : '';
    return `${sign}${whole}${fraction ? `.${fraction}` : ''}`;
  }

  /** The double nearest to the decimal; the same decimal again for up to 15 significant digits. */
  toNumber(): number {
    return Number(this.toString());
  }
}
