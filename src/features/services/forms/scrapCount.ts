import type { CountRule } from '@/components/form/countText';
import type { Cylinder } from '@/models/Cylinder';

// The scrap form's cylinder count. No React here, so the rule's test runs in the Node project.

/** Only a batch of disposables is scrapped in part. */
export const asksScrapCount = (asset: { assetType?: string; type?: string } | null | undefined) =>
  asset?.assetType === 'CylinderAsset' && asset.type === 'Disposable';

/**
 * What the count field takes: a whole number from 1 up to the batch's count (1 for a batch that
 * gives none), a number outside held at the nearest bound; an emptied field stores 1, so once
 * typed in the count can never be emptied again.
 */
export function scrapCountRule(batch: Pick<Cylinder, 'cylinderCount'>): CountRule {
  return {
    min: 1,
    max: Math.max(1, Math.trunc(batch.cylinderCount ?? 1)),
    outOfRange: 'clamp',
    empty: 'min',
  };
}
