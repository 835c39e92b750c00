import { Weight, WeightUnit } from '@/models/Weight';

// Which picture a cylinder is drawn with and how far up it is coloured. No React here, so the
// rules' tests run in the Node project.

export type DrawingName =
  'Small' | 'Medium' | 'Large' | 'XLarge' | 'XXLarge' | 'ManyLarge' | 'ManyMedium';

export interface DrawingFrame {
  /** The box the picture is laid out in. */
  width: number;
  height: number;
  /** The picture's own coordinates; it is scaled uniformly into the frame and centred. */
  viewBox: string;
  /** In view-box units. */
  outlineWidth: number;
}

export const DRAWING_FRAMES: Record<DrawingName, DrawingFrame> = {
  Small: { width: 50, height: 90, viewBox: '0 0 50 90', outlineWidth: 1 },
  Medium: { width: 40, height: 100, viewBox: '12 0 40 100', outlineWidth: 1 },
  Large: { width: 30, height: 90, viewBox: '0 0 30 90', outlineWidth: 1 },
  XLarge: { width: 45, height: 100, viewBox: '0 0 256 472', outlineWidth: 4 },
  XXLarge: { width: 40, height: 100, viewBox: '0 0 195 472', outlineWidth: 4 },
  ManyLarge: { width: 60, height: 80, viewBox: '0 0 69 91', outlineWidth: 1 },
  ManyMedium: { width: 69, height: 91, viewBox: '0 0 69 91', outlineWidth: 1 },
};

/** The width every drawing is laid out in; its frame stands centred in it. */
export const DRAWING_BOX_WIDTH = 64;

// Upper bounds in pounds, each inclusive.
const SIZE_STEPS: [number, DrawingName][] = [
  [55, 'Small'],
  [130, 'Medium'],
  [800, 'Large'],
  [1200, 'XLarge'],
];

export interface DrawingChoice {
  cylinderType?: string | null;
  cylinderCount?: number | null;
  cylinderSize?: Weight | null;
}

function poundsOf(size: Weight | null | undefined): number {
  const pounds = size?.get(WeightUnit.LB) ?? 0;
  return Number.isFinite(pounds) ? pounds : 0;
}

export function chooseDrawing({
  cylinderType,
  cylinderCount,
  cylinderSize,
}: DrawingChoice): DrawingName {
  if (cylinderType === 'Disposable' && (cylinderCount ?? 0) > 1) return 'ManyLarge';
  const pounds = poundsOf(cylinderSize);
  return SIZE_STEPS.find(([bound]) => pounds <= bound)?.[1] ?? 'XXLarge';
}

export interface FillLevels {
  /** The solid colour reaches this fraction of the frame's height. */
  lower: number;
  /** The translucent band of the projection reaches this one. */
  upper: number;
}

export function fillLevels(filledPercentage: number, toBeFilled?: number | null): FillLevels {
  if (toBeFilled === undefined || toBeFilled === null || toBeFilled === filledPercentage)
    return { lower: filledPercentage, upper: filledPercentage };
  return {
    lower: Math.min(filledPercentage, toBeFilled),
    upper: Math.max(filledPercentage, toBeFilled),
  };
}

export interface Slice {
  /** From the frame's top edge. */
  top: number;
  height: number;
}

export interface Slices {
  empty: Slice;
  filled: Slice;
  projection?: Slice;
}

/** The horizontal bands of the picture, measured on the frame's height from its bottom edge. */
export function slicesOf(frameHeight: number, levels: FillLevels, projected: boolean): Slices {
  const emptyHeight = frameHeight * (1 - levels.lower);
  const slices: Slices = {
    empty: { top: 0, height: emptyHeight },
    filled: { top: emptyHeight, height: frameHeight * levels.lower },
  };
  if (projected) {
    const height = frameHeight * levels.upper;
    slices.projection = { top: frameHeight - height, height };
  }
  return slices;
}

/**
 * What a cylinder drawing shows, in words, for the drawing's name: "Recovery cylinder, 26 % full",
 * "3 Disposable cylinders, 80 % full, to be 40 % full". Fills are shares of the size, 0 to 1.
 */
export function drawingName(drawing: {
  cylinderType?: string | null;
  cylinderCount?: number | null;
  filledPercentage: number;
  toBeFilled?: number | null;
}): string {
  const { cylinderType, cylinderCount, filledPercentage, toBeFilled } = drawing;
  const count = cylinderCount && cylinderCount > 1 ? `${cylinderCount} ` : '';
  const what = `${count}${cylinderType ?? ''} cylinder${count ? 's' : ''}`.trim();
  const full = (share: number) => `${Math.round(Math.min(Math.max(share, 0), 1) * 100)} % full`;
  if (!Number.isFinite(filledPercentage)) return what;
  const projected =
    typeof toBeFilled === 'number' && Number.isFinite(toBeFilled) && toBeFilled !== filledPercentage
      ? `, to be ${full(toBeFilled)}`
      : '';
  return `${what}, ${full(filledPercentage)}${projected}`;
}
