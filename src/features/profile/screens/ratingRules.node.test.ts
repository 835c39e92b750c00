/*
 * Pins both rules of the rating screen by plain calls: the review offer starts between the sent
 * scores 60 and 80, and a toggle keeps the order of the categories that stay.
 */
import { offersStoreReview, toggledCategory } from './ratingRules';

describe('the store review after a rating', () => {
  it.each([
    [20, false],
    [40, false],
    [60, false],
    [80, true],
    [100, true],
  ])('a sent score of %i offers it: %s', (score, offered) => {
    expect(offersStoreReview(score)).toBe(offered);
  });
});

describe('the improvement categories', () => {
  it.each([
    ['adds a category at the end', ['speed'], 'design', ['speed', 'design']],
    ['takes a chosen one out again', ['speed', 'design'], 'speed', ['design']],
    ['adds the first', [], 'ocr', ['ocr']],
  ])('%s', (_case, chosen, pressed, after) => {
    expect(toggledCategory(chosen, pressed)).toEqual(after);
  });
});
