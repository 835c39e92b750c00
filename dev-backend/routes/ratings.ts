/*
 * Takes a rating of the app, stores it for the signed-in user and marks that user as having rated.
 * Validation draws its accepted category values from the exported list, so an entry added there is
 * accepted without another edit.
 */
import { noContent, type Route, type RouteContext } from '../http';
import { now } from '../state';
import { field, validate } from '../validation';

/** The improvement categories that the rating screen offers. */
export const RATING_CATEGORIES = [
  { label: 'Ease of use', value: 'ease_of_use' },
  { label: 'Speed', value: 'speed' },
  { label: 'Name plate reading', value: 'ocr' },
  { label: 'Cylinder tracking', value: 'cylinders' },
  { label: 'Reports', value: 'reports' },
  { label: 'Design', value: 'design' },
];

function createRating(ctx: RouteContext) {
  const rating = validate(ctx.body, {
    type: field.oneOf(['app']).required(),
    score: field.integer({ min: 0, max: 100 }).required(),
    review: field.text().default(''),
    categories: field.list(field.oneOf(RATING_CATEGORIES.map(({ value }) => value))).default([]),
  });
  ctx.state.table('ratings').insert({ user_id: ctx.user.id, ...rating, created_at: now() });
  // Reached only once validation has passed, so a refused rating leaves the flag as it was.
  ctx.user.record.has_rated_app = true;
  return noContent();
}

export const ratingRoutes: Route[] = [{ method: 'POST', path: '/v1/rate', handler: createRating }];
