const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/;
const ZERO = BigInt(0);
const TEN = BigInt(10);

const powersOfTen: bigint[] = [BigInt(1)];
function powerOfTen(exponent: number): bigint {
  // Built by multiplication: some transforms turn `**` into Math.pow, which refuses bigints.
  for (let next = powersOfTen.length; next <= exponent; next += 1) {
    powersOfTen.push(powersOfTen[next - 1] * TEN);
  }
  return powersOfTen[exponent];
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

  plus(other: ExactDecimal): ExactDecimal {
    const scale = Math.max(this.scale, other.scale);
    return new ExactDecimal(
      this.units * powerOfTen(scale - this.scale) + other.units * powerOfTen(scale - other.scale),
      scale,
    );
  }

  times(other: ExactDecimal): ExactDecimal {
    return new ExactDecimal(this.units * other.units, this.scale + other.scale);
  }

  /** This divided by `divisor`, truncated toward zero to a whole number; none for a zero divisor. */
  truncatedQuotient(divisor: ExactDecimal): number | undefined {
    if (divisor.isZero()) return undefined;
    // units / 10^scale over divisor.units / 10^divisor.scale, brought onto one denominator.
    const numerator = this.units * powerOfTen(divisor.scale);
    const denominator = divisor.units * powerOfTen(this.scale);
    return Number(numerator / denominator);
  }
}
