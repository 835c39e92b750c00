/*
 * Checks how Temperature converts, rounds and picks a unit, including halves and negative zero.
 */
import { Temperature } from './Temperature';

describe('Temperature', () => {
  it.each([
    [21.6, 'C', '22° C'],
    [21.6, 'F', '71° F'],
    [0, 'F', '32° F'],
    [-0.4, 'C', '0° C'],
    [-2.5, 'C', '-3° C'],
    [2.5, 'C', '3° C'],
  ])('%s °C shown in %s reads %s', (celsius, unit, display) => {
    // 21.6 °C is 1.8 * 21.6 + 32 = 70.88 °F, hence 71; -2.5 gives -3, where Math.round alone gives
    // -2.
    expect(new Temperature(celsius).getDisplay(unit)).toBe(display);
  });

  it.each([
    ['Metric', '22° C'],
    ['Imperial', '71° F'],
    [undefined, '71° F'],
    ['metric', '71° F'],
  ])('in the unit system %s reads %s', (system, display) => {
    expect(new Temperature(21.6).getDisplayInSystem(system)).toBe(display);
  });

  it('converts to Fahrenheit only for "F"', () => {
    expect(new Temperature(100).get('F')).toBe(212);
    expect(new Temperature(100).get('C')).toBe(100);
  });
});
