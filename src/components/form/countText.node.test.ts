/*
 * Runs tables of typed texts, button steps and held counts through the three pure functions of the
 * count field. The rules are plain objects shared by the tables, so one text can be tried under
 * clamping, refusing and waiting rules. A proposal of undefined is written as "not taken", which
 * keeps it apart from a proposal whose count is null.
 */
import { proposeCount, shownCount, stepCount, type CountRule } from './countText';

// The count fields of the app, each with its rule.
const AT_LEAST_ONE: CountRule = { min: 1, outOfRange: 'clamp', empty: 'min' };
const PART_OF_FIVE: CountRule = { min: 1, max: 5, outOfRange: 'refuse', empty: 'min' };
const UP_TO_FIVE: CountRule = { min: 1, max: 5, outOfRange: 'clamp', empty: 'min' };
/**
 * With no count held until the field is left, "0" gives null rather than a clamped 1, so that a
 * low number can stand while more is typed.
 */
const TYPED_FREELY: CountRule = { min: 1, outOfRange: 'clamp', empty: 'untilLeft' };
const FROM_ZERO: CountRule = { min: 0, outOfRange: 'clamp', empty: 'min' };

describe('a typed count', () => {
  it.each<[string, CountRule, string, number | null | 'not taken']>([
    ['at least one', AT_LEAST_ONE, '-3', 'not taken'],
    ['at least one', AT_LEAST_ONE, '-', 'not taken'],
    ['at least one', AT_LEAST_ONE, '1.5', 'not taken'],
    ['at least one', AT_LEAST_ONE, '1e3', 'not taken'],
    ['at least one', AT_LEAST_ONE, ' 3', 'not taken'],
    ['at least one', AT_LEAST_ONE, '0', 1],
    ['at least one', AT_LEAST_ONE, '', 1],
    ['at least one', AT_LEAST_ONE, '13', 13],
    ['part of five', PART_OF_FIVE, '', 1],
    ['part of five', PART_OF_FIVE, '3', 3],
    ['part of five', PART_OF_FIVE, '6', 'not taken'],
    ['part of five', PART_OF_FIVE, '0', 'not taken'],
    ['up to five', UP_TO_FIVE, '9', 5],
    ['up to five', UP_TO_FIVE, '0', 1],
    ['typed freely', TYPED_FREELY, '', null],
    ['typed freely', TYPED_FREELY, '0', null],
    ['typed freely', TYPED_FREELY, '3', 3],
    ['typed freely', TYPED_FREELY, '15', 15],
    ['typed freely', TYPED_FREELY, '2.5', 'not taken'],
    ['from zero', FROM_ZERO, '', 0],
    ['from zero', FROM_ZERO, '7', 7],
  ])('%s: %p gives %p', (_, rule, text, expected) => {
    const proposal = proposeCount(text, rule);
    // Unwrapping the count must come after the undefined check, since null is a valid count here
    // and means none for now.
    expect(proposal === undefined ? 'not taken' : proposal.count).toBe(expected);
  });
});

describe('a step of the buttons', () => {
  // A step is turned back into text and read by the same rule. From 0 down by one, the sum of -1
  // is first raised to 0; as "-1" it would fail the digits check and come out as not taken.
  it.each<[string, CountRule, number | null, number, number | 'not taken']>([
    ['refused past the top', PART_OF_FIVE, 5, 1, 'not taken'],
    ['refused below the bottom', PART_OF_FIVE, 1, -1, 'not taken'],
    ['held at the top', UP_TO_FIVE, 5, 1, 5],
    ['from no count', AT_LEAST_ONE, null, 1, 1],
    ['down by one', AT_LEAST_ONE, 4, -1, 3],
    ['down to nothing from zero', FROM_ZERO, 0, -1, 0],
  ])('%s', (_, rule, held, by, expected) => {
    const proposal = stepCount(held, by, rule);
    expect(proposal === undefined ? 'not taken' : proposal.count).toBe(expected);
  });
});

describe('the text shown', () => {
  // "007" stays because it reads as the held 7, while "4" beside a held 13 gives way to "13". With
  // nothing held, "0" is below the minimum of 1 and stays, but "5" is cleared.
  it.each<[string, number | null, string]>([
    ['', 1, '1'],
    ['007', 7, '007'],
    ['4', 13, '13'],
    ['0', null, '0'],
    ['', null, ''],
    ['5', null, ''],
  ])('typed %p holding %p shows %p', (text, held, shown) => {
    expect(shownCount(text, held, 1)).toBe(shown);
  });
});
