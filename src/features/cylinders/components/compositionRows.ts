import type { CompositionItem } from '@/models/Commodity';
import type { CommodityType } from '@/models/CommodityType';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

// The rows of the composition input and the composition they make. No React here, so the rules'
// tests run in the Node project.

export interface CompositionRow {
  /** As typed, or a number once the cap has set it; the empty text when not given. */
  purity: string | number;
  type?: CommodityType;
  name?: string;
  /** The flag of the item picked in this row; none for a type that came with the value. */
  isFlammable?: boolean;
}

const EMPTY_ROW: CompositionRow = { purity: '' };

/** The empty text and text that is no number count 0 in the sums. */
function purityNumber(purity: string | number): number {
  if (typeof purity === 'number') return purity;
  if (purity.trim() === '') return 0;
  const number = Number(purity);
  return Number.isNaN(number) ? 0 : number;
}

function isComplete(row: CompositionRow): boolean {
  if (!row.type) return false;
  if (typeof row.purity === 'number') return true;
  return row.purity.trim() !== '' && !Number.isNaN(Number(row.purity));
}

export function rowsFromValue(value: CompositionItem[] | null | undefined): CompositionRow[] {
  if (!value || value.length === 0) return [{ ...EMPTY_ROW }];
  return value.map((item) => ({
    purity: String(item.purity),
    type: item.type,
    name: item.type?.name ?? item.name,
  }));
}

/** The complete rows as composition items, in row order. */
export function compositionOf(rows: CompositionRow[]): CompositionItem[] {
  return rows.filter(isComplete).map((row) => ({
    type: row.type,
    purity: Number(row.purity),
    name: row.type?.name ?? row.name,
  }));
}

/** Same length, and each item matched by type id and purity in the other list. */
export function areCompositionsEqual(
  a: CompositionItem[] | null | undefined,
  b: CompositionItem[] | null | undefined,
): boolean {
  const first = a ?? [];
  const second = b ?? [];
  if (first.length !== second.length) return false;
  return first.every((item) =>
    second.some(
      (other) => other.type?.id === item.type?.id && Number(other.purity) === Number(item.purity),
    ),
  );
}

/** What no row accounts for, from 0 to 100; NaN while a purity is no number. */
export function unknownShare(rows: CompositionRow[]): number {
  const total = rows.reduce((sum, row) => {
    if (
      typeof row.purity === 'string' &&
      row.purity.trim() !== '' &&
      Number.isNaN(Number(row.purity))
    )
      return NaN;
    return sum + purityNumber(row.purity);
  }, 0);
  return Math.min(100, Math.max(0, 100 - total));
}

/** A single type always gets 100 % when its row was empty; other rows keep what they had. */
export function pickType(
  rows: CompositionRow[],
  index: number,
  item: LookUpItemData | undefined,
): CompositionRow[] {
  return rows.map((row, at) => {
    if (at !== index) return row;
    const emptyPurity = typeof row.purity === 'string' && row.purity === '';
    return {
      purity: emptyPurity && at === 0 && item ? '100' : row.purity,
      type: item?.commodityType,
      name: item?.commodityType?.name,
      isFlammable: item?.isFlammable,
    };
  });
}

/** A purity that would push the total past 100 becomes the most that fits. */
export function typePurity(rows: CompositionRow[], index: number, text: string): CompositionRow[] {
  const current = rows[index];
  // While another purity is no number there is no total to cap against.
  const after = unknownShare(rows) + purityNumber(current.purity) - purityNumber(text);
  const purity = after < 0 ? purityNumber(text) + after : text;
  return rows.map((row, at) => (at === index ? { ...row, purity } : row));
}

/** The new row goes second, right under the first row's add button. */
export function addRow(rows: CompositionRow[]): CompositionRow[] {
  return [rows[0], { ...EMPTY_ROW }, ...rows.slice(1)];
}

export function removeRow(rows: CompositionRow[], index: number): CompositionRow[] {
  return rows.filter((_, at) => at !== index);
}

/** The item a row's dropdown shows as chosen. */
export function selectedItemOf(row: CompositionRow): LookUpItemData | undefined {
  if (!row.type) return undefined;
  return {
    label: row.type.name,
    value: row.type.id,
    commodityType: row.type,
    isFlammable: row.isFlammable,
  };
}
