/*
 * Checks the geometry that the merging and label search of `AnnotatedImage` rest on, and the
 * colour helper. Corners become an upright rectangle, from which the alignment tests and distances
 * are worked out. The fixture's boxes are 40 wide and 10 high here, with x and y as their top-left
 * corner.
 */
import { addOpacityToColor, Annotation } from '@/models/Annotation';
import { box } from '@/test/models/annotationFixtures';

describe('Annotation', () => {
  // The top edge 4 comes from the second corner, while `topLeftActual` stays the first corner as
  // given.
  it('encloses its corners in an upright rectangle and keeps the detected top-left', () => {
    const tilted = new Annotation(1, 'TRANE', [
      { x: 12, y: 10 },
      { x: 60, y: 4 },
      { x: 62, y: 20 },
      { x: 14, y: 26 },
    ]);
    expect(tilted.topLeftActual).toEqual({ x: 12, y: 10 });
    expect(tilted.enclosingRectangle).toEqual({
      topLeft: { x: 12, y: 4 },
      bottomRight: { x: 62, y: 26 },
    });
  });

  it('reads a coordinate the detection left out as 0', () => {
    const atEdge = new Annotation(1, 'A', [{ y: 5 }, { x: 20 }, { x: 20, y: 15 }, {}]);
    expect(atEdge.enclosingRectangle).toEqual({
      topLeft: { x: 0, y: 0 },
      bottomRight: { x: 20, y: 15 },
    });
  });

  it('has a colour even when made without one', () => {
    expect(new Annotation(1, 'A', []).color).toBe('#00854a4d');
    expect(new Annotation(1, 'A', [], '#00000025').color).toBe('#00000025');
  });

  it('merges another box into itself, keeping its id', () => {
    const label = box('MODEL', 0, 0);
    const value = box('NO.', 50, 2);
    const id = label.id;
    // The same object must come back, since `processAnnotations` keeps the left box in its list
    // and removes only the right one.
    expect(label.merge(value)).toBe(label);
    expect(label.id).toBe(id);
    expect(label.text).toBe('MODEL NO.');
    expect(label.enclosingRectangle).toEqual({
      topLeft: { x: 0, y: 0 },
      bottomRight: { x: 90, y: 12 },
    });
  });

  // Half the line height, 5, is the tolerance: a box starting at 36 still counts as right of one
  // ending at 40, because 36 is at least 35.
  it.each([
    ['a box further right on the line', box('B', 60, 1), true, false],
    ['a box overlapping a little on the line', box('B', 36, 0), true, false],
    ['a box on the next line under it', box('B', 10, 14), false, true],
    ['a box far below but beside it', box('B', 100, 40), false, false],
    ['a box to the left', box('B', -60, 0), false, false],
    ['a box above', box('B', 0, -20), false, false],
  ])('%s is right: %p, under: %p', (_, other, right, under) => {
    const here = box('A', 0, 0);
    expect([here.isAlignedRight(other), here.isAlignedUnder(other)]).toEqual([right, under]);
  });

  it('measures the nearest box as the least distance', () => {
    const here = box('A', 0, 0);
    const near = box('B', 45, 0);
    const far = box('C', 120, 0);
    // Right distance starts at this box's right edge, so these are 5 and 80; the centre distance
    // below is 45.
    expect(here.getRightDistance(near)).toBeLessThan(here.getRightDistance(far));
    expect(here.getUnderDistance(box('D', 0, 12))).toBeLessThan(
      here.getUnderDistance(box('E', 0, 40)),
    );
    expect(here.getCenterDistance(near)).toBe(45);
  });
});

describe('addOpacityToColor', () => {
  // Alpha rounds halves up: 0.3 * 255 = 76.5 becomes 77, hex 4d. An alpha already in the colour is
  // dropped, even from the four-digit form.
  it.each([
    ['#00854A', 0.3, '#00854a4d'],
    ['#000', 0.3, '#0000004d'],
    ['#abc', 1, '#aabbccff'],
    ['#abcd', 0, '#aabbcc00'],
    ['#00854a4d', 1, '#00854aff'],
    ['00854A', 0.5, '#00854a80'],
  ])('%s at %d is %s', (color, opacity, result) => {
    expect(addOpacityToColor(color, opacity)).toBe(result);
  });
});
