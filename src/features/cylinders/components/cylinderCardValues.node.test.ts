/*
 * Checks how the cylinder card puts a cylinder and a pending change into words and colours. Small
 * builders make a cylinder and a preview; `projectedCylinder` turns these into the state after the
 * change, and that same projection feeds the fill text, size text, content label and drawn state.
 * Expected values are the rounded strings a user reads, while the warning flags follow the
 * unrounded weights. The last groups need no cylinder: they pin the tint of a type and the
 * contrast of the label ink on its backgrounds.
 */
import { ThemeColors } from '@/components/theme/ThemeColors';
import { Commodity } from '@/models/Commodity';
import { Cylinder, type CylinderFields } from '@/models/Cylinder';
import { Weight } from '@/models/Weight';
import { contrastRatio, READABLE } from '@/test/contrast';

import {
  contentLabel,
  drawnState,
  fillText,
  projectedCylinder,
  sizeText,
  labelInk,
  typeTint,
  type CardPreview,
} from './cylinderCardValues';

const lb = (value: number) => new Weight(value, 'lb');
const r410a = { id: 1, name: 'R-410A' };
const r22 = { id: 2, name: 'R-22' };

/**
 * A 50 lb recovery cylinder holding the given pounds of pure R-410A. The overrides are spread
 * last, so a field passed as undefined also wins, which is how a test gets a cylinder without a
 * commodity.
 */
const holding = (pounds: number, fields: CylinderFields = {}) =>
  new Cylinder({
    id: 1,
    type: 'Recovery',
    cylinderSize: lb(50),
    commodity: new Commodity({
      name: 'R-410A',
      weight: lb(pounds),
      composition: [{ purity: 100, name: 'R-410A', type: r410a }],
    }),
    ...fields,
  });
/**
 * The weight is the content of the whole batch, while the size is that of one cylinder: `batch(3,
 * 90)` is three full cylinders of 30 lb, with a total size of 90 lb.
 */
const batch = (count: number, pounds: number) =>
  holding(pounds, {
    type: 'Disposable',
    cylinderCount: count,
    totalWeightPerCylinder: lb(30),
    cylinderSize: lb(30),
  });

/**
 * Projects once and hands the same projection to both texts. Without a change the projection is
 * undefined, and both texts then show the current state alone.
 */
function texts(cylinder: Cylinder, preview: CardPreview, unit: 'lb' | 'kg' | undefined) {
  const projected = projectedCylinder(cylinder, preview, unit);
  return { fill: fillText(cylinder, projected, unit), size: sizeText(cylinder, projected, unit) };
}

const out = (pounds: number) => ({ direction: 'out', weight: lb(pounds) });
const into = (pounds: number) => ({ direction: 'in', weight: lb(pounds) });

describe('the fill and size texts', () => {
  // The size is 50 lb in each row. The unrounded result decides the warning: 45 + 5 = 50 is in
  // range, while 45 + 5.01 = 50.01 warns although it also reads "50". Taking 12 from 10 leaves -2,
  // shown as "0" with a warning. When the change moves nothing there is no next text, so an
  // overfull 60 puts the warning on the current one.
  it.each([
    ['no preview', holding(12.5), {}, { current: '13', currentWarns: false, nextWarns: false }],
    [
      'a small amount',
      holding(0.46),
      {},
      { current: '0.5', currentWarns: false, nextWarns: false },
    ],
    [
      'an adjustment that moves nothing, of a cylinder already past its size',
      holding(60),
      { refrigerantAdjustment: out(0) },
      { current: '60', currentWarns: true, nextWarns: false },
    ],
    [
      'more taken out than the cylinder holds',
      holding(10),
      { refrigerantAdjustment: out(12) },
      { current: '10', currentWarns: false, next: '0', nextWarns: true },
    ],
    [
      'more put in than the cylinder takes',
      holding(45),
      { refrigerantAdjustment: into(7.25) },
      { current: '45', currentWarns: false, next: '52.3', nextWarns: true },
    ],
    [
      'a fill up to the size, which is in range',
      holding(45),
      { refrigerantAdjustment: into(5) },
      { current: '45', currentWarns: false, next: '50', nextWarns: false },
    ],
    [
      'a fill 0.01 past the size',
      holding(45),
      { refrigerantAdjustment: into(5.01) },
      { current: '45', currentWarns: false, next: '50', nextWarns: true },
    ],
    [
      'a new content weight',
      holding(10),
      { newFill: lb(12.25) },
      { current: '10', currentWarns: false, next: '12.3', nextWarns: false },
    ],
  ])('with %s', (_, cylinder, preview, fill) => {
    expect(texts(cylinder, preview, 'lb').fill).toEqual(fill);
  });

  // Two cylinders of 30 lb make a new size of 60 lb against the old 90 lb. As the total size of a
  // disposable batch differs, `drawnState` takes both fills from the projection: 60 / 60 = 1
  // twice, so no band is drawn for the change.
  it('previews a batch with a new count: the new size, and the new state drawn alone', () => {
    const cylinder = batch(3, 90);
    const preview = { newCylinderCount: 2, newFill: lb(60) };
    expect(texts(cylinder, preview, 'lb')).toEqual({
      fill: { current: '90', currentWarns: false, next: '60', nextWarns: false },
      size: { current: '90', currentWarns: false, next: '60', nextWarns: false },
    });
    const drawn = drawnState(cylinder, projectedCylinder(cylinder, preview, 'lb'));
    expect(drawn).toMatchObject({ cylinderCount: 2, filledPercentage: 1, toBeFilled: 1 });
  });

  // The adjustment brings its own count of 0, which must survive as 0 and not fall back to the old
  // count of 2. The total size is then 0 as well, and the fill has to come out as 0 rather than as
  // the result of a division by zero.
  it('previews a batch used up: no new count, the size down to 0, an empty single picture', () => {
    const cylinder = batch(2, 60);
    const projected = projectedCylinder(
      cylinder,
      { refrigerantAdjustment: { ...out(60), cylinderCount: 0 } },
      'lb',
    );
    expect(projected?.cylinderCount).toBe(0);
    expect(sizeText(cylinder, projected, 'lb')).toMatchObject({ current: '60', next: '0' });
    expect(drawnState(cylinder, projected)).toMatchObject({ filledPercentage: 0, toBeFilled: 0 });
  });

  // A count of 0 is falsy in `projectedCylinder`, so without a new fill or an adjustment it counts
  // as no change.
  it('previews nothing for a new count of 0 without a new fill', () => {
    expect(projectedCylinder(batch(2, 60), { newCylinderCount: 0 }, 'lb')).toBeUndefined();
  });

  // 22.0462 lb is 10 kg. With no unit given, the 13.6 kg size stays in kilograms and rounds to
  // "14".
  it('shows weights in kilograms for a Metric user, in their own unit without a user', () => {
    expect(texts(holding(22.0462), {}, 'kg').fill.current).toBe('10');
    const inKg = holding(0, { commodity: undefined, cylinderSize: new Weight(13.6, 'kg') });
    expect(texts(inKg, {}, undefined).size.current).toBe('14');
  });
});

describe('the content label', () => {
  // The columns are the cylinder, the new fill, the new composition and the label. A new
  // composition names the content unless the projection is empty: `lb(0)` is an object and so
  // still makes a projection, whose emptiness leads back to the cylinder's own "Empty". An empty
  // list still counts as a new composition, hence "Unknown".
  it.each([
    ['a cylinder with content', holding(5), undefined, undefined, 'R-410A'],
    ['an empty cylinder', holding(0), undefined, undefined, 'Empty'],
    [
      'a new composition of two',
      holding(5),
      lb(5),
      [
        { purity: 85, name: 'R-22', type: r22 },
        { purity: 15, name: 'R-32' },
      ],
      'R-22 Mix',
    ],
    ['a new empty composition', holding(5), lb(6), [], 'Unknown'],
    [
      'a new composition of an empty cylinder left empty',
      holding(0),
      lb(0),
      [{ purity: 100, name: 'R-22' }],
      'Empty',
    ],
  ])('for %s', (_, cylinder, newFill, newComposition, label) => {
    const projected = projectedCylinder(cylinder, { newFill }, 'lb');
    expect(contentLabel(cylinder, projected, newComposition)).toBe(label);
  });
});

describe('the type tint', () => {
  // At 30 % opacity, white gives 0.7 × 255 = 178.5 to each channel, so no tint can be darker than
  // about #b2b2b2, the value expected for Disposable.
  it.each([
    ['Recovery', '#b2dac8'],
    ['Refillable', '#e2e2e2'],
    ['Disposable', '#b2b2b2'],
  ])('of %s is %s', (type, tint) => {
    expect(typeTint(type)).toBe(tint);
  });
});

describe('the content label', () => {
  const types = ['Recovery', 'Refillable', 'Disposable'];
  // Pairs the three types with the strip's tint and with the card in the light and the dark
  // scheme, nine cases in all. `as const` keeps the second entry a literal, as the `on` parameter
  // of `labelInk` demands.
  it.each([
    ...types.map((type) => [type, 'tint', typeTint(type)] as const),
    ...types.map((type) => [type, 'light', ThemeColors.white] as const),
    ...types.map((type) => [type, 'dark', ThemeColors.surface] as const),
  ])('of a %s cylinder reads on the %s background', (type, on, background) => {
    expect(contrastRatio(labelInk(type, on), background)).toBeGreaterThanOrEqual(READABLE);
  });
});
