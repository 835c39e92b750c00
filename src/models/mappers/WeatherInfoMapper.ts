/*
 * Builds a WeatherInfo from the three Celsius readings of a payload.
 */
import { Temperature } from '@/models/Temperature';
import { asRecord, readNumber, requirePayload } from '@/models/utils/payloadReaders';
import { WeatherInfo } from '@/models/WeatherInfo';

export interface WeatherInfoPayload {
  temp_c?: number | string | null;
  min_temp_c?: number | string | null;
  max_temp_c?: number | string | null;
}

function celsius(value: unknown): Temperature {
  // `||` replaces NaN as well as undefined with 0.
  return new Temperature(readNumber(value) || 0);
}

export function WeatherInfoMapper(payload: WeatherInfoPayload): WeatherInfo {
  // Has to come before the fallback to {}, which would turn a null payload into three readings of
  // 0 °C.
  requirePayload(payload, 'weather');
  const record = asRecord(payload) ?? {};
  return new WeatherInfo({
    temperature: celsius(record.temp_c),
    minTemperature: celsius(record.min_temp_c),
    maxTemperature: celsius(record.max_temp_c),
  });
}
