/*
 * Checks how a text's rectangle in photo pixels becomes a box over the square view. The cases
 * share one rectangle and vary the view or the photo, so each expected number follows from the
 * scale, view side divided by photo width.
 */
import { annotationBox } from './annotationBox';

const square = { width: 320, height: 320 };
const rectangle = (x1: number, y1: number, x2: number, y2: number) => ({
  topLeft: { x: x1, y: y1 },
  bottomRight: { x: x2, y: y2 },
});

describe('annotationBox', () => {
  it('scales a square photo onto the view, halves rounding up', () => {
    // The scale is 320 / 1000 = 0.32, so top is 400 * 0.32 = 128 and the height 40 * 0.32 = 12.8
    // becomes 13.
    expect(
      annotationBox(rectangle(100, 400, 300, 440), square, { width: 1000, height: 1000 }),
    ).toEqual({
      top: 128,
      left: 32,
      height: 13,
      width: 64,
    });
  });

  it('takes off the strip a portrait photo loses above the square', () => {
    const box = annotationBox(rectangle(100, 400, 300, 440), square, { width: 1000, height: 1500 });
    // The strip is (1500 - 1000) / 2 = 250, so top is (400 - 250) * 0.32 = 48.
    expect(box?.top).toBe(48);
  });

  it('keeps the boxes on their texts at any width', () => {
    const image = { width: 1000, height: 1000 };
    const narrow = annotationBox(rectangle(100, 400, 300, 440), { width: 250, height: 250 }, image);
    const wide = annotationBox(rectangle(100, 400, 300, 440), { width: 640, height: 640 }, image);
    expect(narrow).toEqual({ top: 100, left: 25, height: 10, width: 50 });
    expect(wide).toEqual({ top: 256, left: 64, height: 26, width: 128 });
  });

  it.each([
    ['runs past the bottom of the square', rectangle(100, 980, 300, 1020), undefined],
    ['begins above the square: drawn, cut by its edge', rectangle(100, -20, 300, 20), { top: -6 }],
  ])('a box that %s', (_, box, expected) => {
    // Bottom case: 314 + 13 = 327 exceeds 320. Top case: -6.4 rounds to -6.
    const placed = annotationBox(box, square, { width: 1000, height: 1000 });
    if (expected === undefined) expect(placed).toBeUndefined();
    else expect(placed).toMatchObject(expected);
  });

  it('draws nothing without a size to scale by', () => {
    // Dividing by width 0 gives Infinity or NaN, which the finite check turns into undefined.
    expect(annotationBox(rectangle(0, 0, 10, 10), square, { width: 0, height: 0 })).toBeUndefined();
  });
});
