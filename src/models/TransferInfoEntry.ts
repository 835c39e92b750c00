import type { Cylinder } from '@/models/Cylinder';
import type { Weight } from '@/models/Weight';

/**
 * One cylinder's share in a refrigerant transfer: where it comes from (a charge) or goes into
 * (a recovery), and how much. Entries are replaced whole, never changed in place.
 */
export interface TransferInfoEntry {
  cylinder: Cylinder;
  /** Absent only once the user cleared the weight field. */
  quantity?: Weight | null;
  /** Disposable batches: the refrigerant left in the whole batch afterwards. */
  newBatchWeight?: Weight | null;
  /** Disposable batches: the cylinders left afterwards. */
  cylinderCount?: number | null;
}
