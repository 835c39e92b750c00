import { Weight, WeightUnit } from '@/models/Weight';

// The rows of the multiple weight input and what a new row weight becomes under a limit. No React
// here, so the rules' tests run in the Node project.

export type WeightRow = Weight | undefined;

export function sumInPounds(rows: WeightRow[]): Weight {
  const total = new Weight(0, WeightUnit.LB);
  for (const row of rows) if (row) total.addWeight(row);
  return total;
}

const sameWeight = (a: Weight, b: Weight) =>
  a === b || (a.getDefaultUnit() === b.getDefaultUnit() && a.value === b.value);

/**
 * The rows a new value replaces the current ones with; none when they already show it. Judged by
 * amount and unit: an echo of the rows' own weights, copied on the way, must not rebuild them.
 */
export function rowsFromValue(value: Weight[], rows: WeightRow[]): WeightRow[] | undefined {
  if (value.length === 0) return undefined;
  const shown = rows.filter((row): row is Weight => row !== undefined);
  const same =
    shown.length === value.length && shown.every((row, index) => sameWeight(row, value[index]));
  return same ? undefined : [...value];
}

/** A row's new weight, cut to what the other rows leave under `max`. */
export function setRow(
  rows: WeightRow[],
  index: number,
  weight: WeightRow,
  max?: Weight,
): WeightRow[] {
  let next = weight?.clone();
  if (weight && max) {
    const others = sumInPounds(rows.filter((_, at) => at !== index));
    const room = max.clone().subtractWeight(others);
    if (weight.get(WeightUnit.G) > room.get(WeightUnit.G)) next = room;
  }
  return rows.map((row, at) => (at === index ? next : row));
}
