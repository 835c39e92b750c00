import { simulateColorOnWhiteBackground } from '@/components/theme/simulateColorOnWhiteBackground';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { addOpacityToColor } from '@/models/Annotation';
import { Commodity, type CompositionItem } from '@/models/Commodity';
import { Cylinder, type CylinderAdjustment } from '@/models/Cylinder';
import { Weight, WeightUnit } from '@/models/Weight';

// What the cylinder card shows of a cylinder and of a change to it. No React here, so the rules'
// tests run in the Node project.

/** A pending change the card previews; the direction is "in" or, for anything else, "out". */
export type CardAdjustment = Omit<CylinderAdjustment, 'defaultUnit' | 'direction'> & {
  direction: string;
};

export interface CardPreview {
  refrigerantAdjustment?: CardAdjustment;
  newFill?: Weight;
  newCylinderCount?: number;
  newComposition?: CompositionItem[];
}

const TINT_OPACITY = 0.3;

/**
 * The colour of the content label, in the type's hue: on the type's tint (the strip of the full
 * card) and on the card itself in each scheme. Where the type's own colour reads too faintly
 * there, a darker shade of it, or a lighter one on the dark card.
 */
export function labelInk(type: string | null | undefined, on: 'tint' | 'light' | 'dark'): string {
  const inks = {
    Recovery: {
      tint: ThemeColors.green[600],
      light: ThemeColors.green[400],
      dark: ThemeColors.green[200],
    },
    Refillable: {
      tint: ThemeColors.neutral[600],
      light: ThemeColors.neutral[500],
      dark: ThemeColors.neutral[400],
    },
    other: { tint: ThemeColors.black, light: ThemeColors.black, dark: ThemeColors.white },
  };
  const ink = type === 'Recovery' || type === 'Refillable' ? inks[type] : inks.other;
  return ink[on];
}

/** The type's colour at 30 % over white. */
export function typeTint(type?: string | null): string {
  return simulateColorOnWhiteBackground(
    addOpacityToColor(Cylinder.getCylinderColorFromType(type), TINT_OPACITY),
  );
}

/** The cylinder as the change would leave it; none without a change. It is never sent. */
export function projectedCylinder(
  cylinder: Cylinder,
  preview: CardPreview,
  unit: WeightUnit | undefined,
): Cylinder | undefined {
  const { refrigerantAdjustment: adjustment, newFill, newCylinderCount } = preview;
  if (adjustment) {
    return cylinder.createCylinderAfterRefrigerantAdjustment({
      direction: adjustment.direction === 'in' ? 'in' : 'out',
      weight: adjustment.weight,
      cylinderCount: adjustment.cylinderCount,
      defaultUnit: unit ?? WeightUnit.LB,
    });
  }
  if (newFill || newCylinderCount) return cylinder.createCylinder(newCylinderCount, newFill);
  return undefined;
}

export function contentLabel(
  cylinder: Cylinder,
  projected: Cylinder | undefined,
  newComposition: CompositionItem[] | undefined,
): string {
  if (newComposition && (!projected || !projected.isEmpty()))
    return Commodity.getCompositionName(newComposition);
  if (cylinder.isEmpty()) return 'Empty';
  const content = cylinder.commodity;
  return content?.name || Commodity.getCompositionName(content?.composition);
}

export interface ChangeText {
  current: string;
  /** The current text in the warning colour. */
  currentWarns: boolean;
  /** After the arrow; none when nothing changes. */
  next?: string;
  nextWarns: boolean;
}

/** The content weight, and where the change takes it; out of range is below 0 or past the size. */
export function fillText(
  cylinder: Cylinder,
  projected: Cylinder | undefined,
  unit: WeightUnit | undefined,
): ChangeText {
  const content = cylinder.commodity?.weight;
  const current = content ? content.getString(unit, 0) : '0';
  const next = projected?.commodity?.weight;
  if (!next) return { current, currentWarns: false, nextWarns: false };
  const size = projected.totalSize;
  const outOfRange = next.value < 0 || !size || next.value > size.get(next.getDefaultUnit());
  const changed = !content || next.value !== content.get(next.getDefaultUnit());
  if (!changed) return { current, currentWarns: outOfRange, nextWarns: false };
  const shown = next.get(unit ?? next.getDefaultUnit()) < 0 ? '0' : next.getString(unit, 1);
  return { current, currentWarns: false, next: shown, nextWarns: outOfRange };
}

/** The total size, and the new one when the change alters it (a new count of a batch). */
export function sizeText(
  cylinder: Cylinder,
  projected: Cylinder | undefined,
  unit: WeightUnit | undefined,
): ChangeText {
  const current = cylinder.totalSize.getString(unit, 0);
  const next = projected?.totalSize;
  if (!next || next.value === cylinder.totalSize.get(next.getDefaultUnit()))
    return { current, currentWarns: false, nextWarns: false };
  const shown = next.get(unit ?? next.getDefaultUnit()) < 0 ? '0' : next.getString(unit, 0);
  return { current, currentWarns: false, next: shown, nextWarns: false };
}

export interface DrawnState {
  cylinderCount?: number;
  cylinderSize: Weight;
  filledPercentage: number;
  toBeFilled?: number;
}

/**
 * What the picture shows: the current fill with the change as a band; a batch of another count
 * shows its new state alone, since its old fill would read against the wrong size.
 */
export function drawnState(cylinder: Cylinder, projected: Cylinder | undefined): DrawnState {
  if (!projected)
    return {
      cylinderCount: cylinder.cylinderCount,
      cylinderSize: cylinder.totalSize,
      filledPercentage: cylinder.getFilled(),
    };
  const newBatch =
    projected.type === 'Disposable' && !projected.totalSize.isEqual(cylinder.totalSize);
  return {
    cylinderCount: projected.cylinderCount,
    cylinderSize: projected.totalSize,
    filledPercentage: newBatch ? projected.getFilled() : cylinder.getFilled(),
    toBeFilled: projected.getFilled(),
  };
}
