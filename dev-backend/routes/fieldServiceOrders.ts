/*
 * Answers the requests with which a user creates, lists, edits, starts, ends and deletes field
 * service orders, and builds the payloads in which orders and appointments are read. A handler
 * settles whose order it is through `ownerOf` or `ownOrder`, validates the input, changes the row
 * in place and usually answers with `fullOrder`. The rows live in the tables of `ctx.state` and
 * refer to one another by id; facility, company, customer, contact and visits are joined when a
 * payload is built. `moveOrder` makes the handlers that advance the status, and a completed order
 * refuses later edits, asset changes and deletion.
 */
import {
  created,
  forbidden,
  HttpError,
  idParam,
  noContent,
  notFound,
  ok,
  type JsonRecord,
  type Route,
  type RouteContext,
} from '../http';
import type { OwnRecord } from '../resources';
import { now, type DevState, type DevUser } from '../state';
import { field, invalid, validate, type Validator } from '../validation';
import { contacts, customerPayload, customerTable, type ContactRecord } from './customers';
import { cylinderTable } from './cylinders';
import { equipmentAssets } from './equipmentAssets';
import {
  ASSET_KINDS,
  itemsOfOrder,
  orderServiceSummary,
  sameAsset,
  type AssetKind,
} from './serviceItems';

// Field service orders: the user's own work orders with their life cycle (Upcoming, In Progress,
// Completed), their appointments and the dashboard's list of the latest completed ones.

export type OrderStatus = 'Upcoming' | 'In Progress' | 'Completed';

/**
 * Other records are held as ids and may be null, except the facility, which an order needs.
 * `started_at` and `ended_at` stay null until `moveOrder` stamps them.
 */
export type OrderRecord = OwnRecord & {
  name: string;
  note: string;
  purchase_order_number: string;
  status: OrderStatus;
  facility_id: number;
  company_id: number | null;
  customer_id: number | null;
  contact_id: number | null;
  started_at: string | null;
  ended_at: string | null;
  created_at: string;
  /** The assets put on the order, by kind and id: an asset and a cylinder may share an id. */
  assets: { asset_type: AssetKind; asset_id: number }[];
};

/**
 * Dates are compared and sorted as text here, which matches the order in time as long as the
 * strings share one ISO format in UTC.
 */
export type AppointmentRecord = OwnRecord & {
  field_service_order_id: number;
  start_date: string;
  end_date: string;
  description: string | null;
  created_at: string;
};

/**
 * The row types are tied to the table names here, so callers need not repeat either.
 */
export const orderTable = (state: DevState) => state.table<OrderRecord>('fieldServiceOrders');
export const appointmentTable = (state: DevState) => state.table<AppointmentRecord>('appointments');

const USER_ORDERS = '/v1/users/:user_id/field_service_orders';

/** The path must name the signed-in user. */
export function ownerOf(ctx: RouteContext): number {
  // `forbidden` has to throw: the return below it would otherwise hand out the id despite the
  // mismatch.
  if (idParam(ctx, 'user_id') !== ctx.user.id) forbidden();
  return ctx.user.id;
}

/**
 * An unknown id and another user's order give the same 404. `ownerOf` runs only when the order
 * exists, and it answers 403 if the path names a different user.
 */
export function ownOrder(ctx: RouteContext, id: number): OrderRecord {
  const order = orderTable(ctx.state).get(id);
  if (!order || order.user_id !== ownerOf(ctx)) notFound('The field service order');
  return order;
}

/**
 * Sorted by start, which `orderDates` needs to take the first visit and `orderPayload` to find the
 * nearest one not yet over.
 */
function appointmentsOf(state: DevState, orderId: number): AppointmentRecord[] {
  return appointmentTable(state)
    .where((appointment) => appointment.field_service_order_id === orderId)
    .sort((a, b) => a.start_date.localeCompare(b.start_date));
}

const appointmentFields = (appointment: AppointmentRecord) => ({
  id: appointment.id,
  description: appointment.description,
  start_date: appointment.start_date,
  end_date: appointment.end_date,
  is_highlighted: false,
});

/** The order's dates: its first visit (or its start) to its completion (or its last visit). */
function orderDates(order: OrderRecord, visits: AppointmentRecord[]) {
  // The planned visit wins over the actual start: a visit on the 6th gives the 6th even if the
  // order was started on the 5th. With neither, the date is null.
  const start = visits[0]?.start_date ?? order.started_at;
  // The ends are sorted on their own because the visit that starts last need not end last: of
  // 09:00 to 17:00 and 10:00 to 11:00, the end is 17:00. Without visits it is null.
  const lastEnd =
    visits
      .map((visit) => visit.end_date)
      .sort()
      .at(-1) ?? null;
  // Completion overrides the visits, even ones planned for later; before that, the end is the
  // latest planned one.
  const end = order.status === 'Completed' ? (order.ended_at ?? lastEnd) : lastEnd;
  return { start_date: start ?? null, end_date: end };
}

/**
 * A contact that cannot be found is answered like none, with `contact_id` null whatever the row
 * holds. The flat `contact_name`, `contact_email` and `contact_phone` appear only when there is a
 * contact.
 */
function contactFields(state: DevState, order: OrderRecord): JsonRecord {
  const contact =
    order.contact_id === null ? undefined : contacts.table(state).get(order.contact_id);
  if (!contact) return { contact: null, contact_id: null };
  const { id, name, email, phone_number } = contact;
  return {
    contact: { id, name, email, phone_number },
    contact_id: id,
    contact_name: name,
    contact_email: email,
    contact_phone: phone_number,
  };
}

/** An order as the app reads it. */
export function orderPayload(
  state: DevState,
  order: OrderRecord,
  {
    withSummary = false,
    withAppointments = true,
    viewer,
  }: { withSummary?: boolean; withAppointments?: boolean; viewer?: DevUser } = {},
): JsonRecord {
  const visits = appointmentsOf(state, order.id);
  const customer =
    order.customer_id === null ? undefined : customerTable(state).get(order.customer_id);
  const company =
    order.company_id === null ? null : (state.companies.get(order.company_id) ?? null);
  // Read once, so that the visits are all judged against the same moment.
  const instant = now();
  // Compares the end and not the start, so a visit under way still counts: at 14:30, one from
  // 14:00 to 15:30 is the upcoming one.
  const upcoming = visits.find((visit) => visit.end_date > instant);
  // References that lead nowhere do not fail the payload: the facility shrinks to its id, and
  // company and customer become null.
  const payload: JsonRecord = {
    id: order.id,
    user_id: order.user_id,
    name: order.name,
    note: order.note,
    purchase_order_number: order.purchase_order_number,
    status: order.status,
    facility_id: order.facility_id,
    facility: state.facilities.get(order.facility_id) ?? { id: order.facility_id },
    company_id: order.company_id,
    company,
    customer_id: order.customer_id,
    customer: customer ? customerPayload(state, customer) : null,
    ...contactFields(state, order),
    ...orderDates(order, visits),
    created_at: order.created_at,
  };
  // `appointmentPayload` turns this off, so an appointment carries its order without listing the
  // order's appointments inside it again.
  if (withAppointments) {
    payload.appointments = visits.map(appointmentFields);
    payload.upcoming_appointment = upcoming ? appointmentFields(upcoming) : null;
  }
  // What was serviced; the order's own screens read it, the lists go without.
  const reader = viewer ?? state.users.get(order.user_id);
  // The reader matters because an asset is shown differently to its owner than to others. Without
  // a `viewer` the order's owner stands in, and if that user is not found the summary is left out.
  if (withSummary && reader) payload.service_summary = orderServiceSummary(state, order, reader);
  return payload;
}

/** An order with what was serviced on it, as the signed-in user is answered it. */
export const fullOrder = (ctx: RouteContext, order: OrderRecord) =>
  orderPayload(ctx.state, order, { withSummary: true, viewer: ctx.user });

/** An appointment as the app reads it: with its order and the order's facility. */
export function appointmentPayload(state: DevState, appointment: AppointmentRecord): JsonRecord {
  // If the order is not found, the appointment is still answered, with null for the order and the
  // facility.
  const order = orderTable(state).get(appointment.field_service_order_id);
  const orderFields = order ? orderPayload(state, order, { withAppointments: false }) : null;
  return {
    ...appointmentFields(appointment),
    appointmentable_type: 'FieldServiceOrder',
    appointmentable_id: appointment.field_service_order_id,
    appointmentable: orderFields,
    facility: orderFields?.facility ?? null,
  };
}

/**
 * Also used for the `appointment` nested in an order: that object may be left out, but one that is
 * sent needs both dates.
 */
export const APPOINTMENT_FIELDS = {
  start_date: field.instant().required(),
  end_date: field.instant().required(),
  description: field.text({ max: 200 }),
};

/** An appointment ends after it starts. */
export function checkTimes(
  values: { start_date?: string | null; end_date?: string | null },
  v: Validator,
  prefix = '',
): void {
  // Equal times are refused as well. If either date is missing, nothing is added here, as the
  // field rules above already require both. The prefix puts the error under the nested key, such
  // as `appointment.end_date`.
  const { start_date: start, end_date: end } = values;
  if (start && end && end <= start)
    v.add(`${prefix}end_date`, 'The end date field must be a date after start date.');
}

/**
 * No field is marked as required, because creating and editing share these rules; `readOrder`
 * demands the facility for a new order. The asset pair and the `contact_name`, `contact_email` and
 * `contact_phone` fields take effect only in `createOrder`.
 */
const ORDER_FIELDS = {
  company_id: field.integer(),
  customer_id: field.integer(),
  customer_type: field.oneOf(['company', 'residential'] as const),
  name: field.text({ max: 255 }),
  note: field.text({ max: 2000 }),
  purchase_order_number: field.text({ max: 255 }),
  facility_id: field.ref('facilities'),
  contact_id: field.integer(),
  contact_name: field.text({ max: 255 }),
  contact_email: field.email(),
  contact_phone: field.text({ max: 30 }),
  appointment: field.object(APPOINTMENT_FIELDS),
  asset_id: field.integer(),
  asset_type: field.oneOf(['EquipmentAsset', 'CylinderAsset'] as const),
};

type OrderValues = Partial<{
  company_id: number | null;
  customer_id: number | null;
  customer_type: string | null;
  contact_id: number | null;
}>;

/** The company, customer and contact must be the user's own, the customer of the named kind. */
function checkOwnership(values: OrderValues, v: Validator, ctx: RouteContext): void {
  const { company_id, customer_id, customer_type, contact_id } = values;
  // The user's companies are read from the user record, not from `state.companies`. A record
  // without a list counts as having none, so a company id is then refused.
  const companies = (ctx.user.record.companies as { id: number }[] | undefined) ?? [];
  if (company_id && !companies.some((company) => company.id === company_id))
    v.add('company_id', 'The selected company id is invalid.');
  // A null reference is skipped, which lets an edit clear it. The kind is compared only for a
  // customer of the user's own, so a foreign one is reported as an invalid id and its kind is not
  // given away.
  if (customer_id) {
    const customer = customerTable(ctx.state).get(customer_id);
    if (!customer || customer.user_id !== ctx.user.id)
      v.add('customer_id', 'The selected customer id is invalid.');
    else if (customer_type && customer.type !== customer_type)
      v.add('customer_type', 'The customer type does not match the customer.');
  }
  if (contact_id) {
    const contact = contacts.table(ctx.state).get(contact_id);
    if (!contact || contact.user_id !== ctx.user.id)
      v.add('contact_id', 'The selected contact id is invalid.');
  }
}

/** The contact a new order names by its fields: the user's one of that name, else a new one. */
function contactFromFields(
  ctx: RouteContext,
  fields: {
    contact_name?: string | null;
    contact_email?: string | null;
    contact_phone?: string | null;
  },
): number | null {
  // A blank name yields no contact, even if an e-mail or phone was sent.
  const name = fields.contact_name?.trim();
  if (!name) return null;
  const table = contacts.table(ctx.state);
  // Names match without regard to case, and an e-mail narrows the match only if one was sent.
  // `front desk` alone reuses a contact `Front Desk`; with an e-mail that differs from the stored
  // one it makes a new contact.
  const known = table.find(
    (contact) =>
      contact.user_id === ctx.user.id &&
      contact.name.toLowerCase() === name.toLowerCase() &&
      (!fields.contact_email || contact.email === fields.contact_email),
  );
  // The known contact is used as it stands; a phone number sent along does not change it.
  if (known) return known.id;
  return table.insert({
    user_id: ctx.user.id,
    name,
    email: fields.contact_email ?? null,
    phone_number: fields.contact_phone || null,
    created_at: now(),
  } as Omit<ContactRecord, 'id'>).id;
}

/**
 * Expects times that have passed `checkTimes` and an order that is already stored, since neither
 * is checked here.
 */
function insertAppointment(
  state: DevState,
  userId: number,
  orderId: number,
  times: { start_date: string; end_date: string; description: string | null },
): AppointmentRecord {
  return appointmentTable(state).insert({
    user_id: userId,
    field_service_order_id: orderId,
    start_date: times.start_date,
    end_date: times.end_date,
    description: times.description ?? null,
    created_at: now(),
  });
}

/**
 * Why the asset cannot go on an order at that facility, if it cannot: an order takes the user's
 * own assets and cylinders, and those standing at its facility.
 */
function assetProblem(
  ctx: RouteContext,
  facilityId: number,
  kind: AssetKind,
  id: number,
): string | undefined {
  // The kind selects the table, because the same id may exist in both.
  const record =
    kind === 'EquipmentAsset'
      ? equipmentAssets.table(ctx.state).get(id)
      : cylinderTable(ctx.state).get(id);
  // Either ground is enough: one's own asset passes at any facility, and another user's passes if
  // it stands at facility 1 and so does the order. An unknown id gets the same message as a
  // refused one.
  if (!record || (record.user_id !== ctx.user.id && record.facility_id !== facilityId))
    return 'The selected asset id is invalid.';
  return undefined;
}

/**
 * `requireFacility` is true for a new order and false for an edit, where a null facility means
 * keeping the present one.
 */
function readOrder(ctx: RouteContext, requireFacility: boolean) {
  return validate(ctx.body, ORDER_FIELDS, {
    store: ctx.state,
    // Problems are gathered with `v.add` instead of thrown, so one answer can name several fields.
    check: (values, v) => {
      if (requireFacility && values.facility_id === null)
        v.add('facility_id', 'The facility id field is required.');
      if (values.asset_id && !values.asset_type)
        v.add('asset_type', 'The asset type field is required when asset id is present.');
      // A new order may start with an asset (a follow-up visit copies the order with its asset).
      if (requireFacility && values.asset_id && values.asset_type && values.facility_id) {
        // Runs only with facility, type and id present, as it compares the asset's place with the
        // order's; a missing facility or type has been reported just above.
        const problem = assetProblem(ctx, values.facility_id, values.asset_type, values.asset_id);
        if (problem) v.add('asset_id', problem);
      }
      if (values.appointment) checkTimes(values.appointment, v, 'appointment.');
      checkOwnership(values, v, ctx);
    },
  });
}

/**
 * The user is checked before the body, so a wrong path answers 403 whatever was sent. Validation
 * comes before the writes because `contactFromFields` may store a new contact. An explicit
 * `contact_id` takes precedence over the contact's name.
 */
function createOrder(ctx: RouteContext) {
  const userId = ownerOf(ctx);
  const values = readOrder(ctx, true);
  const order = orderTable(ctx.state).insert({
    user_id: userId,
    name: values.name ?? '',
    note: values.note ?? '',
    purchase_order_number: values.purchase_order_number ?? '',
    status: 'Upcoming',
    facility_id: values.facility_id as number,
    company_id: values.company_id,
    customer_id: values.customer_id,
    contact_id: values.contact_id ?? contactFromFields(ctx, values),
    started_at: null,
    ended_at: null,
    created_at: now(),
    assets:
      values.asset_id && values.asset_type
        ? [{ asset_type: values.asset_type, asset_id: values.asset_id }]
        : [],
  });
  // The visit is stored after the order because it needs the order's id.
  if (values.appointment) {
    insertAppointment(ctx.state, userId, order.id, values.appointment);
  }
  return created(fullOrder(ctx, order));
}

/** A new order for one of the user's equipment assets, at the asset's facility. */
function createOrderForAsset(ctx: RouteContext) {
  const userId = ownerOf(ctx);
  const { equipment_asset_id: assetId } = validate(ctx.body, {
    equipment_asset_id: field.integer().required().label('equipment asset'),
  });
  const asset = equipmentAssets.table(ctx.state).get(assetId as number);
  // Stricter than `createOrder`: the asset must be the user's own, and standing at some shared
  // facility does not help. `invalid` has to throw, as the asset is used right after.
  if (!asset || asset.user_id !== userId)
    invalid('equipment_asset_id', 'The selected equipment asset id is invalid.');
  const order = orderTable(ctx.state).insert({
    user_id: userId,
    name: '',
    note: '',
    purchase_order_number: '',
    status: 'Upcoming',
    facility_id: asset.facility_id as number,
    company_id: null,
    customer_id: null,
    contact_id: null,
    started_at: null,
    ended_at: null,
    created_at: now(),
    assets: [{ asset_type: 'EquipmentAsset', asset_id: asset.id }],
  });
  return created(fullOrder(ctx, order));
}

/**
 * `doing` completes the message, as in `A completed order cannot be changed.` Callers run this
 * before they validate or write.
 */
function refuseCompleted(order: OrderRecord, doing: string): void {
  if (order.status === 'Completed')
    throw new HttpError(422, `A completed order cannot be ${doing}.`);
}

/**
 * Replaces the editable fields as a set instead of merging them: a null name, note or purchase
 * order number becomes empty text, and a null company, customer or contact clears the reference. A
 * null facility alone keeps the old value.
 */
function updateOrder(ctx: RouteContext) {
  const order = ownOrder(ctx, idParam(ctx, 'id'));
  refuseCompleted(order, 'changed');
  const values = readOrder(ctx, false);
  // Assets of other users were let on because they stand at this facility, so moving the order
  // would take away the ground for them. One asset is enough to block the move, with or without
  // services; sending the same facility again is fine.
  if (
    values.facility_id !== null &&
    values.facility_id !== order.facility_id &&
    order.assets.length
  )
    invalid('facility_id', 'The location of an order with serviced assets cannot change.');
  Object.assign(order, {
    name: values.name ?? '',
    note: values.note ?? '',
    purchase_order_number: values.purchase_order_number ?? '',
    company_id: values.company_id,
    customer_id: values.customer_id,
    contact_id: values.contact_id,
    facility_id: values.facility_id ?? order.facility_id,
  });
  // Adds a further visit and leaves the existing ones as they are.
  if (values.appointment) insertAppointment(ctx.state, order.user_id, order.id, values.appointment);
  return ok(fullOrder(ctx, order));
}

function deleteOrder(ctx: RouteContext) {
  const order = ownOrder(ctx, idParam(ctx, 'id'));
  refuseCompleted(order, 'deleted');
  // Its services are records of refrigerant moved; they are deleted one by one, each undone.
  if (itemsOfOrder(ctx.state, order.id).length > 0)
    throw new HttpError(
      422,
      'An order with services cannot be deleted. Delete its services first.',
    );
  // The visits go along with the order, since they would otherwise point to an order that no
  // longer exists.
  for (const visit of appointmentsOf(ctx.state, order.id))
    appointmentTable(ctx.state).delete(visit.id);
  orderTable(ctx.state).delete(order.id);
  return noContent();
}

/**
 * Makes the handler for one step of the life cycle. Demanding the exact `from` status means a step
 * cannot be skipped or repeated: starting an order in progress answers `Only an order that is
 * Upcoming can be started.`
 */
function moveOrder(from: OrderStatus, to: OrderStatus, stamp: 'started_at' | 'ended_at') {
  return (ctx: RouteContext) => {
    const order = ownOrder(ctx, idParam(ctx, 'id'));
    if (order.status !== from) {
      const verb = to === 'In Progress' ? 'started' : 'completed';
      throw new HttpError(422, `Only an order that is ${from} can be ${verb}.`);
    }
    // Applies to completion alone; an order may be started with no services and even with no
    // assets.
    if (to === 'Completed' && itemsOfOrder(ctx.state, order.id).length === 0)
      throw new HttpError(422, 'An order without any service cannot be completed.');
    // Status and time are set after the checks have passed, so a refused step leaves the row as it
    // was.
    order.status = to;
    order[stamp] = now();
    return ok(fullOrder(ctx, order));
  };
}

/**
 * Adding and removing both need the pair, because an id without its kind does not identify an
 * asset.
 */
const ASSET_FIELDS = {
  asset_id: field.integer().required(),
  asset_type: field.oneOf(ASSET_KINDS).required(),
};

function addAsset(ctx: RouteContext) {
  const order = ownOrder(ctx, idParam(ctx, 'id'));
  refuseCompleted(order, 'changed');
  const { asset_id: id, asset_type: kind } = validate(ctx.body, ASSET_FIELDS, {
    check: ({ asset_id, asset_type }, v) => {
      // Missing values are already reported by the required rules, so there is nothing to compare
      // yet.
      if (!asset_id || !asset_type) return;
      // The duplicate is looked for first, so an asset already on the order gets that message and
      // no second one about its place.
      if (order.assets.some((asset) => sameAsset(asset, asset_type, asset_id)))
        v.add('asset_id', 'The asset is already on this field service order.');
      else {
        const problem = assetProblem(ctx, order.facility_id, asset_type, asset_id);
        if (problem) v.add('asset_id', problem);
      }
    },
  });
  // The row itself is extended; no separate save follows.
  order.assets.push({ asset_type: kind, asset_id: id });
  return ok(fullOrder(ctx, order));
}

function removeAsset(ctx: RouteContext) {
  const order = ownOrder(ctx, idParam(ctx, 'id'));
  refuseCompleted(order, 'changed');
  const { asset_id: id, asset_type: kind } = validate(ctx.body, ASSET_FIELDS, {
    check: ({ asset_id, asset_type }, v) => {
      if (asset_id && asset_type && !order.assets.some((a) => sameAsset(a, asset_type, asset_id)))
        v.add('asset_id', 'The asset is not on this field service order.');
    },
  });
  // An asset with services has to stay, or those services would refer to an asset no longer on the
  // order. Kind and id are both compared, so a unit's service does not hold back a cylinder with
  // the same id.
  if (itemsOfOrder(ctx.state, order.id).some((item) => sameAsset(item, kind, id)))
    throw new HttpError(422, 'Serviced Asset Removal Not Permitted');
  order.assets = order.assets.filter((asset) => !sameAsset(asset, kind, id));
  return ok(fullOrder(ctx, order));
}

function listOrders(ctx: RouteContext) {
  const userId = ownerOf(ctx);
  // Trimmed and lowered once, so blank input counts as no search and lists the user's orders in
  // full.
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  const matches = (order: OrderRecord) => {
    if (!search) return true;
    const facility = ctx.state.facilities.get(order.facility_id);
    // The facility's name and tenant are searched too, so an order without a name can still be
    // found by its place. The `typeof` test skips values that are missing or not text.
    return [
      order.name,
      order.note,
      order.purchase_order_number,
      facility?.name,
      facility?.tenant,
    ].some((text) => typeof text === 'string' && text.toLowerCase().includes(search));
  };
  // The highest id comes first.
  const orders = orderTable(ctx.state)
    .where((order) => order.user_id === userId && matches(order))
    .sort((a, b) => b.id - a.id);
  return ok(orders.map((order) => orderPayload(ctx.state, order)));
}

function latestCompleted(ctx: RouteContext) {
  const userId = ownerOf(ctx);
  // The query is turned into an object so that the body's validator can read it. Without `count`
  // five are listed; 0 and 51 are refused.
  const { count } = validate(Object.fromEntries(ctx.query), {
    count: field.integer({ min: 1, max: 50 }).default(5),
  });
  // Sorted before the cut, so the slice keeps the latest ones. An order without `ended_at` counts
  // as empty text and goes last.
  const completed = orderTable(ctx.state)
    .where((order) => order.user_id === userId && order.status === 'Completed')
    .sort((a, b) => (b.ended_at ?? '').localeCompare(a.ended_at ?? ''))
    .slice(0, count);
  return ok(completed.map((order) => orderPayload(ctx.state, order)));
}

/**
 * Status changes have their own `start` and `end` paths, since `PUT` does not touch the status.
 * `equipment_asset` cannot be mistaken for an order id here, because no `POST` is defined on the
 * bare `:id` path.
 */
export const fieldServiceOrderRoutes: Route[] = [
  { method: 'GET', path: USER_ORDERS, handler: listOrders },
  { method: 'POST', path: USER_ORDERS, handler: createOrder },
  { method: 'POST', path: `${USER_ORDERS}/equipment_asset`, handler: createOrderForAsset },
  {
    method: 'GET',
    path: `${USER_ORDERS}/:id`,
    handler: (ctx) => ok(fullOrder(ctx, ownOrder(ctx, idParam(ctx, 'id')))),
  },
  { method: 'PUT', path: `${USER_ORDERS}/:id`, handler: updateOrder },
  { method: 'DELETE', path: `${USER_ORDERS}/:id`, handler: deleteOrder },
  { method: 'POST', path: `${USER_ORDERS}/:id/asset`, handler: addAsset },
  { method: 'POST', path: `${USER_ORDERS}/:id/assets/delete`, handler: removeAsset },
  {
    method: 'POST',
    path: `${USER_ORDERS}/:id/start`,
    handler: moveOrder('Upcoming', 'In Progress', 'started_at'),
  },
  {
    method: 'POST',
    path: `${USER_ORDERS}/:id/end`,
    handler: moveOrder('In Progress', 'Completed', 'ended_at'),
  },
  {
    method: 'GET',
    path: '/v1/users/:user_id/dashboard/latest_field_service_orders',
    handler: latestCompleted,
  },
];
