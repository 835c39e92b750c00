/*
 * Checks that unreadable weather values become 0 °C while a null or undefined payload throws.
 */
import { WeatherInfoMapper } from './WeatherInfoMapper';

describe('WeatherInfoMapper', () => {
  it('reads numeric texts and turns anything else into 0 °C', () => {
    const weather = WeatherInfoMapper({ temp_c: '21.6', max_temp_c: 25 });
    expect(weather.temperature.getDisplayInSystem('Metric')).toBe('22° C');
    // 21.6 °C is 70.88 °F and shows as 71. Converting the already rounded 22 °C would give 71.6
    // and show 72, so the conversion has to start from the stored value.
    expect(weather.temperature.getDisplayInSystem('Imperial')).toBe('71° F');
    expect(weather.minTemperature.value).toBe(0);
    expect(weather.minTemperature.getDisplayInSystem('Imperial')).toBe('32° F');
    expect(weather.maxTemperature.value).toBe(25);
  });

  it.each([null, undefined, 'warm', [], {}, '', Number.NaN])('reads %p as 0', (value) => {
    expect(WeatherInfoMapper({ temp_c: value as never }).temperature.value).toBe(0);
  });

  it('reads a payload that is not a record as 0 °C', () => {
    expect(WeatherInfoMapper([] as never).temperature.value).toBe(0);
  });

  it.each([null, undefined])(
    'fails on a missing payload (%p) rather than show 32° F',
    (payload) => {
      expect(() => WeatherInfoMapper(payload as never)).toThrow();
    },
  );
});
