/*
 * Passes typed text through proposeCount under the rule built for a batch, then checks which
 * assets are asked for a count at all.
 */
import { proposeCount } from '@/components/form/countText';
import { cylinder, disposableBatch, equipment } from '@/test/models/serviceFixtures';

import { asksScrapCount, scrapCountRule } from './scrapCount';

describe('the scrap count', () => {
  const batch = disposableBatch(5, 30, 0);
  it.each([
    ['0', 1],
    ['9', 5],
    ['', 1],
    ['3', 3],
    ['5', 5],
  ])('typing "%s" into a batch of 5 stores %i', (text, stored) => {
    expect(proposeCount(text, scrapCountRule(batch))).toEqual({ count: stored });
  });

  it.each(['-3', '2.7', 'abc'])('does not take "%s": the count stays as it was', (text) => {
    // Undefined means no new count is proposed. So -3 is refused outright, whereas 9 is taken and
    // held at 5.
    expect(proposeCount(text, scrapCountRule(batch))).toBeUndefined();
  });

  it('lets a batch without a count scrap only 1', () => {
    // A missing count falls back to 1, which makes both bounds 1, so 4 is stored as 1.
    expect(proposeCount('4', scrapCountRule({ cylinderCount: undefined }))).toEqual({ count: 1 });
  });

  it('is asked only of a disposable batch', () => {
    expect([
      asksScrapCount(batch),
      asksScrapCount(cylinder({ type: 'Recovery' })),
      asksScrapCount(cylinder({ type: 'Refillable' })),
      asksScrapCount(equipment([])),
    ]).toEqual([true, false, false, false]);
  });
});
