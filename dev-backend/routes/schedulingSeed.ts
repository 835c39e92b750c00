import { now, seedUser, type DevState } from '../state';
import { contacts, customerTable, type CustomerRecord } from './customers';
import {
  appointmentTable,
  orderTable,
  type OrderRecord,
  type OrderStatus,
} from './fieldServiceOrders';

// A technician's week around the day the backend starts: orders in each status, visits on several
// days (in this machine's time zone), customers of both kinds with their sites and contacts.

const SITES = [
  {
    key: 'maple',
    name: 'Maple Grove Apartments',
    tenant: 'Maple Grove Apartments',
    type: 'residential',
    class: 'multifamily',
    address: ['2250 Wabash Ave', 'Springfield', '62704', 39.7641, -89.6876],
  },
  {
    key: 'clinic',
    name: 'Riverside Family Clinic',
    tenant: 'Riverside Health Partners',
    type: 'commercial',
    class: 'healthcare',
    address: ['800 N Rutledge St', 'Springfield', '62702', 39.8103, -89.6489],
  },
  {
    key: 'bakery',
    name: 'Hilltop Bakery',
    tenant: 'Hilltop Bakery LLC',
    type: 'commercial',
    class: 'food service',
    address: ['415 E Adams St', 'Springfield', '62701', 39.8001, -89.6466],
  },
  {
    key: 'lakeside',
    name: 'Ellis Residence',
    tenant: 'Jordan Ellis',
    type: 'residential',
    class: 'single family',
    address: ['12 Lake Shore Dr', 'Chatham', '62629', 39.6745, -89.7043],
  },
] as const;

const CUSTOMERS = [
  {
    site: 'maple',
    type: 'company',
    name: 'Maple Grove Property Management',
    phone: '(217) 555-0131',
    website: 'https://maplegrove.test',
  },
  {
    site: 'clinic',
    type: 'company',
    name: 'Riverside Health Partners',
    phone: '(217) 555-0164',
    website: 'https://riverside-health.test',
  },
  {
    site: 'bakery',
    type: 'company',
    name: 'Hilltop Bakery LLC',
    phone: '(217) 555-0177',
    website: 'https://hilltopbakery.test',
  },
  {
    site: 'lakeside',
    type: 'residential',
    name: 'Jordan Ellis',
    phone: '(217) 555-0112',
    email: 'jordan.ellis@example.test',
  },
] as const;

const CONTACTS = [
  {
    key: 'dana',
    name: 'Dana Reyes',
    phone_number: '(217) 555-0188',
    email: 'dana.reyes@maplegrove.test',
  },
  {
    key: 'sam',
    name: 'Sam Patel',
    phone_number: '(217) 555-0143',
    email: 'sam.patel@riverside-health.test',
  },
  { key: 'morgan', name: 'Morgan Lee', phone_number: '(217) 555-0195', email: null },
  {
    key: 'jordan',
    name: 'Jordan Ellis',
    phone_number: '(217) 555-0112',
    email: 'jordan.ellis@example.test',
  },
] as const;

type SiteKey = (typeof SITES)[number]['key'];
type ContactKey = (typeof CONTACTS)[number]['key'];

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

const ORDERS: SeedOrder[] = [
  {
    name: 'Rooftop unit tune-up',
    site: 'maple',
    contact: 'dana',
    status: 'Upcoming',
    po: 'PO-2291',
    note: 'Tenants report the top-floor hallway runs warm in the afternoon.',
    visits: [
      [0, 13, 30, 90],
      [2, 9, 0, 60],
    ],
    description: 'Check refrigerant charge and clean the condenser coil',
  },
  {
    name: 'Walk-in cooler leak check',
    site: 'bakery',
    contact: 'morgan',
    status: 'Upcoming',
    po: 'HB-0412',
    note: 'Cooler alarm tripped twice this week overnight.',
    visits: [[1, 8, 0, 90]],
    description: 'Leak inspection on the walk-in cooler',
  },
  {
    name: 'Exam room split system',
    site: 'clinic',
    contact: 'sam',
    status: 'In Progress',
    po: 'RHP-7781',
    note: 'Mini-split in exam room 3 is short cycling.',
    visits: [[0, 8, 0, 120]],
    description: 'Diagnose the short cycling',
  },
  {
    name: 'Boiler room inspection',
    site: 'clinic',
    contact: 'sam',
    status: 'Upcoming',
    po: 'RHP-7790',
    note: '',
    visits: [[4, 14, 0, 60]],
  },
  {
    name: 'Heat pump service',
    site: 'lakeside',
    contact: 'jordan',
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
    site: 'bakery',
    contact: 'morgan',
    status: 'Completed',
    po: 'HB-0398',
    note: 'Replaced the condenser fan motor.',
    visits: [[-6, 15, 0, 120]],
    endedDaysAgo: 6,
  },
];

/** Today's date at the given local hour and minutes, moved by whole days. */
function localTime(days: number, hour: number, minute: number): Date {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, minute, 0, 0);
  return date;
}

export function seedSchedule(state: DevState): void {
  const user = seedUser(state);
  const userId = user.id;
  const siteIds = new Map<string, number>([['tower', 1]]);
  for (const site of SITES) {
    const [line1, city, postal_code, lat, lng] = site.address;
    const facility = state.facilities.insert({
      name: site.name,
      tenant: site.tenant,
      type: site.type,
      class: site.class,
      address: {
        name: 'primary',
        line1,
        line2: '',
        city,
        province: 'IL',
        postal_code,
        country: 'USA',
        lat,
        lng,
      },
    });
    siteIds.set(site.key, facility.id);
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
    customerOfSite.set(customer.site, record.id);
  }

  const contactIds = new Map<string, number>();
  for (const { key, ...contact } of CONTACTS) {
    const record = contacts.table(state).insert({ user_id: userId, ...contact, created_at: now() });
    contactIds.set(key, record.id);
  }

  for (const seed of ORDERS) {
    const [first] = seed.visits;
    const order = orderTable(state).insert({
      user_id: userId,
      name: seed.name,
      note: seed.note,
      purchase_order_number: seed.po,
      status: seed.status,
      facility_id: siteIds.get(seed.site) as number,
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
