import timeZones from '../../src/hooks/timezones/timeZones.json';
import { ok, type Route, type RouteContext } from '../http';
import { field, validate } from '../validation';
import { equipmentAssetDropdowns } from './equipmentAssets';
import { FACILITY_CLASSES, FACILITY_TYPES } from './facilities';
import { RATING_CATEGORIES } from './ratings';
import { serviceDropdowns } from './services';

type Items = { label: string; value: string; is_recovery_recommended?: boolean }[];

// Sections of the fixed choice lists; later groups add theirs here. The time zones are the app's
// own table, labelled by the texts the app stores for a user.
export const dropdownSections = new Map<string, Record<string, Items>>([
  ['location', { timezone: timeZones.map(({ id }) => ({ label: id, value: id })) }],
  ['rating', { app: RATING_CATEGORIES }],
  ['equipment_asset', equipmentAssetDropdowns],
  ['facility', { type: FACILITY_TYPES }],
  ['facility_class', FACILITY_CLASSES],
  ...Object.entries(serviceDropdowns),
]);

function dropdownOptions(ctx: RouteContext) {
  const { section } = validate(Object.fromEntries(ctx.query), {
    section: field.oneOf([...dropdownSections.keys()]).required(),
  });
  return ok({ [section]: dropdownSections.get(section) });
}

export const dropdownRoutes: Route[] = [
  { method: 'GET', path: '/v1/dropdown-options', handler: dropdownOptions },
];
