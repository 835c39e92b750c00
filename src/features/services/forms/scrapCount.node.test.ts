import { cylinder, disposableBatch, equipment } from '@/test/models/serviceFixtures';

import { asksScrapCount, clampScrapCount } from './scrapCount';

describe('the scrap count', () => {
  const batch = disposableBatch(5, 30, 0);
  it.each([
    ['0', 1],
    ['9', 5],
    ['', 1],
    ['3', 3],
    ['-3', 1],
    ['2.7', 2],
    ['abc', 1],
  ])('typing "%s" into a batch of 5 stores %i', (text, stored) => {
    expect(clampScrapCount(text, batch)).toBe(stored);
  });

  it('lets a batch without a count scrap only 1', () => {
    expect(clampScrapCount('4', { cylinderCount: undefined })).toBe(1);
  });

  it('is asked only of a disposable batch', () => {
    expect([
      asksScrapCount(batch),
      asksScrapCount(cylinder({ type: 'Recovery' })),
      asksScrapCount(equipment([])),
    ]).toEqual([true, false, false]);
  });
});
