import {
  asRecord,
  copyRecord,
  readList,
  readNumber,
  readText,
  requirePayload,
} from '@/models/utils/payloadReaders';

/** The sizes offered for one unit system, each list of plain numbers under its cylinder type. */
export interface CylinderSizeEntry {
  unit_of_measure?: string;
  unitOfMeasure?: string;
  Disposable?: number[];
  Recovery?: number[];
  Refillable?: number[];
  [field: string]: unknown;
}

/** Keyed by unit-system name ("Imperial", "Metric"). */
export type CylinderSizeTable = Record<string, CylinderSizeEntry>;

/** The size table as the backend sends it, one record per unit system. */
export type CylinderSizesPayload = Record<string, unknown>;

const SIZE_LISTS = ['Disposable', 'Recovery', 'Refillable'] as const;

/** Sizes that are not numbers are left out; a list that is not one leaves the type without sizes. */
function readSizes(value: unknown): number[] | undefined {
  return readList(value)
    ?.map(readNumber)
    .filter((size): size is number => size !== undefined);
}

function setOrLeaveOut(entry: CylinderSizeEntry, field: string, value: unknown): void {
  if (value === undefined) delete entry[field];
  else entry[field] = value;
}

/** Every field of the entry kept, the documented ones in their types, with the camelCase unit added. */
function readEntry(entry: Record<string, unknown>): CylinderSizeEntry {
  const result: CylinderSizeEntry = copyRecord(entry);
  // An entry that has its own camelCase unit keeps it.
  const unit = Object.hasOwn(entry, 'unitOfMeasure') ? entry.unitOfMeasure : entry.unit_of_measure;
  setOrLeaveOut(result, 'unit_of_measure', readText(entry.unit_of_measure));
  setOrLeaveOut(result, 'unitOfMeasure', readText(unit));
  for (const type of SIZE_LISTS) setOrLeaveOut(result, type, readSizes(entry[type]));
  return result;
}

export function CylinderSizesMapper(payload: CylinderSizesPayload): CylinderSizeTable {
  requirePayload(payload, 'cylinder sizes');
  // Without a prototype, a unit-system name such as "__proto__" or "constructor" is one more key
  // of the table, never a change to what every other key reads.
  const table: CylinderSizeTable = Object.create(null);
  for (const [system, value] of Object.entries(asRecord(payload) ?? {})) {
    const entry = asRecord(value);
    if (entry) table[system] = readEntry(entry);
  }
  return table;
}
