/*
 * Declares the certification resource for ownResource: its fields, a rule across two of them, and
 * hooks that shape the record and keep the primary mark unique per user.
 */
import { ownResource } from '../resources';
import { now } from '../state';
import { field } from '../validation';

export const certifications = ownResource({
  table: 'certifications',
  path: '/v1/users/:user_id/certifications',
  what: 'The certification',
  photo: true,
  fields: {
    name: field.text().required(),
    type: field.text(),
    number: field.text(),
    is_primary: field.flag().default(false),
    is_expirable: field.flag().default(false),
    // The app sends the long form of a date ("Wed Jun 30 2027 17:00:00 GMT-0500").
    expires_at: field.dateTime(),
    notes: field.text(),
  },
  check: ({ is_expirable, expires_at }, v) => {
    if (is_expirable && expires_at === null)
      v.add('expires_at', 'The expires at field is required when is expirable is true.');
  },
  // A date sent with is_expirable false is dropped and stored as null, so a stored date implies an
  // expirable certification.
  toRecord: (values) => ({ ...values, expires_at: values.is_expirable ? values.expires_at : null }),
  newRecord: () => ({ created_at: now() }),
  // Only one certification is the primary one.
  afterSave: (saved, _ctx, table) => {
    // Saving a non-primary certification leaves the others alone, so a user may have no primary
    // one at all.
    if (!saved.is_primary) return;
    for (const other of table.where((row) => row.user_id === saved.user_id)) {
      if (other.id !== saved.id) other.is_primary = false;
    }
  },
});
