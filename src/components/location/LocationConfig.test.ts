/*
 * Checks how raw text settings become typed location values, including what counts as on, which
 * digits are read and which defaults fill the gaps.
 */
import { readLocationConfig } from './LocationConfig';

describe('readLocationConfig', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', false],
    ['yes', false],
  ])('auto update setting %j reads as %s', (text, expected) => {
    expect(
      readLocationConfig({ locationAutoUpdateEnabled: text }).default.isAutoUpdateEnabled,
    ).toBe(expected);
  });

  it('gives the defaults when nothing is set', () => {
    // The whole `update` object is compared, so a field added to it must be listed here too.
    expect(readLocationConfig({}).update).toEqual({
      interval: 10000,
      timeout: 10000,
      distanceThreshold: 100,
    });
  });

  it.each([
    ['250', 250],
    ['250ms', 250],
    ['  42 ', 42],
    ['', 10000],
    ['soon', 10000],
  ])('interval %j reads as %d', (text, expected) => {
    expect(readLocationConfig({ locationUpdateInterval: text }).update.interval).toBe(expected);
  });
});
