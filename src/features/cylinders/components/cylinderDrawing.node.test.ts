/*
 * Checks the rules behind a cylinder's picture: which drawing is chosen by type, count and size,
 * how far up it is coloured, and how it is described in words. The functions are pure, so each
 * case passes plain values and compares the result. Fills are fractions of the size, and
 * `fillLevels` gives the lower and upper levels that `slicesOf` turns into bands.
 */
import { Weight } from '@/models/Weight';

import { chooseDrawing, drawingName, fillLevels, slicesOf } from './cylinderDrawing';

const lb = (value: number) => new Weight(value, 'lb');

describe('the picture chosen', () => {
  // The upper bounds are inclusive and compared in pounds, so 55 lb is still Small and 55.01 lb is
  // Medium. The 25 kg row fails if the raw value is compared without conversion, since 25 would
  // pass as Small. A missing size counts as 0.
  it.each([
    ['no size', undefined, 'Small'],
    ['a size of 0', lb(0), 'Small'],
    ['exactly 55 lb', lb(55), 'Small'],
    ['just above 55 lb', lb(55.01), 'Medium'],
    ['25 kg, which is 55.1155 lb', new Weight(25, 'kg'), 'Medium'],
    ['exactly 130 lb', lb(130), 'Medium'],
    ['exactly 800 lb', lb(800), 'Large'],
    ['exactly 1200 lb', lb(1200), 'XLarge'],
    ['just above 1200 lb', lb(1200.01), 'XXLarge'],
  ])('for %s: %s', (_, cylinderSize, name) => {
    expect(chooseDrawing({ cylinderType: 'Recovery', cylinderSize })).toBe(name);
  });

  // Only a disposable with a count above 1 gets the batch picture. A count of 0, 1 or undefined
  // falls through to the size, and other types ignore the count altogether.
  it.each([
    ['a disposable batch of 2, whatever its size', 'Disposable', 2, lb(2000), 'ManyLarge'],
    ['a disposable batch of 50', 'Disposable', 50, lb(30), 'ManyLarge'],
    ['one disposable', 'Disposable', 1, lb(30), 'Small'],
    ['a disposable without a count, by its size', 'Disposable', undefined, lb(2000), 'XXLarge'],
    ['a disposable batch of 0', 'Disposable', 0, lb(30), 'Small'],
    ['a recovery cylinder, whatever its count', 'Recovery', 4, lb(30), 'Small'],
    ['a refillable cylinder, whatever its count', 'Refillable', 4, lb(240), 'Large'],
  ] as const)('for %s: %s', (_, cylinderType, cylinderCount, cylinderSize, name) => {
    expect(chooseDrawing({ cylinderType, cylinderCount, cylinderSize })).toBe(name);
  });
});

describe('the levels and slices', () => {
  // The lower level is the smaller of the two fills whichever way the change goes, so filling and
  // emptying give the same kind of band between the levels.
  it.each([
    ['no projection', 0.5, undefined, { lower: 0.5, upper: 0.5 }],
    ['a projection above the fill', 0.25, 0.75, { lower: 0.25, upper: 0.75 }],
    ['a projection below the fill', 0.5, 0, { lower: 0, upper: 0.5 }],
    ['a projection equal to the fill', 0.4, 0.4, { lower: 0.4, upper: 0.4 }],
  ])('with %s', (_, filled, toBeFilled, levels) => {
    expect(fillLevels(filled, toBeFilled)).toEqual(levels);
  });

  // Tops are measured from the upper edge. With a frame of 100 and levels 0 and 0.5, grey covers
  // the full height, and the projection is 50 high starting at 50. It reaches down to the bottom
  // edge, not just to the lower level.
  it('cuts the frame into grey above and colour below, the band anchored at the bottom', () => {
    expect(slicesOf(100, { lower: 0, upper: 0.5 }, true)).toEqual({
      empty: { top: 0, height: 100 },
      filled: { top: 100, height: 0 },
      projection: { top: 50, height: 50 },
    });
    expect(slicesOf(90, { lower: 1, upper: 1 }, false)).toEqual({
      empty: { top: 0, height: 0 },
      filled: { top: 0, height: 90 },
    });
  });
});

describe('the name of the drawing', () => {
  // The words clamp a fill to 0 to 1 before rounding, so 1.4 reads as 100 %. A fill that is not a
  // number drops the percentage and leaves the bare name.
  it.each([
    [
      'one cylinder',
      { cylinderType: 'Recovery', filledPercentage: 0.26 },
      'Recovery cylinder, 26 % full',
    ],
    [
      'a batch',
      { cylinderType: 'Disposable', cylinderCount: 3, filledPercentage: 0.8 },
      '3 Disposable cylinders, 80 % full',
    ],
    [
      'a fill to come',
      { cylinderType: 'Refillable', filledPercentage: 0.5, toBeFilled: 0.9 },
      'Refillable cylinder, 50 % full, to be 90 % full',
    ],
    [
      'an overfilled one',
      { cylinderType: 'Recovery', filledPercentage: 1.4 },
      'Recovery cylinder, 100 % full',
    ],
    [
      'no known fill',
      { cylinderType: 'Recovery', filledPercentage: Number.NaN },
      'Recovery cylinder',
    ],
  ])('says what the picture of %s shows', (_, drawing, name) => {
    expect(drawingName(drawing)).toBe(name);
  });
});
