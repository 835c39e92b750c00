import type { Temperature } from './Temperature';

export interface WeatherInfoFields {
  temperature: Temperature;
  minTemperature: Temperature;
  maxTemperature: Temperature;
}

/** The weather at an appointment's place. */
export class WeatherInfo {
  /** The current or expected temperature. */
  readonly temperature: Temperature;
  readonly minTemperature: Temperature;
  readonly maxTemperature: Temperature;

  constructor(fields: WeatherInfoFields) {
    this.temperature = fields.temperature;
    this.minTemperature = fields.minTemperature;
    this.maxTemperature = fields.maxTemperature;
  }
}
