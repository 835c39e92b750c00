import { created, forbidden, ok, type JsonRecord, type Route, type RouteContext } from '../http';
import { ownResource, type OwnRecord } from '../resources';
import { now, type DevState } from '../state';
import { field, validate } from '../validation';

// The people and firms an order is done for, and the contacts on site. Both are the signed-in
// user's own: another user's customers are never listed, nor may one be made in their name.

export type CustomerRecord = OwnRecord & {
  type: 'company' | 'residential';
  name: string;
  facility_id: number | null;
};

export const customerTable = (state: DevState) => state.table<CustomerRecord>('customers');

/** A customer as the app reads it, with its facility when it has one. */
export function customerPayload(state: DevState, customer: CustomerRecord): JsonRecord {
  const facility =
    customer.facility_id === null ? null : (state.facilities.get(customer.facility_id) ?? null);
  return { ...customer, facility };
}

const CUSTOMER = {
  user_id: field.integer().required(),
  name: field.text({ max: 255 }).required(),
  type: field.oneOf(['company', 'residential'] as const).required(),
  facility_id: field.ref('facilities'),
  website: field.text({ max: 255 }),
  email: field.email(),
  phone_number: field.text({ max: 30 }),
};

function listCustomers(ctx: RouteContext) {
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  const own = customerTable(ctx.state)
    .where((customer) => customer.user_id === ctx.user.id)
    .filter((customer) => !search || customer.name.toLowerCase().includes(search));
  return ok(own.map((customer) => customerPayload(ctx.state, customer)));
}

function createCustomer(ctx: RouteContext) {
  const values = validate(ctx.body, CUSTOMER, { store: ctx.state });
  // The body names the owner; only the signed-in user may be named.
  if (values.user_id !== ctx.user.id) forbidden();
  const customer = customerTable(ctx.state).insert({
    ...values,
    // A company keeps its website, a person their e-mail address.
    website: values.type === 'company' ? values.website : null,
    email: values.type === 'residential' ? values.email : null,
    user_id: ctx.user.id,
    created_at: now(),
  } as Omit<CustomerRecord, 'id'>);
  return created(customerPayload(ctx.state, customer));
}

export const customerRoutes: Route[] = [
  { method: 'GET', path: '/v1/customers', handler: listCustomers },
  { method: 'POST', path: '/v1/customers', handler: createCustomer },
];

export type ContactRecord = OwnRecord & {
  name: string;
  phone_number: string | null;
  email: string | null;
};

const CONTACT = {
  name: field.text({ max: 255 }).required(),
  phone_number: field.text({ max: 30 }),
  email: field.email(),
};

export const contacts = ownResource<typeof CONTACT, ContactRecord>({
  table: 'contacts',
  path: '/v1/users/:user_id/contacts',
  what: 'The contact',
  operations: ['list', 'show', 'create'],
  fields: CONTACT,
  searchBy: ['name', 'email', 'phone_number'],
  newRecord: () => ({ created_at: now() }),
});
