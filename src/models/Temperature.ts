export type TemperatureUnit = 'C' | 'F';

/** A temperature held in degrees Celsius. */
export class Temperature {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  get(unit: TemperatureUnit | string): number {
    return unit === 'F' ? 1.8 * this.value + 32 : this.value;
  }

  /** "21° C": whole degrees, halves away from zero. */
  getDisplay(unit: TemperatureUnit | string): string {
    const value = this.get(unit);
    const rounded = Math.sign(value) * Math.round(Math.abs(value));
    // Adding 0 turns a rounded -0 into 0, so -0.4 °C never reads "-0".
    return `${rounded + 0}° ${unit}`;
  }

  /** Celsius only for a user who chose "Metric"; everyone else, a user without a system too, sees Fahrenheit. */
  getDisplayInSystem(unitSystem?: string | null): string {
    return this.getDisplay(unitSystem === 'Metric' ? 'C' : 'F');
  }
}
