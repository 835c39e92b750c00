/*
 * Checks the blend over white with worked values: alpha 4d is 77, so black leaves 255 - 77 = 178,
 * b2, in each channel.
 */
import { simulateColorOnWhiteBackground } from './simulateColorOnWhiteBackground';

describe('simulateColorOnWhiteBackground', () => {
  it.each([
    ['#0000004d', '#b2b2b2'],
    ['#00854a4d', '#b2dac8'],
    ['#dc26264d', '#f4bdbd'],
    ['#00854AFF', '#00854a'],
    ['00854aff', '#00854a'],
    ['#dc262600', '#ffffff'],
  ])('%s over white shows as %s', (color, expected) => {
    expect(simulateColorOnWhiteBackground(color)).toBe(expected);
  });
});
