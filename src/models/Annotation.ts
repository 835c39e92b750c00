export interface Point {
  x: number;
  y: number;
}

export interface Rectangle {
  topLeft: Point;
  bottomRight: Point;
}

// The palette's primary at 30 %: the fill of a box the user may tap.
export const DEFAULT_ANNOTATION_COLOR = '#00854a4d';

function toPoint(corner: Partial<Point> | null | undefined): Point {
  // The text detection leaves out a coordinate that is 0.
  const x = typeof corner?.x === 'number' && Number.isFinite(corner.x) ? corner.x : 0;
  const y = typeof corner?.y === 'number' && Number.isFinite(corner.y) ? corner.y : 0;
  return { x, y };
}

function enclose(points: Point[]): Rectangle {
  if (points.length === 0) return { topLeft: { x: 0, y: 0 }, bottomRight: { x: 0, y: 0 } };
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  return {
    topLeft: { x: Math.min(...xs), y: Math.min(...ys) },
    bottomRight: { x: Math.max(...xs), y: Math.max(...ys) },
  };
}

function overlap(startA: number, endA: number, startB: number, endB: number): number {
  return Math.min(endA, endB) - Math.max(startA, startB);
}

/** One recognised text of a name-plate photo with its box, in the photo's pixels. */
export class Annotation {
  id: number;
  text: string;
  color: string;
  /** The detected top-left corner, which orders labels from top to bottom. */
  topLeftActual: Point;
  /** The upright rectangle around the box; it grows to enclose any box merged in. */
  enclosingRectangle: Rectangle;

  constructor(
    id: number,
    text: string,
    corners?: (Partial<Point> | null)[] | null,
    color?: string,
  ) {
    const points = (Array.isArray(corners) ? corners : []).map(toPoint);
    this.id = id;
    this.text = text;
    this.color = color ?? DEFAULT_ANNOTATION_COLOR;
    this.topLeftActual = points[0] ?? { x: 0, y: 0 };
    this.enclosingRectangle = enclose(points);
  }

  private get left(): number {
    return this.enclosingRectangle.topLeft.x;
  }

  private get right(): number {
    return this.enclosingRectangle.bottomRight.x;
  }

  private get top(): number {
    return this.enclosingRectangle.topLeft.y;
  }

  private get bottom(): number {
    return this.enclosingRectangle.bottomRight.y;
  }

  private get width(): number {
    return this.right - this.left;
  }

  private get height(): number {
    return this.bottom - this.top;
  }

  private get center(): Point {
    return { x: (this.left + this.right) / 2, y: (this.top + this.bottom) / 2 };
  }

  /**
   * Takes the other box into this one. Pieces of one word split at "/" or "-" join without a
   * blank, so the default separator is a blank and callers pass '' for those.
   */
  merge(other: Annotation, separator = ' '): this {
    this.text = `${this.text}${separator}${other.text}`;
    this.enclosingRectangle = enclose([
      this.enclosingRectangle.topLeft,
      this.enclosingRectangle.bottomRight,
      other.enclosingRectangle.topLeft,
      other.enclosingRectangle.bottomRight,
    ]);
    return this;
  }

  /** On the same line (most of the lower box's height shared) and starting where this one ends. */
  isAlignedRight(other: Annotation): boolean {
    if (other === this) return false;
    const shared = overlap(this.top, this.bottom, other.top, other.bottom);
    const lineHeight = Math.min(this.height, other.height);
    if (shared < lineHeight / 2) return false;
    // A tilted photo lets neighbouring boxes overlap a little.
    return other.left >= this.right - lineHeight / 2 && other.center.x > this.center.x;
  }

  getRightDistance(other: Annotation): number {
    return Math.hypot(Math.max(0, other.left - this.right), other.center.y - this.center.y);
  }

  /** Below this box and sharing some of its width, as a value printed under its label. */
  isAlignedUnder(other: Annotation): boolean {
    if (other === this) return false;
    if (overlap(this.left, this.right, other.left, other.right) <= 0) return false;
    const lineHeight = Math.min(this.height, other.height);
    return other.top >= this.bottom - lineHeight / 2 && other.center.y > this.center.y;
  }

  getUnderDistance(other: Annotation): number {
    return Math.hypot(other.left - this.left, Math.max(0, other.top - this.bottom));
  }

  getCenterDistance(other: Annotation): number {
    return Math.hypot(other.center.x - this.center.x, other.center.y - this.center.y);
  }
}

/** The colour with its alpha set to `opacity` (0 to 1), as eight lower-case hex digits. */
export function addOpacityToColor(color: string, opacity: number): string {
  let hex = color.replace('#', '');
  if (hex.length === 3 || hex.length === 4) {
    hex = hex
      .split('')
      .map((digit) => digit + digit)
      .join('');
  }
  const rgb = hex.slice(0, 6).toLowerCase();
  const alpha = Math.min(255, Math.max(0, Math.floor(opacity * 255 + 0.5)));
  return `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}
