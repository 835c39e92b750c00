import { asRecord, requirePayload } from '@/models/utils/payloadReaders';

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

export function CylinderSizesMapper(payload: Record<string, unknown>): CylinderSizeTable {
  requirePayload(payload, 'cylinder sizes');
  const table: CylinderSizeTable = {};
  for (const [system, value] of Object.entries(asRecord(payload) ?? {})) {
    const entry = asRecord(value);
    if (!entry) continue;
    table[system] = { unitOfMeasure: entry.unit_of_measure as string | undefined, ...entry };
  }
  return table;
}
