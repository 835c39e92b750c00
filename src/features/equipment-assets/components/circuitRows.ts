import type { CircuitFormValues } from '../hooks/EquipmentAssetFormValues';

// The rows of the circuits input and the comparison behind its adjustment warning. No React here.

export const FIRST_CIRCUIT: CircuitFormValues = { name: 'Circuit 1' };

/** The rows to show: the stored ones, or a first empty circuit that is not stored yet. */
export function circuitRowsShown(
  circuits: CircuitFormValues[] | null | undefined,
): CircuitFormValues[] {
  return circuits && circuits.length > 0 ? circuits : [FIRST_CIRCUIT];
}

/** The list with one more circuit, numbered after the rows and carrying the first one's refrigerant. */
export function withNewCircuit(
  circuits: CircuitFormValues[] | null | undefined,
): CircuitFormValues[] {
  const rows = circuits ?? [];
  const first = rows[0];
  return [
    ...rows,
    { name: `Circuit ${rows.length + 1}`, charge: first?.charge, composition: first?.composition },
  ];
}

/**
 * Whether saving this row would change a stored circuit's charge or refrigerant, which the
 * backend records as a commodity adjustment. A row added in the form never counts.
 */
export function isAdjusted(
  row: CircuitFormValues,
  initialCircuits: CircuitFormValues[] | null | undefined,
): boolean {
  if (!initialCircuits || row.id === undefined || row.id === null) return false;
  const stored = initialCircuits.find(
    (circuit) => circuit.id !== undefined && circuit.id === row.id,
  );
  if (!stored) return false;
  if (!row.charge || !row.charge.isEqual(stored.charge)) return true;
  const storedTypes = new Set((stored.composition ?? []).map((item) => item.type?.id));
  return !row.composition || row.composition.some((item) => !storedTypes.has(item.type?.id));
}
