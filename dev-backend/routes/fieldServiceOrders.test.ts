/*
 * Drives the dev backend through its HTTP routes and checks the answers for field service orders,
 * their assets, appointments, weather and customers. A test usually signs in the seeded user,
 * builds an order with `newOrder` or `orderWith`, sends requests through the session's `call`, and
 * compares status, payload and the keys under `errors`. A second user from `signUp` shows what one
 * user may see or use of another's records. Many expectations rest on seeded rows, such as
 * facility 1 or the unit with serial 4819G20553, so a change to the seed data can break them.
 * Where a case needs a row the routes would not give, the test reads or edits the tables behind
 * `backend().state`.
 */
import { assetBySerial, cylinderBySerial, orderWith, summaryOf } from '../serviceTesting';
import { devBackendForTests, type Session } from '../testing';
import { cylinderTable } from './cylinders';

/**
 * The bare `call` takes no session and serves the `/dev` route below; requests for a user's data
 * go through the `call` of a `Session`.
 */
const { signIn, signUp, backend, call } = devBackendForTests();

type Row = Record<string, unknown>;

/**
 * The path carries the id of the session passed in, not of the caller. `other.call('GET',
 * orders(seed))` therefore asks for someone else's list, which is how a test provokes the 403.
 */
const orders = (session: Session) => `/v1/users/${session.userId}/field_service_orders`;
const appointments = (session: Session) => `/v1/users/${session.userId}/appointments`;

/**
 * Facility 1 is the default because an order without a facility is refused. `body` is spread after
 * it, so a caller can name another facility. Checking for 201 here makes a refused order fail at
 * its creation instead of at some later, unrelated expectation.
 */
async function newOrder(session: Session, body: Record<string, unknown> = {}) {
  const answer = await session.call('POST', orders(session), { body: { facility_id: 1, ...body } });
  expect(answer.status).toBe(201);
  return answer.body;
}

describe('orders', () => {
  it('creates an upcoming order with its contact and first visit, and lists it', async () => {
    const seed = await signIn();
    const created = await newOrder(seed, {
      company_id: 1,
      name: 'Lobby split system',
      note: 'Drips onto the carpet',
      contact_name: 'Avery Stone',
      contact_email: 'avery@example.test',
      contact_phone: '(217) 555-0101',
      appointment: {
        start_date: '2030-05-06T14:00:00.000Z',
        end_date: '2030-05-06T15:30:00.000Z',
        description: 'First look',
      },
    });
    // The order has not been started, so its `start_date` can come only from the visit.
    // `upcoming_appointment` is the first visit that has not ended yet, which is why the dates lie
    // far in the future: once they pass, this field turns null.
    expect(created).toMatchObject({
      status: 'Upcoming',
      name: 'Lobby split system',
      note: 'Drips onto the carpet',
      facility: { id: 1, name: 'Zorv Tower' },
      company: { id: 1 },
      contact: { name: 'Avery Stone', email: 'avery@example.test', phone_number: '(217) 555-0101' },
      start_date: '2030-05-06T14:00:00.000Z',
      upcoming_appointment: { description: 'First look' },
      service_summary: { serviced_assets_count: 0 },
    });
    // The search ignores case, so `lobby` finds `Lobby split system`. Comparing the whole list of
    // ids also proves that no seeded order matches.
    const list = await seed.call('GET', `${orders(seed)}?search=lobby`);
    expect(list.body.map((order: { id: number }) => order.id)).toEqual([created.id]);
    // Lists are built by `orderPayload` without `withSummary`; the summary comes with answers
    // about a single order.
    expect(list.body[0]).not.toHaveProperty('service_summary');
    // The contact was sent as three loose fields, and creating the order had to store it as a
    // contact of the user. The count of one also requires that the seed holds no contact matching
    // this search.
    const contacts = await seed.call('GET', `/v1/users/${seed.userId}/contacts?search=avery`);
    expect(contacts.body).toHaveLength(1);
  });

  // Each row is spread over a body that is valid with facility 1 alone, so the changed field is
  // the one at fault. The last row ends its visit an hour before it starts, 13:00 against 14:00.
  it.each([
    [{ facility_id: null }, 'facility_id'],
    [{ facility_id: 999999 }, 'facility_id'],
    [{ company_id: 999 }, 'company_id'],
    [{ contact_email: 'not-an-address' }, 'contact_email'],
    [
      { appointment: { start_date: '2030-05-06T14:00:00Z', end_date: '2030-05-06T13:00:00Z' } },
      'appointment.end_date',
    ],
  ])('refuses %j under %s', async (body, field) => {
    const seed = await signIn();
    const answer = await seed.call('POST', orders(seed), { body: { facility_id: 1, ...body } });
    expect(answer.status).toBe(422);
    // The key is wrapped in an array because a plain string is read as a path:
    // `appointment.end_date` would then be sought as `end_date` inside `appointment`, while the
    // backend answers one flat key with a dot in it.
    expect(answer.body.errors).toHaveProperty([field]);
  });

  describe('with an asset', () => {
    const seedAsset = async (seed: Session) => {
      // The unit must belong to the seeded user and stand at facility 1, since the cases below
      // turn on whether the order is at that facility or at another.
      const asset = backend()
        .state.table('equipmentAssets')
        .find((row) => row.user_id === seed.userId && row.facility_id === 1)!;
      // Written straight into the stored row, so that the note is known to exist when a test
      // expects it to be hidden from one user and shown to the other.
      asset.notes = 'Gate code 4412';
      return asset.id;
    };
    // A cylinder is picked by serial among the seeded user's own rows, so its id is certain to be
    // foreign to the second user.
    const seedCylinder = (seed: Session, serial: string) =>
      backend()
        .state.table('cylinderAssets')
        .find((row) => row.user_id === seed.userId && row.serial_number === serial)!.id;

    // The facility number decides the first case: the unit stands at facility 1, so an order at 2
    // has no claim to it. The cylinder is refused even at facility 1 because it is on hand and
    // does not stand there. The last row has no asset behind its id.
    it.each([
      ['another user’s unit standing elsewhere', 'EquipmentAsset', 2],
      ['another user’s cylinder on hand', 'CylinderAsset', 1],
      ['an unknown unit', 'EquipmentAsset', 1],
    ])('refuses %s under asset_id', async (what, type, facilityId) => {
      const seed = await signIn();
      const other = await signUp('other@velkor.test');
      // The label picks the id: a row starting with `an unknown` gets 999999, and the others get a
      // real id of the seeded user's, taken from the table that fits the type.
      const id = what.startsWith('an unknown')
        ? 999999
        : type === 'EquipmentAsset'
          ? await seedAsset(seed)
          : seedCylinder(seed, 'RC104772');
      const answer = await other.call('POST', orders(other), {
        body: { facility_id: facilityId, asset_id: id, asset_type: type },
      });
      expect(answer.status).toBe(422);
      // Comparing the full list of keys shows that the asset is the sole complaint and that
      // facility and type were accepted.
      expect(Object.keys(answer.body.errors)).toEqual(['asset_id']);
    });

    it('takes another user’s unit at the order’s facility, shown without its owner’s own fields', async () => {
      const seed = await signIn();
      const other = await signUp('other@velkor.test');
      const id = await seedAsset(seed);
      const created = await newOrder(other, { asset_id: id, asset_type: 'EquipmentAsset' });
      const [entry] = created.service_summary.serviced_assets;
      // The second user may put the unit on an order because both are at facility 1, yet stays a
      // reader of it: `can_edit` is false and the owner's fields are absent, not just null.
      expect(entry.asset_info).toMatchObject({ id, can_edit: false });
      for (const key of ['notes', 'ocr_image', 'user_id', 'created_by'])
        expect(entry.asset_info).not.toHaveProperty(key);
      // The owner's order is at facility 2 while the unit stands at 1. One's own asset is accepted
      // wherever it is, and the owner sees the note that was hidden above.
      const own = await newOrder(seed, {
        facility_id: 2,
        asset_id: id,
        asset_type: 'EquipmentAsset',
      });
      expect(own.service_summary.serviced_assets[0].asset_info).toMatchObject({
        notes: 'Gate code 4412',
        can_edit: true,
      });
    });
  });

  it('takes only the user’s own customer, of the kind named', async () => {
    const seed = await signIn();
    // The search has to find a customer that is not a company, because the next request names the
    // kind `company` to provoke the mismatch.
    const [customer] = (await seed.call('GET', '/v1/customers?search=whitfield')).body;
    const mismatch = await seed.call('POST', orders(seed), {
      body: { facility_id: 1, customer_id: customer.id, customer_type: 'company' },
    });
    expect(mismatch.body.errors).toHaveProperty('customer_type');
    const other = await signUp('other@velkor.test');
    // The same customer id, sent by a user who does not own it, is reported under `customer_id`.
    // Ownership is tested before the kind.
    const foreign = await other.call('POST', orders(other), {
      body: { facility_id: 1, customer_id: customer.id },
    });
    expect(foreign.body.errors).toHaveProperty('customer_id');
  });

  it('keeps each user’s orders to that user', async () => {
    const seed = await signIn();
    const order = await newOrder(seed);
    const other = await signUp('other@velkor.test');
    // Two different refusals are at work. A path naming another user answers 403; one's own path
    // with the id of a foreign order answers 404, just as for an order that does not exist.
    expect((await other.call('GET', orders(seed))).status).toBe(403);
    expect((await other.call('GET', orders(other))).body).toEqual([]);
    expect((await other.call('GET', `${orders(other)}/${order.id}`)).status).toBe(404);
  });

  it('starts an upcoming order, ends it once it has a service, then refuses changes and deletion', async () => {
    const seed = await signIn();
    const unit = await assetBySerial(seed, 'T21E04187');
    const order = await newOrder(seed, { asset_id: unit.id, asset_type: 'EquipmentAsset' });
    const path = `${orders(seed)}/${order.id}`;
    // An upcoming order cannot skip to the end, because `/end` accepts an order in progress and
    // nothing else.
    expect((await seed.call('POST', `${path}/end`)).status).toBe(422);
    expect((await seed.call('POST', `${path}/start`)).body.status).toBe('In Progress');
    // Starting twice is refused since the first call has already moved the status on.
    expect((await seed.call('POST', `${path}/start`)).status).toBe(422);
    const unserviced = await seed.call('POST', `${path}/end`);
    expect(unserviced.status).toBe(422);
    // The status is 422 here as well as for a wrong order of steps, so the message is what tells
    // that the missing service was the reason.
    expect(unserviced.body.message).toBe('An order without any service cannot be completed.');
    // One service on the unit is enough to let the same `/end` request through afterwards.
    const service = await seed.call(
      'POST',
      `/v2/field-service-orders/${order.id}/services/general`,
      {
        body: { equipment_asset_id: unit.id, service_actions: {}, images_ids: {} },
      },
    );
    expect(service.status).toBe(201);
    expect((await seed.call('POST', `${path}/end`)).body.status).toBe('Completed');
    // Once completed, the order refuses both the edit and the deletion, although either would be
    // accepted while it was upcoming, given that it had no services.
    expect((await seed.call('PUT', path, { body: { name: 'Renamed' } })).status).toBe(422);
    expect((await seed.call('DELETE', path)).status).toBe(422);
  });

  it('edits an order: a null company, customer or contact clears it', async () => {
    const seed = await signIn();
    const [customer] = (await seed.call('GET', '/v1/customers?search=capitol')).body;
    const order = await newOrder(seed, {
      company_id: 1,
      customer_id: customer.id,
      contact_name: 'Morgan Lee',
    });
    // Confirms that a contact was attached in the first place; otherwise the null expected after
    // the edit would prove nothing.
    expect(order.contact.name).toBe('Morgan Lee');
    // The edit sends explicit nulls for the three references. The names in the answer are joined
    // from these ids, so clearing the ids is what empties `company`, `customer` and `contact`.
    const edited = await seed.call('PUT', `${orders(seed)}/${order.id}`, {
      body: { company_id: null, customer_id: null, contact_id: null, name: 'Renamed', note: '' },
    });
    expect(edited.body).toMatchObject({
      name: 'Renamed',
      company: null,
      customer: null,
      contact: null,
    });
  });

  it('deletes an upcoming order with its appointments', async () => {
    const seed = await signIn();
    const order = await newOrder(seed, {
      appointment: { start_date: '2030-05-06T14:00:00Z', end_date: '2030-05-06T15:00:00Z' },
    });
    expect((await seed.call('DELETE', `${orders(seed)}/${order.id}`)).status).toBe(204);
    // The appointments are asked for by day and not through the order, which is gone by now. A
    // visit left behind at 14:00 would still turn up in this range.
    const day = await seed.call(
      'GET',
      `${appointments(seed)}?start_date=2030-05-06T00:00:00Z&end_date=2030-05-06T23:59:59Z`,
    );
    expect(day.body).toEqual([]);
  });

  it('lists the latest completed orders, most recent first, as many as asked', async () => {
    const seed = await signIn();
    const path = `/v1/users/${seed.userId}/dashboard/latest_field_service_orders`;
    // The three names come from seeded orders. Their sequence follows the time of completion,
    // latest first, so changing those times in the seed changes this list.
    const three = (await seed.call('GET', `${path}?count=3`)).body;
    expect(three.map((order: { name: string }) => order.name)).toEqual([
      'Heat pump service',
      'Quarterly maintenance',
      'Ice machine repair',
    ]);
    expect(three.every((order: { status: string }) => order.status === 'Completed')).toBe(true);
    // Zero lies just under the lowest count allowed and is refused, not answered with an empty
    // list.
    expect((await seed.call('GET', `${path}?count=0`)).status).toBe(422);
  });
});

describe('the assets of an order', () => {
  // Looks through the table by serial without regard to the owner, because the cylinders asked for
  // here belong to a co-worker and not to the signed-in user.
  async function secondTechnicianCylinder(serial: string) {
    const record = cylinderTable(backend().state).find((row) => row.serial_number === serial);
    return record!.id;
  }

  // The third column holds functions because ids are unknown while this table is built; each one
  // runs inside the test, after sign-in. The third case is accepted for the place alone: the
  // cylinder is not the user's but stands where the order is.
  it.each([
    [
      'an own unit',
      'EquipmentAsset',
      async (s: Session) => (await assetBySerial(s, '4819G20553')).id,
    ],
    [
      'an own cylinder on hand',
      'CylinderAsset',
      async (s: Session) => (await cylinderBySerial(s, 'RC220915')).id,
    ],
    [
      'a co-worker’s cylinder left at the order’s facility',
      'CylinderAsset',
      () => secondTechnicianCylinder('RC408812'),
    ],
  ])('puts %s on the order and answers the order with it', async (_what, kind, idOf) => {
    const seed = await signIn();
    const id = await idOf(seed);
    const order = await orderWith(seed, [], { start: false });
    const added = await seed.call('POST', `${order.order}/asset`, {
      body: { asset_id: id, asset_type: kind },
    });
    expect(added.status).toBe(200);
    // The order began with no assets, so a count of one and an empty `services` list show that
    // putting an asset on an order records no service.
    expect(added.body.service_summary.serviced_assets_count).toBe(1);
    expect(added.body.service_summary.serviced_assets[0]).toMatchObject({
      asset_info: { id },
      services: [],
    });
  });

  // The first row differs from the accepted co-worker's cylinder in one point: it is on hand
  // instead of left at the facility. The third sends a real unit id with the wrong kind, so it is
  // looked up among the cylinders and not found there.
  it.each([
    [
      'a co-worker’s cylinder on hand',
      'CylinderAsset',
      () => secondTechnicianCylinder('RF661230'),
      'asset_id',
    ],
    ['an unknown asset', 'EquipmentAsset', async () => 999999, 'asset_id'],
    [
      'a unit named as a cylinder',
      'CylinderAsset',
      async (s: Session) => (await assetBySerial(s, '4819G20553')).id,
      'asset_id',
    ],
    [
      'an unknown kind',
      'Truck',
      async (s: Session) => (await assetBySerial(s, '4819G20553')).id,
      'asset_type',
    ],
  ])('refuses to add %s', async (_what, kind, idOf, field) => {
    const seed = await signIn();
    const id = await idOf(seed);
    const order = await orderWith(seed, [], { start: false });
    const answer = await seed.call('POST', `${order.order}/asset`, {
      body: { asset_id: id, asset_type: kind },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
  });

  it('keeps a unit and a cylinder that share an id apart', async () => {
    const seed = await signIn();
    const unit = await assetBySerial(seed, '4819G20553');
    // One id sequence serves the whole dev backend; the real one numbers each table on its own.
    const twin = cylinderTable(backend().state).find((row) => row.serial_number === 'RC220915')!;
    // The cylinder is taken out and put back under the unit's id with its other fields unchanged.
    // This makes the clash of ids that a shared sequence would not produce.
    cylinderTable(backend().state).delete(twin.id);
    cylinderTable(backend().state).insert({ ...twin, id: unit.id });
    // Both assets go on the order although their ids are equal, so the check for duplicates must
    // weigh the kind too.
    const order = await orderWith(seed, [
      ['EquipmentAsset', unit.id],
      ['CylinderAsset', unit.id],
    ]);
    // Repeating the same kind and id is a true duplicate and is refused.
    const again = await seed.call('POST', `${order.order}/asset`, {
      body: { asset_id: unit.id, asset_type: 'CylinderAsset' },
    });
    expect(again.status).toBe(422);
    // The service is for the unit alone. If services were matched to assets by id only, it would
    // also seem to belong to the cylinder and block the removal that follows.
    await seed.call('POST', `${order.v2}/general`, {
      body: { equipment_asset_id: unit.id, service_actions: { 0: 'Coil Cleaning' } },
    });
    const removed = await seed.call('POST', `${order.order}/assets/delete`, {
      body: { asset_id: unit.id, asset_type: 'CylinderAsset' },
    });
    expect(removed.status).toBe(200);
    // The serial shows that the unit is what stayed; the id could not tell, since both assets
    // carried it.
    expect(removed.body.service_summary.serviced_assets).toEqual([
      expect.objectContaining({
        asset_info: expect.objectContaining({ id: unit.id, serial: '4819G20553' }),
        services: [expect.objectContaining({ service_name: 'General Service' })],
      }),
    ]);
  });

  it('removes an asset without services and refuses one that has services', async () => {
    const seed = await signIn();
    const unit = await assetBySerial(seed, '4819G20553');
    const cylinder = await cylinderBySerial(seed, 'RC220915');
    const order = await orderWith(seed, [
      ['EquipmentAsset', unit.id],
      ['CylinderAsset', cylinder.id],
    ]);
    // Puts a service on the unit and none on the cylinder, which is the one difference between the
    // two removals below.
    await seed.call('POST', `${order.v2}/general`, {
      body: { equipment_asset_id: unit.id, service_actions: { 0: 'Coil Cleaning' } },
    });
    const refused = await seed.call('POST', `${order.order}/assets/delete`, {
      body: { asset_id: unit.id, asset_type: 'EquipmentAsset' },
    });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe('Serviced Asset Removal Not Permitted');
    const removed = await seed.call('POST', `${order.order}/assets/delete`, {
      body: { asset_id: cylinder.id, asset_type: 'CylinderAsset' },
    });
    expect(removed.body.service_summary.serviced_assets_count).toBe(1);
    // Removing the cylinder a second time is an error under `asset_id`, not a silent success.
    const gone = await seed.call('POST', `${order.order}/assets/delete`, {
      body: { asset_id: cylinder.id, asset_type: 'CylinderAsset' },
    });
    expect(gone.body.errors).toHaveProperty('asset_id');
  });

  it('refuses to delete an order that holds services', async () => {
    const seed = await signIn();
    const unit = await assetBySerial(seed, '4819G20553');
    // The order is left unstarted on purpose: an unstarted order may normally be deleted, so the
    // refusal must come from its service.
    const order = await orderWith(seed, [['EquipmentAsset', unit.id]], { start: false });
    await seed.call('POST', `${order.v2}/general`, {
      body: { equipment_asset_id: unit.id, service_actions: { 0: 'Coil Cleaning' } },
    });
    expect((await seed.call('DELETE', order.order)).status).toBe(422);
    // The order can still be read, so the refused deletion did not take it away.
    expect((await seed.call('GET', order.order)).status).toBe(200);
  });

  it('copies an order for a follow-up visit with its asset and appointment', async () => {
    const seed = await signIn();
    const unit = await assetBySerial(seed, '4819G20553');
    const [contact] = (await seed.call('GET', `/v1/users/${seed.userId}/contacts`)).body;
    // The body has the shape of a copied order: references as ids, empty texts, and a contact id
    // sent as a string. The answer is compared with the numeric id, so the string must have been
    // turned into a number.
    const clone = await seed.call('POST', orders(seed), {
      body: {
        asset_id: unit.id,
        asset_type: 'EquipmentAsset',
        company_id: 1,
        customer_id: null,
        name: 'Follow-up',
        note: '',
        purchase_order_number: '',
        facility_id: 1,
        contact_id: String(contact.id),
        appointment: {
          start_date: '2031-03-04T15:00:00.000Z',
          end_date: '2031-03-04T16:00:00.000Z',
          description: 'Repair the leak',
        },
      },
    });
    expect(clone.status).toBe(201);
    expect(clone.body).toMatchObject({
      status: 'Upcoming',
      contact_id: contact.id,
      upcoming_appointment: { description: 'Repair the leak' },
      service_summary: { serviced_assets: [{ asset_info: { id: unit.id } }] },
    });
    // The same unit is refused to a user who does not own it for an order at facility 2, where it
    // does not stand. Either ownership or the right place would have been enough.
    const other = await signUp('other@velkor.test');
    const foreign = await other.call('POST', orders(other), {
      body: { facility_id: 2, asset_id: unit.id, asset_type: 'EquipmentAsset' },
    });
    expect(foreign.body.errors).toHaveProperty('asset_id');
  });

  it('answers the seeded order in progress with its assets and service', async () => {
    const seed = await signIn();
    const list = await seed.call('GET', orders(seed));
    const order = list.body.find(
      (row: { name: string }) => row.name === 'Kitchen cold rooms service',
    );
    expect(order.status).toBe('In Progress');
    // The order was found in the list, which carries no service summary, so the summary is fetched
    // separately by id.
    const summary = await summaryOf(seed, order.id);
    expect(summary).toMatchObject({
      serviced_assets_count: 2,
      cylinders_used_count: 0,
      transfers_summary: [],
    });
    // The unit is expected before the cylinder; the assets come in the order in which they are
    // held on the order.
    const [unit, cylinder] = summary.serviced_assets;
    expect(unit.asset_info.circuits.map((circuit: { name: string }) => circuit.name)).toEqual([
      'Cooler Circuit',
      'Freezer Circuit',
    ]);
    // The actions are answered as a list of names, while the requests in this suite send them as
    // an object with numbered keys.
    expect(unit.services[0]).toMatchObject({
      service_name: 'General Service',
      services_details: [{ service_actions: ['Coil Cleaning', 'Drain Line Cleaning'] }],
    });
    expect(cylinder).toMatchObject({ asset_info: { serial_number: 'RC220915' }, services: [] });
    // The order's facility offers cylinders of every type, held by a co-worker, to charge from.
    const facility = (await seed.call('GET', '/v1/facilities/1')).body;
    // Leaves out the user's own cylinders, so the three types must be covered by what others have
    // left there. The sets ignore sequence and repeats, so further cylinders of these types do no
    // harm.
    const held = facility.cylinder_assets.filter((row: Row) => row.user_id !== seed.userId);
    expect(new Set(held.map((row: Row) => row.type))).toEqual(
      new Set(['Disposable', 'Recovery', 'Refillable']),
    );
  });
});

describe('appointments', () => {
  it('lists the appointments that start within the asked bounds, earliest first', async () => {
    const seed = await signIn();
    const order = await newOrder(seed, { name: 'Bounds check' });
    const book = (start: string, end: string) =>
      seed.call('POST', appointments(seed), {
        body: { start_date: start, end_date: end, field_service_order_id: order.id },
      });
    // The later visit is booked first, so the sorted answer cannot come from the order of
    // insertion.
    await book('2031-01-05T20:00:00.000Z', '2031-01-05T21:00:00.000Z');
    await book('2031-01-05T05:00:00.000Z', '2031-01-05T06:00:00.000Z');
    await book('2031-01-06T05:00:00.000Z', '2031-01-06T06:00:00.000Z');
    // The range is one day in a zone five hours behind UTC. The visit at exactly 05:00 is inside,
    // which shows the lower bound is included; the one at 05:00 on the next day starts a
    // millisecond after the upper bound and is left out.
    const day = await seed.call(
      'GET',
      `${appointments(seed)}?start_date=2031-01-05T05:00:00.000Z&end_date=2031-01-06T04:59:59.999Z`,
    );
    expect(day.body.map((entry: { start_date: string }) => entry.start_date)).toEqual([
      '2031-01-05T05:00:00.000Z',
      '2031-01-05T20:00:00.000Z',
    ]);
    expect(day.body[0]).toMatchObject({
      appointmentable: { id: order.id, name: 'Bounds check' },
      facility: { id: 1 },
    });
  });

  // Each change replaces or adds one field of a valid booking from 05:00 to 06:00. The text of 201
  // characters is one over the limit of 200, and an end at 04:00 falls before the start.
  it.each([
    [{ description: 'x'.repeat(201) }, 'description'],
    [{ end_date: '2031-01-05T04:00:00Z' }, 'end_date'],
    [{ field_service_order_id: 999999 }, 'field_service_order_id'],
    [{ start_date: 'tomorrow' }, 'start_date'],
  ])('refuses %j under %s', async (change, field) => {
    const seed = await signIn();
    const order = await newOrder(seed);
    const answer = await seed.call('POST', appointments(seed), {
      body: {
        start_date: '2031-01-05T05:00:00Z',
        end_date: '2031-01-05T06:00:00Z',
        field_service_order_id: order.id,
        ...change,
      },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
  });

  it('counts the appointments per day of the asked time zone', async () => {
    const seed = await signIn();
    const order = await newOrder(seed);
    // 03:00 UTC is still the evening before in Bogota.
    await seed.call('POST', appointments(seed), {
      body: {
        start_date: '2031-02-10T03:00:00Z',
        end_date: '2031-02-10T04:00:00Z',
        field_service_order_id: order.id,
      },
    });
    // The zone goes into the query as it is, so callers pass it already encoded, with `%2F` for
    // the slash.
    const dots = (zone: string) =>
      seed.call('GET', `/v1/users/${seed.userId}/dashboard/calendar_dots?timezone=${zone}`);
    // Bogota is five hours behind UTC, so 03:00 on the 10th is 22:00 on the 9th there, and the
    // same visit counts for a different day in each zone. `toMatchObject` leaves room for other
    // days in the answer.
    expect((await dots('America%2FBogota')).body).toMatchObject({ '2031-02-09': 1 });
    expect((await dots('UTC')).body).toMatchObject({ '2031-02-10': 1 });
    // A zone name that does not exist is refused, not quietly treated as UTC.
    expect((await dots('Mars%2FOlympus')).status).toBe(422);
  });

  it('edits and deletes an appointment of the user only', async () => {
    const seed = await signIn();
    const order = await newOrder(seed);
    // The body is kept apart because the edit sends it again in full, with the description added.
    const body = {
      start_date: '2031-01-05T05:00:00Z',
      end_date: '2031-01-05T06:00:00Z',
      field_service_order_id: order.id,
    };
    const { body: appointment } = await seed.call('POST', appointments(seed), { body });
    const path = `${appointments(seed)}/${appointment.id}`;
    const edited = await seed.call('PUT', path, { body: { ...body, description: 'Bring a lift' } });
    expect(edited.body.description).toBe('Bring a lift');
    // The second user asks on their own path, so the user check passes and the 404 is about the
    // appointment itself. The owner's deletion afterwards succeeds, which shows the foreign
    // attempt removed nothing.
    const other = await signUp('other@velkor.test');
    expect((await other.call('DELETE', `${appointments(other)}/${appointment.id}`)).status).toBe(
      404,
    );
    expect((await seed.call('DELETE', path)).status).toBe(204);
    expect((await seed.call('GET', path)).status).toBe(404);
  });
});

describe('the appointment stock', () => {
  // The zone of the machine running the tests is sent along, so that the route counts by the same
  // calendar days as `dayOf`, which reads the local date.
  const zone = encodeURIComponent(Intl.DateTimeFormat().resolvedOptions().timeZone);
  // Built from the local year, month and day, because `toISOString` would give the UTC day, which
  // can be a day off near midnight. `getMonth` counts from zero, hence the added one: 5 March
  // gives `03` and `05`.
  const dayOf = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

  it.each([0, 20, 200])(
    'puts %i appointments over this week and says how many are today',
    async (count) => {
      // The stock is laid out before anyone signs in, and the session opened afterwards finds it
      // under the seeded user.
      const answer = await call('POST', '/dev/appointment-stock', { body: { count } });
      expect(answer.body.count).toBe(count);
      const seed = await signIn();
      const dots = await seed.call(
        'GET',
        `/v1/users/${seed.userId}/dashboard/calendar_dots?timezone=${zone}`,
      );
      const perDay = dots.body as Record<string, number>;
      // The sum must equal the count exactly, so appointments from the seed must not remain beside
      // the stock. With a count of 0 the answer has to add up to nothing.
      expect(Object.values(perDay).reduce((sum, n) => sum + n, 0)).toBe(count);
      // `getDay` is 0 on a Sunday, so subtracting it goes back to the Sunday that began this week:
      // on Wednesday the 15th it takes away 3 and lands on the 12th.
      const sunday = new Date();
      sunday.setDate(sunday.getDate() - sunday.getDay());
      // Builds the seven local days from that Sunday. `setDate` carries over the end of a month,
      // so the 30th plus 3 becomes a day of the next month.
      const week = Array.from({ length: 7 }, (_, offset) => {
        const day = new Date(sunday);
        day.setDate(sunday.getDate() + offset);
        return dayOf(day);
      });
      expect(Object.keys(perDay).every((day) => week.includes(day))).toBe(true);
      // A day without appointments may have no key at all, and `?? 0` lets that stand for none.
      expect(perDay[dayOf(new Date())] ?? 0).toBe(answer.body.today);

      // Today is now asked for as a range, from local midnight to a millisecond before 24 hours
      // have passed, so that a visit starting at the next midnight is not counted. The list and
      // the stock's own figure must agree.
      const start = new Date();
      start.setHours(0, 0, 0, 0);
      const end = new Date(start.getTime() + 86_400_000 - 1);
      const today = await seed.call(
        'GET',
        `${appointments(seed)}?start_date=${start.toISOString()}&end_date=${end.toISOString()}`,
      );
      expect(today.body).toHaveLength(answer.body.today);
    },
  );

  // A fraction is refused instead of being rounded to a number of appointments.
  it('refuses a count that is not a whole number', async () => {
    expect((await call('POST', '/dev/appointment-stock', { body: { count: 1.5 } })).status).toBe(
      422,
    );
  });
});

describe('weather', () => {
  it('answers the same temperatures for the same place and time', async () => {
    const seed = await signIn();
    // The instant is part of the path, so its colons are encoded.
    const path = `/v1/weather/62701/${encodeURIComponent('2031-07-15T18:00:00.000Z')}`;
    const first = await seed.call('GET', path);
    expect(first.status).toBe(200);
    // The same request made twice must give an equal body, so the temperatures cannot be drawn
    // afresh for each call.
    expect((await seed.call('GET', path)).body).toEqual(first.body);
    const { temp_c, min_temp_c, max_temp_c } = first.body;
    expect(min_temp_c).toBeLessThan(temp_c);
    expect(max_temp_c).toBeGreaterThan(temp_c);
    // January is compared with July for the same place and hour, which shows that the temperature
    // depends on the season.
    const winter = await seed.call('GET', `/v1/weather/62701/2031-01-15T18%3A00%3A00.000Z`);
    expect(winter.body.temp_c).toBeLessThan(temp_c);
  });

  // The paths go in unencoded by the test, so the instant in the first row is written with `%3A`
  // already. Its date is valid, leaving the postal code as the cause of the 404.
  it.each([
    ['an unknown postal code', '99999/2031-01-15T18%3A00%3A00Z', 404],
    ['a date that is no instant', '62701/soon', 422],
  ])('answers %s (%s) with %s', async (_case, where, status) => {
    const seed = await signIn();
    const answer = await seed.call('GET', `/v1/weather/${where}`);
    expect(answer.status).toBe(status);
    // The wording is checked for the unknown place alone; for the malformed date the status is
    // enough.
    if (status === 404)
      expect(answer.body.message).toBe('Weather is not available for this location.');
  });
});

describe('customers', () => {
  it('lists only the user’s own, searched by name, with their sites', async () => {
    const seed = await signIn();
    const capitol = await seed.call('GET', '/v1/customers?search=capitol');
    // The array has one element, so the search must find this customer and no other. The
    // customer's name and its site's `tenant` differ by `Inc.`, which shows that they come from
    // separate fields.
    expect(capitol.body).toEqual([
      expect.objectContaining({
        name: 'Capitol Cold Storage Inc.',
        type: 'company',
        facility: expect.objectContaining({ tenant: 'Capitol Cold Storage' }),
      }),
    ]);
    // A new user starts with an empty list, so the seeded customers are not shared.
    const other = await signUp('other@velkor.test');
    expect((await other.call('GET', '/v1/customers')).body).toEqual([]);
  });

  it('creates a company without an e-mail and a person without a website', async () => {
    const seed = await signIn();
    // Both fields are sent for both kinds. The one that does not fit the kind is stored as null,
    // and the request is still accepted.
    const both = { website: 'https://acme.test', email: 'hi@acme.test' };
    const company = await seed.call('POST', '/v1/customers', {
      body: { user_id: seed.userId, name: 'Acme Foods', type: 'company', ...both },
    });
    expect(company.body).toMatchObject({ website: 'https://acme.test', email: null });
    const person = await seed.call('POST', '/v1/customers', {
      body: { user_id: seed.userId, name: 'Casey Morgan', type: 'residential', ...both },
    });
    expect(person.body).toMatchObject({ website: null, email: 'hi@acme.test' });
  });

  it('refuses a customer made in another user’s name', async () => {
    const seed = await signIn();
    const other = await signUp('other@velkor.test');
    // On this route the user stands in the body and not in the path, and a foreign id there
    // answers 403 as it does in the order paths.
    const answer = await other.call('POST', '/v1/customers', {
      body: { user_id: seed.userId, name: 'Acme Foods', type: 'company' },
    });
    expect(answer.status).toBe(403);
  });
});
