// The rating screen's decisions. No React here, so the tests run in the Node project.

/** After a rating was sent: a score above 60 (four or five stars) offers the store's review page. */
export const offersStoreReview = (sentScore: number) => sentScore > 60;

/** A category pressed: taken out when it was chosen, else added at the end. */
export function toggledCategory<T>(chosen: readonly T[], value: T): T[] {
  return chosen.includes(value) ? chosen.filter((item) => item !== value) : [...chosen, value];
}

export const STAR_VALUES = [1, 2, 3, 4, 5] as const;
