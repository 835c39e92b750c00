import type { Cylinder } from '@/models/Cylinder';

// The scrap form's cylinder count. No React here, so the rule's test runs in the Node project.

/** Only a batch of disposables is scrapped in part. */
export const asksScrapCount = (asset: { assetType?: string; type?: string } | null | undefined) =>
  asset?.assetType === 'CylinderAsset' && asset.type === 'Disposable';

/**
 * The count a typed text stores: a whole number from 1 up to the batch's count (1 for a batch
 * that gives none). An empty or unreadable text stores 1, so the field can never be emptied.
 */
export function clampScrapCount(text: string, batch: Pick<Cylinder, 'cylinderCount'>): number {
  const most = Math.max(1, Math.trunc(batch.cylinderCount ?? 1));
  const typed = text.trim() === '' ? 0 : Math.trunc(Number(text));
  if (Number.isNaN(typed) || typed < 1) return 1;
  return Math.min(typed, most);
}
