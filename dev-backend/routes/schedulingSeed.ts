/*
 * Writes a demo schedule straight into the state's tables and can later swap its appointments for
 * a chosen number of them. Seeding goes from customers and contacts to orders and then visits,
 * since each step needs ids handed out by the one before; maps from the short keys used in the
 * constants to those ids link them. Facilities, equipment and cylinders are looked up rather than
 * created, so they have to be in the state first. Times are given as day offsets and local hours,
 * then stored as ISO strings.
 */
import { ok, type RouteContext } from '../http';
import { now, seedUser, type DevState } from '../state';
import { field, validate } from '../validation';
import { contacts, customerTable, type CustomerRecord } from './customers';
import { cylinderTable } from './cylinders';
import { equipmentAssets } from './equipmentAssets';
import {
  appointmentTable,
  orderTable,
  type OrderRecord,
  type OrderStatus,
} from './fieldServiceOrders';
import { itemTable } from './serviceItems';

// A technician's week around the day the backend starts: orders in each status, visits on several
// days (in this machine's time zone), customers of both kinds at known sites, and contacts.

// The customers' sites are facilities everyone knows, found by their tenant.
const SITES = {
  diner: 'Lincoln Square Diner',
  storage: 'Capitol Cold Storage',
  pharmacy: 'Prairie Pharmacy',
  home: 'Dana Whitfield',
} as const;

/**
 * The site ties a customer to a facility and to the orders at that site. Only one of website and
 * email is given per entry; seeding stores null for the other.
 */
const CUSTOMERS = [
  {
    site: 'storage',
    type: 'company',
    name: 'Capitol Cold Storage Inc.',
    phone: '(217) 555-0131',
    website: 'https://capitolcold.test',
  },
  {
    site: 'diner',
    type: 'company',
    name: 'Lincoln Square Diner',
    phone: '(217) 555-0164',
    website: 'https://lincolnsquarediner.test',
  },
  {
    site: 'pharmacy',
    type: 'company',
    name: 'Prairie Pharmacy Group',
    phone: '(217) 555-0177',
    website: 'https://prairiepharmacy.test',
  },
  {
    site: 'home',
    type: 'residential',
    name: 'Dana Whitfield',
    phone: '(217) 555-0112',
    email: 'dana.whitfield@example.test',
  },
] as const;

/**
 * The key exists only so that orders can name a contact; it is taken off before the row is stored.
 */
const CONTACTS = [
  {
    key: 'morgan',
    name: 'Morgan Lee',
    phone_number: '(217) 555-0188',
    email: 'morgan.lee@capitolcold.test',
  },
  { key: 'sam', name: 'Sam Patel', phone_number: '(217) 555-0143', email: null },
  {
    key: 'priya',
    name: 'Priya Shah',
    phone_number: '(217) 555-0195',
    email: 'priya.shah@prairiepharmacy.test',
  },
  {
    key: 'dana',
    name: 'Dana Whitfield',
    phone_number: '(217) 555-0112',
    email: 'dana.whitfield@example.test',
  },
] as const;

type SiteKey = keyof typeof SITES;
type ContactKey = (typeof CONTACTS)[number]['key'];

/**
 * The site "tower" is allowed besides the keys of SITES because it is mapped to facility 1
 * directly and has no customer. At least one visit is needed for an order that has started, as the
 * first visit supplies its start time.
 */
interface SeedOrder {
  name: string;
  site: SiteKey | 'tower';
  contact?: ContactKey;
  status: OrderStatus;
  po: string;
  note: string;
  /** Days from today, start hour and minutes, length in minutes. */
  visits: [number, number, number, number][];
  /** Days from today the order was completed. */
  endedDaysAgo?: number;
  description?: string;
}

/**
 * Offsets count from the day of seeding, so the week stays current. For a completed order
 * endedDaysAgo mirrors the visit's day: a visit at -2 goes with 2.
 */
const ORDERS: SeedOrder[] = [
  {
    name: 'Rooftop unit tune-up',
    site: 'diner',
    contact: 'sam',
    status: 'Upcoming',
    po: 'PO-2291',
    note: 'Dining room runs warm during the lunch rush.',
    visits: [
      [0, 13, 30, 90],
      [2, 9, 0, 60],
    ],
    description: 'Check refrigerant charge and clean the condenser coil',
  },
  {
    name: 'Walk-in cooler leak check',
    site: 'storage',
    contact: 'morgan',
    status: 'Upcoming',
    po: 'CCS-0412',
    note: 'Cooler alarm tripped twice this week overnight.',
    visits: [[1, 8, 0, 90]],
    description: 'Leak inspection on the walk-in cooler',
  },
  {
    name: 'Pharmacy split system',
    site: 'pharmacy',
    contact: 'priya',
    status: 'In Progress',
    po: 'PPG-7781',
    note: 'Mini-split over the dispensary is short cycling.',
    visits: [[0, 8, 0, 120]],
    description: 'Diagnose the short cycling',
  },
  {
    name: 'Freezer room inspection',
    site: 'storage',
    contact: 'morgan',
    status: 'Upcoming',
    po: 'CCS-0420',
    note: '',
    visits: [[4, 14, 0, 60]],
  },
  {
    name: 'Heat pump service',
    site: 'home',
    contact: 'dana',
    status: 'Completed',
    po: '',
    note: 'Annual service before winter.',
    visits: [[-2, 10, 0, 90]],
    endedDaysAgo: 2,
    description: 'Annual heat pump service',
  },
  {
    name: 'Quarterly maintenance',
    site: 'tower',
    status: 'Completed',
    po: 'ZC-1001',
    note: 'Chiller plant quarterly checklist.',
    visits: [[-4, 9, 0, 180]],
    endedDaysAgo: 4,
  },
  {
    name: 'Ice machine repair',
    site: 'diner',
    contact: 'sam',
    status: 'Completed',
    po: 'LSD-0398',
    note: 'Replaced the condenser fan motor.',
    visits: [[-6, 15, 0, 120]],
    endedDaysAgo: 6,
  },
];

/** Today's date at the given local hour and minutes, moved by whole days. */
function localTime(days: number, hour: number, minute: number): Date {
  const date = new Date();
  // Days past the end of a month roll over, so 31 March plus 2 gives 2 April. The hour is set
  // afterwards, on the final day, so a clock change in between does not shift it.
  date.setDate(date.getDate() + days);
  date.setHours(hour, minute, 0, 0);
  return date;
}

/**
 * Fills the schedule for the seed user. It only inserts and never looks for earlier rows, so a
 * second run on the same state would add everything again.
 */
export function seedSchedule(state: DevState): void {
  const user = seedUser(state);
  const userId = user.id;
  seedOrderInProgress(state, userId);
  const siteIds = new Map<string, number>([['tower', 1]]);
  for (const [key, tenant] of Object.entries(SITES)) {
    // A tenant that is not found leaves its key out of the map: the customer then gets no
    // facility, and orders at that site fall back to facility 1.
    const facility = state.facilities.find((row) => row.tenant === tenant);
    if (facility) siteIds.set(key, facility.id);
  }

  const customerOfSite = new Map<string, number>();
  for (const customer of CUSTOMERS) {
    const record = customerTable(state).insert({
      user_id: userId,
      type: customer.type,
      name: customer.name,
      facility_id: siteIds.get(customer.site) ?? null,
      phone_number: customer.phone,
      website: 'website' in customer ? customer.website : null,
      email: 'email' in customer ? customer.email : null,
      created_at: now(),
    } as Omit<CustomerRecord, 'id'>);
    // Kept by site, so an order finds its customer through the place it is at; "tower" has no
    // entry and its order gets a null customer.
    customerOfSite.set(customer.site, record.id);
  }

  const contactIds = new Map<string, number>();
  for (const { key, ...contact } of CONTACTS) {
    const record = contacts.table(state).insert({ user_id: userId, ...contact, created_at: now() });
    contactIds.set(key, record.id);
  }

  for (const seed of ORDERS) {
    const [first] = seed.visits;
    // An upcoming order has no start time even if its first visit is today. Others start at their
    // first visit, and completed ones end at 17:00 on their day. Creation lies seven days back,
    // before the earliest visit at -6.
    const order = orderTable(state).insert({
      user_id: userId,
      name: seed.name,
      note: seed.note,
      purchase_order_number: seed.po,
      status: seed.status,
      facility_id: siteIds.get(seed.site) ?? 1,
      company_id: 1,
      customer_id: customerOfSite.get(seed.site) ?? null,
      contact_id: seed.contact ? (contactIds.get(seed.contact) ?? null) : null,
      started_at:
        seed.status === 'Upcoming' ? null : localTime(first[0], first[1], first[2]).toISOString(),
      ended_at:
        seed.endedDaysAgo === undefined ? null : localTime(-seed.endedDaysAgo, 17, 0).toISOString(),
      created_at: localTime(-7, 8, 0).toISOString(),
      assets: [],
    } as Omit<OrderRecord, 'id'>);
    for (const [days, hour, minute, minutes] of seed.visits) {
      // The end is counted in milliseconds from the start: 13:30 with 90 minutes ends at 15:00.
      const start = localTime(days, hour, minute);
      appointmentTable(state).insert({
        user_id: userId,
        field_service_order_id: order.id,
        start_date: start.toISOString(),
        end_date: new Date(start.getTime() + minutes * 60_000).toISOString(),
        description: seed.description ?? null,
        created_at: now(),
      });
    }
  }
}

/**
 * An order at the seed facility already in progress, with a unit of two circuits and an empty
 * recovery cylinder on it and one service done, so the demo opens on work under way.
 */
function seedOrderInProgress(state: DevState, userId: number): void {
  // Both the serial and the owner must match, so another user's unit with the same serial is not
  // picked.
  const unit = equipmentAssets
    .table(state)
    .find((asset) => asset.serial === 'T21E04187' && asset.user_id === userId);
  const cylinder = cylinderTable(state).find(
    (record) => record.serial_number === 'RC220915' && record.user_id === userId,
  );
  // The order names both records, so if either is absent the whole order is left out and the rest
  // of the seeding goes on.
  if (!unit || !cylinder) return;
  // One timestamp serves the order's start and the service's creation and update, so they agree
  // exactly.
  const started = localTime(0, 7, 30).toISOString();
  const order = orderTable(state).insert({
    user_id: userId,
    name: 'Kitchen cold rooms service',
    note: 'Cooler runs long cycles; the freezer ices up overnight.',
    purchase_order_number: 'ZC-1007',
    status: 'In Progress',
    facility_id: 1,
    company_id: 1,
    customer_id: null,
    contact_id: null,
    started_at: started,
    ended_at: null,
    created_at: localTime(-1, 16, 0).toISOString(),
    assets: [
      { asset_type: 'EquipmentAsset', asset_id: unit.id },
      { asset_type: 'CylinderAsset', asset_id: cylinder.id },
    ],
  } as Omit<OrderRecord, 'id'>);
  // The asset must be one listed on the order, because the order's summary gathers services by its
  // assets. With no recorded changes there is nothing to put back, so the service stays modifiable
  // while the order is open.
  itemTable(state).insert({
    user_id: userId,
    field_service_order_id: order.id,
    service_type: 'general_service',
    asset_type: 'EquipmentAsset',
    asset_id: unit.id,
    details: {
      service_actions: ['Coil Cleaning', 'Drain Line Cleaning'],
      notes: 'Evaporator coils washed; the freezer drain was blocked with ice.',
    },
    images: [],
    transfers: [],
    changes: [],
    created_at: started,
    updated_at: started,
  });
}

/**
 * Replaces the seed user's appointments with `count` of them on the user's open orders, shared out
 * over the seven days of this week (Sunday first, as the week strip shows it), every 20 minutes
 * from 7:00 to 21:00 and round again. Answers how many fall on today, which the dashboard lists.
 */
export function stockAppointments(ctx: RouteContext) {
  // Zero is allowed and just clears the seed user's appointments.
  const { count } = validate(ctx.body, { count: field.integer({ min: 0, max: 5000 }).required() });
  const user = seedUser(ctx.state);
  const table = appointmentTable(ctx.state);
  for (const record of table.where((row) => row.user_id === user.id)) table.delete(record.id);
  // Upcoming and in-progress orders both count as open.
  const orders = orderTable(ctx.state).where(
    (order) => order.user_id === user.id && order.status !== 'Completed',
  );
  // Without an order the modulo below would divide by zero and pick nothing; a count of 0 never
  // gets that far.
  if (count > 0 && orders.length === 0) throw new Error('the seed user has no open order');
  const weekday = new Date().getDay();
  let today = 0;
  for (let index = 0; index < count; index += 1) {
    // The weekday is 0 on Sunday. On a Wednesday (3) index 0 gives -3, which is Sunday, and index
    // 3 gives 0, which is today.
    const days = (index % 7) - weekday;
    // The slot moves on once all seven days have had a visit: index 7 starts at 7:20. The 840
    // minutes hold 42 slots, the last at 20:40, so index 294 is back at 7:00.
    const minutes = (Math.floor(index / 7) * 20) % (14 * 60);
    const start = localTime(days, 7 + Math.floor(minutes / 60), minutes % 60);
    if (days === 0) today += 1;
    // Orders take turns by index. Visits last 30 minutes but start 20 apart, so neighbours on a
    // day overlap by 10.
    table.insert({
      user_id: user.id,
      field_service_order_id: orders[index % orders.length].id,
      start_date: start.toISOString(),
      end_date: new Date(start.getTime() + 30 * 60_000).toISOString(),
      description: `Visit ${index + 1}`,
      created_at: now(),
    });
  }
  // On a Wednesday a count of 10 gives 1 for today, from index 3, and a count of 11 gives 2, as
  // index 10 also lands there.
  return ok({ count, today });
}
