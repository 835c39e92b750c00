import { roundToText, Weight, WeightUnit } from '@/models/Weight';

// How the weight input turns texts into weights and weights into texts. No React here, so the
// rules' tests run in the Node project.

/** The units the input offers, in the chooser's order; "lb/oz" splits pounds and ounces. */
export const DISPLAY_UNITS = ['lb', 'oz', 'lb/oz', 'kg', 'g'] as const;
export type DisplayUnit = (typeof DISPLAY_UNITS)[number];

export const POUNDS_AND_OUNCES: DisplayUnit = 'lb/oz';

/** The unit of the weights a display unit builds; none for "lb/oz", which callers read as lb. */
export function mapFromDisplayUnitToWeightUnit(unit: string): WeightUnit | undefined {
  return (Object.values(WeightUnit) as string[]).includes(unit) ? (unit as WeightUnit) : undefined;
}

export const weightUnitOf = (unit: DisplayUnit): WeightUnit =>
  mapFromDisplayUnitToWeightUnit(unit) ?? WeightUnit.LB;

/** Two decimals at most, shortest form; nothing (absent or null) gives the empty text. */
export function formatToString(value: number | null | undefined): string {
  return value === undefined || value === null ? '' : roundToText(value, 2);
}

/**
 * The empty text reads as 0; a text that is no number reads as NaN, which equals nothing. A comma
 * is a decimal point, as keypads in many locales offer it: "12,5" is 12.5, never 125.
 */
export function readNumber(text: string): number {
  return text.trim() === '' ? 0 : Number(text.replace(',', '.'));
}

/** A number as the user types it: digits with one decimal point (or comma) at most. */
export function isTypedNumber(text: string): boolean {
  return /^\d*[.,]?\d*$/.test(text);
}

const orZero = (value: number) => (Number.isNaN(value) ? 0 : value);

export interface FieldTexts {
  /** The only field, or the pounds field in "lb/oz". */
  main: string;
  /** The ounces field; kept in every unit, shown in "lb/oz" only. */
  ounces: string;
}

/**
 * The texts the format step rewrites: a text is rewritten only when it does not read as the value
 * it should show, so "12." or "2.50" being typed stays as it is.
 */
export function rewrittenTexts(
  weight: Weight | undefined,
  unit: DisplayUnit,
  texts: FieldTexts,
): Partial<FieldTexts> {
  const split = weight?.getInPoundsAndOunces();
  const rewritten: Partial<FieldTexts> = {};
  if (readNumber(texts.ounces) !== split?.oz) rewritten.ounces = formatToString(split?.oz);
  const mainValue = unit === POUNDS_AND_OUNCES ? split?.lb : weight?.get(weightUnitOf(unit));
  if (readNumber(texts.main) !== mainValue) rewritten.main = formatToString(mainValue);
  return rewritten;
}

/** The texts after the format step. */
export function formatFieldsFromWeight(
  weight: Weight | undefined,
  unit: DisplayUnit,
  texts: FieldTexts,
): FieldTexts {
  return { ...texts, ...rewrittenTexts(weight, unit, texts) };
}

/** The weight a keystroke in the main field makes; an emptied field may make none. */
export function weightFromMainText(
  text: string,
  texts: FieldTexts,
  current: Weight | undefined,
  unit: DisplayUnit,
): Weight | undefined {
  if (text === '' && texts.ounces === '' && (!current || current.value !== 0)) return undefined;
  const ounces = unit === POUNDS_AND_OUNCES ? orZero(readNumber(texts.ounces)) / 16 : 0;
  return new Weight(orZero(readNumber(text)) + ounces, weightUnitOf(unit));
}

/** The weight a keystroke in the ounces field makes; it never makes none. */
export function weightFromOuncesText(text: string, texts: FieldTexts): Weight {
  return new Weight(orZero(readNumber(texts.main)) + orZero(readNumber(text)) / 16, WeightUnit.LB);
}

/** The held weight in the chosen unit, by the conversion table. */
export function convertTo(weight: Weight | undefined, unit: DisplayUnit): Weight | undefined {
  if (!weight) return undefined;
  const target = weightUnitOf(unit);
  return new Weight(weight.get(target), target);
}
