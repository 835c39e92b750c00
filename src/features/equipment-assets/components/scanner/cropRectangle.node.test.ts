import { cropRectangle, frameOf } from './cropRectangle';

describe('cropRectangle', () => {
  // A screen 390 points wide shows a frame of 325 points at x = 32.5.
  it('frames 10/12 of the screen width, centred', () => {
    expect(frameOf({ width: 390, height: 844 })).toEqual({
      x: 32.5,
      y: 259.5,
      width: 325,
      height: 325,
    });
  });

  it.each([
    // A 600 by 800 photo on a screen of its own proportions: the frame is 5/6 of its width, so
    // the cut is the centred square of 500 (not 2/3 or 1/2 of the short side).
    [
      'a screen of the photo’s proportions',
      { width: 390, height: 520 },
      { x: 50, y: 150, width: 500, height: 500 },
    ],
    // A taller screen crops the photo's sides: the frame covers less of it.
    [
      'a taller phone screen',
      { width: 390, height: 844 },
      { x: 146, y: 246, width: 308, height: 308 },
    ],
  ])('cuts from a 600 by 800 photo what the frame showed on %s', (_, view, expected) => {
    expect(cropRectangle({ width: 600, height: 800 }, frameOf(view), view)).toEqual(expected);
  });

  it('cuts the centred square of a photo taken the other way round', () => {
    const view = { width: 390, height: 844 };
    // A landscape photo covering a portrait screen: its height fills the screen.
    const cut = cropRectangle({ width: 1600, height: 1200 }, frameOf(view), view);
    expect(cut.width).toBe(cut.height);
    expect(cut.x + cut.width / 2).toBeCloseTo(800, -1);
    expect(cut.y + cut.height / 2).toBeCloseTo(600, -1);
    expect(cut.width).toBe(Math.round(325 / (844 / 1200)));
  });

  it('keeps the cut inside the photo', () => {
    const view = { width: 390, height: 200 };
    const cut = cropRectangle({ width: 400, height: 300 }, frameOf(view), view);
    expect(cut.y).toBeGreaterThanOrEqual(0);
    expect(cut.y + cut.height).toBeLessThanOrEqual(300);
  });
});
