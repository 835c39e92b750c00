import { noContent, Validator, type Route, type RouteContext } from '../http';
import { nextId, now } from '../state';
import { dropdownSections } from './dropdowns';
import { tableOf } from './ownRecords';

const CATEGORIES = [
  { label: 'Ease of use', value: 'ease_of_use' },
  { label: 'Speed', value: 'speed' },
  { label: 'Name plate reading', value: 'ocr' },
  { label: 'Cylinder tracking', value: 'cylinders' },
  { label: 'Reports', value: 'reports' },
  { label: 'Design', value: 'design' },
];

// The improvement categories that the rating screen offers.
dropdownSections.rating = { app: CATEGORIES };

/** A list as JSON sends it, or keyed by position as a cleaned body does. */
function listOf(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (value !== null && typeof value === 'object') return Object.values(value);
  return undefined;
}

function createRating(ctx: RouteContext) {
  const { body } = ctx;
  const v = new Validator(body);
  v.required('type').oneOf('type', ['app']).required('score').string('review');
  const score = body.score;
  if (score !== undefined && score !== null) {
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 0 || score > 100)
      v.add('score', 'The score field must be a whole number from 0 to 100.');
  }
  const categories = body.categories === undefined ? [] : listOf(body.categories);
  const known = CATEGORIES.map((category) => category.value);
  if (!categories) v.add('categories', 'The categories field must be a list.');
  else if (categories.some((category) => !known.includes(category as string)))
    v.add('categories', 'The selected categories are invalid.');
  v.check();
  const rating = {
    id: nextId(ctx.state),
    user_id: ctx.user.record.id,
    type: body.type,
    score,
    review: typeof body.review === 'string' ? body.review : '',
    categories,
    created_at: now(),
  };
  tableOf(ctx.state, 'ratings').set(rating.id, rating);
  ctx.user.record.has_rated_app = true;
  return noContent();
}

export const ratingRoutes: Route[] = [{ method: 'POST', path: '/v1/rate', handler: createRating }];
