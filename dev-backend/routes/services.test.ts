/*
 * Exercises the service endpoints of the dev backend by sending requests and reading the answers,
 * then reads the order, asset, facility or cylinder again to see what a service did beyond its own
 * record. Tests of services build an order first, record services on it through the paths the
 * order helper supplies, and use the returned `fso_item_id` to edit or delete them. Two tests pass
 * an answer through the app's own mappers, so they also hold the backend to the shape the app
 * reads. Photo uploads, choice lists and the support page are checked here as well.
 */
import { EquipmentAssetToServicedAssetInfoMapper } from '@/models/mappers/EquipmentAssetToServicedAssetInfoMapper';
import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';

import { assetBySerial, cylinderBySerial, orderWith, servicesOn } from '../serviceTesting';
import { devBackendForTests, imageBytes, imageFile, type Session } from '../testing';

/**
 * `signIn` gives a session of the seed user, `signUp` one of a second user, and the bare `call`
 * sends a request outside either. The tests need fresh seed data for each run of a case: several
 * scrap, move or empty the unit of the same serial number, and two sign up the same second user.
 */
const { signIn, signUp, call } = devBackendForTests();

/**
 * Sends a multipart upload and returns the whole answer, so a caller can check a refusal or take
 * `.body.id` as a photo id. The declared type and file name stay PNG whatever `bytes` holds, so a
 * refused file is refused for its content. Passing an `owner` other than the session's user runs
 * into the route's owner check.
 */
async function upload(
  session: Session,
  bytes: Uint8Array = imageBytes.png,
  owner = session.userId,
) {
  // Form fields travel as text, which is why the numeric owner id is turned into a string; the
  // route still reads it as an integer and compares it with the signed-in user's id.
  return session.call('POST', '/v1/images', {
    form: {
      owner_id: String(owner),
      owner_type: 'User',
      name: 'photo.png',
      image: imageFile(bytes, 'image/png', 'photo.png'),
    },
  });
}

/** The seed user with an order in progress holding the rooftop unit and an empty cylinder. */
async function rooftopOrder() {
  // The unit goes on the order first and the cylinder second. The test with every kind of service
  // takes the first serviced asset and expects the unit there.
  const seed = await signIn();
  const unit = await assetBySerial(seed, '4819G20553');
  const cylinder = await cylinderBySerial(seed, 'RC220915');
  const order = await orderWith(seed, [
    ['EquipmentAsset', unit.id],
    ['CylinderAsset', cylinder.id],
  ]);
  // `order` carries its `id` and ready-made paths: `order.order` for the order itself, `order.v2`
  // as the base for general, recovery, retrofit and scrap, `order.service` for services named by
  // `service_type`, and `order.item(id)` for one recorded service.
  return { seed, unit, cylinder, order };
}

describe('service photos', () => {
  it('keeps a checked upload of the user and answers its image record', async () => {
    const seed = await signIn();
    const answer = await upload(seed);
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ id: expect.any(Number), mimetype: 'image/png' });
    // `new URL` without a base throws on a relative address, so this also demands an absolute
    // `url` in the image record. Just its path is requested, because the test backend is reached
    // through `call` and not through the host in the record.
    expect((await call('GET', new URL(answer.body.url).pathname, { platform: null })).status).toBe(
      200,
    );
  });

  // Each row has one thing wrong. The first sends a real picture for user 1, so the 403 can come
  // from the owner check alone, which runs before the image is stored. The second leaves the owner
  // undefined, falls back to the seed user, passes that check and gets its 422 from the content.
  it.each([
    ['in another user’s name', imageBytes.png, 1, 403],
    ['that is no picture', Buffer.from('<script>alert(1)</script>'), undefined, 422],
  ])('refuses an upload %s', async (_what, bytes, owner, status) => {
    const seed = await signIn();
    expect((await upload(seed, bytes, owner ?? seed.userId)).status).toBe(status);
  });
});

describe('general service', () => {
  it('records a service from the cleaned body and shows it on the order', async () => {
    const { seed, unit, order } = await rooftopOrder();
    const photo = (await upload(seed)).body;
    // Lists are sent here as objects with index keys, `{ 0: …, 1: … }`. The backend has to turn
    // them into real arrays: the two actions must come back as a two-element list in key order,
    // and the photo id as one image record.
    const created = await seed.call('POST', `${order.v2}/general`, {
      body: {
        equipment_asset_id: unit.id,
        service_actions: { 0: 'Capacitor Replacement', 1: 'Compressor Replacement' },
        notes: 'Replaced cap with stock on-hand.',
        images_ids: { 0: photo.id },
      },
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      fso_item_id: expect.any(Number),
      service_actions: ['Capacitor Replacement', 'Compressor Replacement'],
      images: [{ id: photo.id }],
      can_modify: true,
    });
    // Reads the service back through the order, grouped by its display name. `toEqual` on the list
    // demands exactly one entry, so a service recorded twice would fail here although the creation
    // answer looked right.
    const groups = await servicesOn(seed, order.id, 'EquipmentAsset', unit.id);
    expect(groups['General Service'].services_details).toEqual([
      expect.objectContaining({
        fso_item_id: created.body.fso_item_id,
        notes: 'Replaced cap with stock on-hand.',
      }),
    ]);
  });

  it('records a service without actions or photo, and edits it from the body as built', async () => {
    const { seed, unit, order } = await rooftopOrder();
    // An empty object has to count as an empty list, and the missing `notes` has to come back as
    // null instead of being left out.
    const created = await seed.call('POST', `${order.v2}/general`, {
      body: { equipment_asset_id: unit.id, service_actions: {}, images_ids: {} },
    });
    expect(created.body).toMatchObject({ service_actions: [], images: [], notes: null });
    // The edit sends real arrays where the creation sent keyed objects, so both forms of a list
    // must be accepted. It also names the asset again, although the service already belongs to it.
    const edited = await seed.call('PUT', `${order.v2}/general/${created.body.fso_item_id}`, {
      body: {
        equipment_asset_id: unit.id,
        service_actions: ['Coil Cleaning'],
        notes: null,
        images_ids: [],
      },
    });
    expect(edited.status).toBe(200);
    expect(edited.body).toMatchObject({ service_actions: ['Coil Cleaning'], notes: null });
  });

  // Each change breaks one field of an otherwise valid body: null and unknown asset, an action
  // outside the choices, text in place of a list, an object in place of text, and an unknown
  // photo. The last error is filed under the photo's position, as `checkImages` builds the key
  // from the index.
  it.each([
    [{ equipment_asset_id: null }, 'equipment_asset_id'],
    [{ equipment_asset_id: 999999 }, 'equipment_asset_id'],
    [{ service_actions: { 0: 'Juggling' } }, 'service_actions'],
    [{ service_actions: 'Coil Cleaning' }, 'service_actions'],
    [{ notes: { text: 'x' } }, 'notes'],
    [{ images_ids: { 0: 999999 } }, 'images_ids.0'],
  ])('refuses %j under %s', async (change, field) => {
    const { seed, unit, order } = await rooftopOrder();
    // `change` is spread last so that it replaces the valid value of the same name; placed
    // earlier, the valid value would win and the request would pass.
    const answer = await seed.call('POST', `${order.v2}/general`, {
      body: { equipment_asset_id: unit.id, service_actions: {}, images_ids: {}, ...change },
    });
    expect(answer.status).toBe(422);
    // The key is wrapped in an array because `toHaveProperty` reads a plain string with dots as a
    // path. `'images_ids.0'` is a single key of the errors object, not entry 0 of `images_ids`.
    expect(answer.body.errors).toHaveProperty([field]);
  });

  it('takes neither another user’s photo, nor another user’s order, nor a completed one', async () => {
    const { seed, unit, order } = await rooftopOrder();
    const other = await signUp('other@velkor.test');
    const theirs = (await upload(other)).body;
    // The photo id exists, unlike the unknown id in the table above, so this refusal depends on
    // who uploaded it. `checkImages` gives the same message for both cases and does not reveal
    // that the photo exists.
    const body = { equipment_asset_id: unit.id, images_ids: { 0: theirs.id } };
    const answer = await seed.call('POST', `${order.v2}/general`, { body });
    expect(answer.body.errors).toHaveProperty(['images_ids.0']);
    // The order exists but belongs to the seed user. The answer is 404 and not 403, the same as
    // for an order id that was never given out.
    const foreign = await other.call('POST', `${order.v2}/general`, {
      body: { equipment_asset_id: unit.id },
    });
    expect(foreign.status).toBe(404);
    await seed.call('POST', `${order.v2}/general`, { body: { equipment_asset_id: unit.id } });
    await seed.call('POST', `${order.order}/end`);
    // The request repeats the one sent just before the order was ended, so the order's state is
    // what differs. The user still owns the order, hence a 422 about the change and not a 404.
    const late = await seed.call('POST', `${order.v2}/general`, {
      body: { equipment_asset_id: unit.id },
    });
    expect(late.status).toBe(422);
  });
});

describe('shutdown and mothball', () => {
  // Posts one shutdown or mothball service. On creation `type` and `notes` sit inside `service`,
  // while the edits below send them at the top level of the body; the backend has to read both
  // layouts.
  const record = (
    seed: Session,
    path: string,
    assetId: number,
    type: string,
    kind = 'EquipmentAsset',
  ) =>
    seed.call('POST', path, {
      body: {
        service_type: 'shutdown_mothballs',
        asset_id: assetId,
        asset_type: kind,
        images_ids: {},
        service: { type, notes: 'Power supply disconnected and locked out.' },
      },
    });
  // Reads the state from the asset itself and not from the service's answer, so the tests see the
  // effect on the unit and not merely what the service recorded.
  const statusOf = async (seed: Session, id: number) =>
    (await seed.call('GET', `/v1/users/${seed.userId}/equipment_assets/${id}`)).body
      .operational_status;

  it('sets the asset’s state, follows an edit of the type and puts it back on deletion', async () => {
    const { seed, unit, order } = await rooftopOrder();
    const created = await record(seed, order.service, unit.id, 'Mothball');
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ type: 'Mothball', service_type: 'shutdown_mothballs' });
    // The state's name differs from the type's: a service of type `Mothball` leaves the unit
    // `Mothballed`, while `Shutdown` serves as both type and state.
    expect(await statusOf(seed, unit.id)).toBe('Mothballed');

    const item = order.item(created.body.fso_item_id);
    const edited = await seed.call('PUT', item, {
      body: { service_type: 'shutdown_mothballs', images_ids: {}, type: 'Shutdown', notes: 'Off' },
    });
    expect(edited.body).toMatchObject({ type: 'Shutdown', notes: 'Off' });
    expect(await statusOf(seed, unit.id)).toBe('Shutdown');
    const groups = await servicesOn(seed, order.id, 'EquipmentAsset', unit.id);
    expect(groups['Shutdown Mothballs'].services_details[0].type).toBe('Shutdown');

    // Deletion has to bring back the state from before the service, not the one before its last
    // edit. The unit went Operational, Mothballed, Shutdown, so the expected state is Operational;
    // going back one step would give Mothballed.
    expect((await seed.call('DELETE', item)).status).toBe(204);
    expect(await statusOf(seed, unit.id)).toBe('Operational');
    // The group disappears with its last service; an empty group left under its name would fail
    // the comparison with `{}`.
    expect(await servicesOn(seed, order.id, 'EquipmentAsset', unit.id)).toEqual({});
  });

  it('refuses to delete or retype a service that a later one depends on', async () => {
    const { seed, unit, order } = await rooftopOrder();
    // Two services in a row on one unit make a chain: Operational to Shutdown, then Shutdown to
    // Mothballed. The second starts from the state the first set, which is what ties the first one
    // down.
    const first = (await record(seed, order.service, unit.id, 'Shutdown')).body;
    const second = (await record(seed, order.service, unit.id, 'Mothball')).body;
    const groups = await servicesOn(seed, order.id, 'EquipmentAsset', unit.id);
    // The list runs from the oldest service to the newest, so `[false, true]` means that the
    // shutdown is locked and the mothball after it may still be changed.
    expect(
      groups['Shutdown Mothballs'].services_details.map(
        (d: { can_modify: boolean }) => d.can_modify,
      ),
    ).toEqual([false, true]);
    const refused = await seed.call('DELETE', order.item(first.fso_item_id));
    expect(refused.status).toBe(422);
    expect(refused.body.message).toMatch(/other services depend on it/);
    // Retyping is refused for the same reason as deleting: it would change the state from which
    // the later service started. The refusal is filed under `type`, whereas the deletion, having
    // no field to blame, answers with a message.
    const retyped = await seed.call('PUT', order.item(first.fso_item_id), {
      body: { service_type: 'shutdown_mothballs', type: 'Mothball' },
    });
    expect(retyped.body.errors).toHaveProperty('type');

    // Taken back from the newest to the oldest, both deletions succeed and each uncovers the state
    // below it: Mothballed gives way to Shutdown, then Shutdown to Operational. It also shows that
    // the lock on the first service ends once the second is gone.
    expect((await seed.call('DELETE', order.item(second.fso_item_id))).status).toBe(204);
    expect(await statusOf(seed, unit.id)).toBe('Shutdown');
    expect((await seed.call('DELETE', order.item(first.fso_item_id))).status).toBe(204);
    expect(await statusOf(seed, unit.id)).toBe('Operational');
  });

  // `'Other'` is a marker within this table and is never sent. It selects the chiller, an
  // equipment asset that was not put on the order, so the error falls on `asset_id`. The cylinder
  // is on the order, so there the kind itself is refused, under `asset_type`.
  it.each([
    ['a cylinder', 'CylinderAsset', 'asset_type'],
    ['an asset not on the order', 'Other', 'asset_id'],
  ])('refuses %s', async (_what, kind, field) => {
    const { seed, cylinder, order } = await rooftopOrder();
    const chiller = await assetBySerial(seed, 'U19K03211');
    const answer =
      kind === 'Other'
        ? await record(seed, order.service, chiller.id, 'Mothball')
        : await record(seed, order.service, cylinder.id, 'Mothball', kind);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
  });
});

describe('service paths', () => {
  it.each([
    ['an unknown service type', { service_type: 'juggling' }, 'service_type'],
    ['no service type', {}, 'service_type'],
  ])('refuses %s', async (_what, body, field) => {
    const { seed, order } = await rooftopOrder();
    // The bodies hold nothing beyond the service type, or nothing at all. An error under
    // `service_type` must come back even though the asset and the other fields are missing too.
    const answer = await seed.call('POST', order.service, { body });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
  });

  it('edits and deletes only the services of that order and kind', async () => {
    const { seed, unit, order } = await rooftopOrder();
    const general = (
      await seed.call('POST', `${order.v2}/general`, { body: { equipment_asset_id: unit.id } })
    ).body;
    // The id belongs to this order, but the recorded service is a general one. Naming another type
    // has to be refused under `service_type`, or an edit could write the fields of one kind into a
    // record of another.
    const mismatch = await seed.call('PUT', order.item(general.fso_item_id), {
      body: { service_type: 'shutdown_mothballs', type: 'Shutdown' },
    });
    expect(mismatch.body.errors).toHaveProperty('service_type');
    // The second order belongs to the same user, so the 404 below rests on the order id alone:
    // `pathItem` compares the item's `field_service_order_id` with the order in the path.
    const other = await orderWith(seed, []);
    expect((await seed.call('DELETE', other.item(general.fso_item_id))).status).toBe(404);
    expect((await seed.call('DELETE', order.item(999999))).status).toBe(404);
    expect((await seed.call('DELETE', order.item(general.fso_item_id))).status).toBe(204);
    // Repeating the deletion answers 404, which shows that the first one removed the record and
    // that a second attempt is not quietly accepted.
    expect((await seed.call('DELETE', order.item(general.fso_item_id))).status).toBe(404);
  });
});

describe('choice lists of the services', () => {
  // Signs in for each call and unwraps the answer, which is keyed by the name of the requested
  // section.
  const section = async (name: string) =>
    (await (await signIn()).call('GET', `/v1/dropdown-options?section=${name}`)).body[name];

  it('lists service actions, some recommending a recovery first', async () => {
    const { service_action: actions } = await section('general_service');
    // `arrayContaining` asks for these entries among others, so the list may grow without breaking
    // the test. One entry of each kind is named, so a flag that had the same value throughout
    // would fail.
    expect(actions).toEqual(
      expect.arrayContaining([
        { label: 'Coil Cleaning', value: 'Coil Cleaning', is_recovery_recommended: false },
        {
          label: 'Compressor Replacement',
          value: 'Compressor Replacement',
          is_recovery_recommended: true,
        },
      ]),
    );
  });

  it('lists the leak inspection choices the form reacts to, and the vacuum units', async () => {
    const leak = await section('leak_inspection');
    const values = (list: { value: string }[]) => list.map((entry) => entry.value);
    // The values are checked as exact text because the form reacts to them; a changed spelling
    // would still display but would no longer match.
    expect(values(leak.detection_method)).toEqual(
      expect.arrayContaining(['Alternative', 'Pressure Test', 'Evacuate']),
    );
    expect(values(leak.leak_corrective_action)).toEqual(
      expect.arrayContaining(['Repaired', 'Scheduled Repair']),
    );
    expect(leak.leak_cause.length).toBeGreaterThan(0);
    const { recovery_vacuum_units: units } = await section('field_service_order');
    expect(values(units)).toContain('Microns');
  });
});

describe('support portal stand-in', () => {
  it('shows the fields the link brought as text', async () => {
    // `URLSearchParams` encodes the plus sign, ampersand, angle brackets and line break, so the
    // backend receives them as written. A plus sign left bare in a query would be decoded as a
    // space and the address would come out wrong.
    const query = new URLSearchParams({
      email: 'zorv+tag@velkor.test',
      customfield_10096: 'Frost & <b>Ice</b>',
      description: 'First line\nSecond line',
    });
    const answer = await call(
      'GET',
      `/stand-ins/support/servicedesk/customer/portal/3/group/8/create/33?${query}`,
      { platform: null },
    );
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.body).toContain('<dd>zorv+tag@velkor.test</dd>');
    expect(answer.body).toContain('<dd>Frost &amp; &lt;b&gt;Ice&lt;/b&gt;</dd>');
    // Together with the escaped form above, this makes sure the value is not also printed raw
    // somewhere else on the page, where the browser would read it as markup.
    expect(answer.body).not.toContain('<b>Ice</b>');
    expect(answer.body).toContain('First line\nSecond line');
    // The list of requests, relative to the page; the help site lies elsewhere.
    const shown =
      'http://portal.test/stand-ins/support/servicedesk/customer/portal/3/group/8/create/33';
    // Links are resolved against the page's address as a browser would do it. A relative link with
    // one `../` too many or too few gives a different full address and fails, which comparing the
    // raw `href` text would not make plain.
    const links = [...answer.body.matchAll(/<a href="([^"]+)">/g)].map(
      ([, href]) => new URL(href, shown).href,
    );
    expect(links).toEqual([
      'http://portal.test/stand-ins/support/servicedesk/customer/user/requests',
      'https://help.servicedesk.example/',
    ]);
  });
});

describe('install and re-install', () => {
  // Posts an install or re-install. `kind` and `id` default to the unit and are passed together
  // when another asset is meant, since an id means nothing without its kind. `service` is sent
  // untouched, so a case can leave out a required field.
  const install = (
    setup: Awaited<ReturnType<typeof rooftopOrder>>,
    service: object,
    kind = 'EquipmentAsset',
    id = setup.unit.id,
  ) =>
    setup.seed.call('POST', setup.order.service, {
      body: {
        service_type: 'install_reinstall',
        asset_id: id,
        asset_type: kind,
        images_ids: {},
        service,
      },
    });
  // Collects the place from the asset, both as `facility_id` and as the id of the embedded
  // facility, so a move that updated one and not the other is noticed. A unit without a facility
  // gives undefined for the second.
  const placeOf = async (seed: Session, id: number) => {
    const asset = (await seed.call('GET', `/v1/users/${seed.userId}/equipment_assets/${id}`)).body;
    return {
      facility_id: asset.facility_id,
      lat: asset.lat,
      lng: asset.lng,
      facility: asset.facility?.id,
    };
  };

  it('moves the unit to the new place, follows an edit and puts it back on deletion', async () => {
    const setup = await rooftopOrder();
    const { seed, unit, order } = setup;
    // Taken before anything is moved, since the deletion at the end has to restore this place and
    // not that of an intermediate step.
    const before = await placeOf(seed, unit.id);
    const created = await install(setup, {
      type: 're-install',
      notes: 'Moved to the annex',
      facility_id: 2,
      lat: 41.88,
      lng: -87.62,
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      type: 're-install',
      facility: { id: 2 },
      lat: 41.88,
      lng: -87.62,
    });
    expect(await placeOf(seed, unit.id)).toEqual({
      facility_id: 2,
      lat: 41.88,
      lng: -87.62,
      facility: 2,
    });
    // The move has to show from the facility's side as well: the unit must appear in the asset
    // list of its new location.
    const there = (await seed.call('GET', '/v1/facilities/2')).body;
    expect(there.equipment_assets.map((row: { id: number }) => row.id)).toContain(unit.id);

    const item = order.item(created.body.fso_item_id);
    // The edit leaves out `lat` and `lng`. They have to become null; if the old 41.88 and -87.62
    // stayed, the unit would stand in facility 3 with coordinates of facility 2. The type is also
    // spelled `Re-Install` here and `re-install` above, and each comes back as it was sent.
    const edited = await seed.call('PUT', item, {
      body: {
        service_type: 'install_reinstall',
        type: 'Re-Install',
        notes: 'Annex, roof',
        facility_id: 3,
        asset_id: unit.id,
        asset_type: 'EquipmentAsset',
        images_ids: {},
      },
    });
    expect(edited.status).toBe(200);
    expect(await placeOf(seed, unit.id)).toEqual({
      facility_id: 3,
      lat: null,
      lng: null,
      facility: 3,
    });
    const groups = await servicesOn(seed, order.id, 'EquipmentAsset', unit.id);
    expect(groups['Install / Re-Install'].services_details[0]).toMatchObject({
      type: 'Re-Install',
      facility: { id: 3 },
    });

    expect((await seed.call('DELETE', item)).status).toBe(204);
    // The unit went from its first place to facility 2 and then to 3. Deletion must skip the
    // edited step and return the whole first place, coordinates included.
    expect(await placeOf(seed, unit.id)).toEqual(before);
  });

  // The expected keys start with `service.` because these fields are nested in the creation body.
  // A latitude on its own is reported under the missing longitude, while leaving out both is
  // allowed, as the edit above does.
  it.each([
    ['a cylinder', { type: 'install', facility_id: 2 }, 'CylinderAsset', 'asset_type'],
    ['no location', { type: 'install' }, 'EquipmentAsset', 'service.facility_id'],
    [
      'an unknown location',
      { type: 'install', facility_id: 999999 },
      'EquipmentAsset',
      'service.facility_id',
    ],
    ['no service type', { facility_id: 2 }, 'EquipmentAsset', 'service.type'],
    [
      'a latitude without its longitude',
      { type: 'install', facility_id: 2, lat: 41.88 },
      'EquipmentAsset',
      'service.lng',
    ],
  ])('refuses %s', async (_what, service, kind, field) => {
    const setup = await rooftopOrder();
    // The id has to fit the kind. The cylinder is on the order, so its row fails for being a
    // cylinder and not for being absent.
    const id = kind === 'CylinderAsset' ? setup.cylinder.id : setup.unit.id;
    const answer = await install(setup, service, kind, id);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
  });
});

describe('scrap', () => {
  // Posts a scrap on the order of `setup`. `body` is spread last, so a case may replace the notes
  // or photos, and the scrap path takes its fields at the top level, without a nested `service`.
  const scrap = (setup: Awaited<ReturnType<typeof rooftopOrder>>, body: object) =>
    setup.seed.call('POST', `${setup.order.v2}/scrap`, {
      body: { images_ids: {}, notes: 'Hauled away', ...body },
    });

  it('scraps a unit once a full recovery emptied it, and keeps the scrap', async () => {
    const setup = await rooftopOrder();
    const { seed, unit, order, cylinder } = setup;
    const [circuit] = unit.circuits;
    // A recovery maps sources to targets: `from` lists circuits, and the `to` of each lists the
    // cylinders that receive the gas. The 14.5 lb are the circuit's full charge, as the write-off
    // in the next test shows, and `is_fully_recovered` declares it empty afterwards.
    const recovered = await seed.call('POST', `${order.v2}/recovery`, {
      body: {
        asset_type: 'EquipmentAsset',
        asset_id: unit.id,
        from: {
          0: {
            asset_id: circuit.id,
            asset_type: 'EquipmentAssetCircuit',
            is_fully_recovered: true,
            to: {
              0: {
                asset_type: 'CylinderAsset',
                asset_id: cylinder.id,
                quantity: 14.5,
                unit_of_measure: 'lb',
              },
            },
          },
        },
      },
    });
    expect(recovered.status).toBe(201);
    const scrapped = await scrap(setup, { asset_type: 'EquipmentAsset', asset_id: unit.id });
    expect(scrapped.status).toBe(201);
    // Nothing is written off because the recovery left nothing in the circuit. The scrap is also
    // locked from the start, with no later service needed to lock it, which the refused deletion
    // below confirms.
    expect(scrapped.body).toMatchObject({ can_modify: false, written_off: [] });
    const asset = await seed.call('GET', `/v1/users/${seed.userId}/equipment_assets/${unit.id}`);
    expect(asset.body.operational_status).toBe('Scrapped');
    expect((await seed.call('DELETE', order.item(scrapped.body.fso_item_id))).status).toBe(422);
    // The recovery before it stays: the unit it emptied is gone from the books.
    expect((await seed.call('DELETE', order.item(recovered.body.fso_item_id))).status).toBe(422);
  });

  it('writes off what a unit still holds when it is scrapped on an override of its charge', async () => {
    const setup = await rooftopOrder();
    const { seed, unit, order } = setup;
    const [circuit] = unit.circuits;
    const scrapped = await scrap(setup, { asset_type: 'EquipmentAsset', asset_id: unit.id });
    expect(scrapped.status).toBe(201);
    // Without a recovery first, the circuit's 14.5 lb count as lost and are listed per circuit,
    // not under the unit's own id.
    expect(scrapped.body.written_off).toEqual([
      {
        asset_type: 'EquipmentAssetCircuit',
        asset_id: circuit.id,
        quantity: 14.5,
        unit_of_measure: 'lb',
      },
    ]);
    const asset = await seed.call('GET', `/v1/users/${seed.userId}/equipment_assets/${unit.id}`);
    expect(asset.body.operational_status).toBe('Scrapped');
    // The weight drops to zero but the gas type stays, so the record still tells which refrigerant
    // the circuit held.
    expect(asset.body.circuits[0].commodity).toMatchObject({
      weight: 0,
      gas_type: circuit.commodity.gas_type,
    });
    // A write-off is no transfer: the order's totals do not count it.
    const summary = (
      await seed.call('GET', `/v1/users/${seed.userId}/field_service_orders/${order.id}`)
    ).body.service_summary;
    expect(summary.transfers_summary).toEqual([]);
  });

  it('takes an empty cylinder out of the inventory and keeps it on the order', async () => {
    const setup = await rooftopOrder();
    const { seed, order, cylinder } = setup;
    const answer = await scrap(setup, { asset_type: 'CylinderAsset', asset_id: cylinder.id });
    expect(answer.status).toBe(201);
    const path = `/v1/users/${seed.userId}/cylinder_assets`;
    // The cylinder is gone from the inventory both by its id and in the list, while the order read
    // below still shows its scrap. The order's history therefore cannot depend on the cylinder
    // being found in the inventory.
    expect((await seed.call('GET', `${path}/${cylinder.id}`)).status).toBe(404);
    expect((await seed.call('GET', path)).body.map((row: { id: number }) => row.id)).not.toContain(
      cylinder.id,
    );
    const groups = await servicesOn(seed, order.id, 'CylinderAsset', cylinder.id);
    expect(groups.Scrap.services_details[0]).toMatchObject({
      notes: 'Hauled away',
      can_modify: false,
    });
  });

  it('leaves a cylinder at the facility to its holder and the company’s editors', async () => {
    const seed = await signIn();
    const list = (await seed.call('GET', `/v1/users/${seed.userId}/cylinder_assets`)).body;
    const spare = list.find((row: { serial_number: string }) => row.serial_number === 'RC408812');
    // A technician of no company there may draw from it in a service, not scrap it.
    const visitor = await signUp('visitor@velkor.test');
    const order = await orderWith(visitor, [['CylinderAsset', spare.id]]);
    const answer = await visitor.call('POST', `${order.v2}/scrap`, {
      body: { asset_type: 'CylinderAsset', asset_id: spare.id },
    });
    // The full list is compared, so this must be the one complaint about the asset. A message that
    // the cylinder is not on the order would mean the visitor never got as far as the holder
    // check.
    expect(answer.body.errors.asset_id).toEqual(['Only the cylinder’s holder may scrap it.']);
  });

  it('keeps in a batch what its cylinders kept can hold and writes off the rest', async () => {
    const seed = await signIn();
    const unit = await assetBySerial(seed, '4819G20553');
    const list = (await seed.call('GET', `/v1/users/${seed.userId}/cylinder_assets`)).body;
    const batch = list.find(
      (row: { type: string; cylinder_count: number }) =>
        row.type === 'Disposable' && row.cylinder_count === 4,
    );
    const order = await orderWith(seed, [
      ['EquipmentAsset', unit.id],
      ['CylinderAsset', batch.id],
    ]);
    // Built by hand with the batch in the cylinder's place, because `scrap` expects the shape that
    // `rooftopOrder` returns.
    const setup = { seed, unit, order, cylinder: batch };
    const path = `/v1/users/${seed.userId}/cylinder_assets/${batch.id}`;
    // A batch is one record standing for several cylinders, so a scrap has to say how many go.
    // Leaving the count out is refused, and so is 5 out of 4.
    expect(
      (await scrap(setup, { asset_type: 'CylinderAsset', asset_id: batch.id })).body.errors,
    ).toHaveProperty('scraped_count');
    expect(
      (await scrap(setup, { asset_type: 'CylinderAsset', asset_id: batch.id, scraped_count: 5 }))
        .body.errors,
    ).toHaveProperty('scraped_count');
    // 92 lb in four cylinders of 25 lb: with 62 lb left after a charge, three hold it all.
    const charged = await seed.call('POST', order.service, {
      body: {
        service_type: 'gas_charges',
        asset_id: unit.id,
        asset_type: 'EquipmentAsset',
        images_ids: {},
        service: {
          asset_id: unit.id,
          cylinders: { 0: { id: batch.id, quantity: 30, cylinder_count: 3, charge: 62 } },
        },
      },
    });
    expect(charged.status).toBe(201);
    // Sets the batch to 62 lb in four cylinders, what 92 lb less the charged 30 lb leaves. The
    // charge was sent with a `cylinder_count` of 3, so the count is stated anew here to give the
    // scraps below a known start.
    await seed.call('PUT', `${path}/commodity-adjustment`, {
      body: {
        charge: 62,
        commodity_unit: 'lb',
        composition: [
          { commodity_type_id: batch.commodity.compositions[0].commodity_type_id, purity: 100 },
        ],
        cylinder_count: 4,
      },
    });
    // Three cylinders remain after this scrap and can hold 3 × 25 = 75 lb. That is more than the
    // 62 lb present, so the gas stays in the batch and nothing is written off.
    const one = await scrap(setup, {
      asset_type: 'CylinderAsset',
      asset_id: batch.id,
      scraped_count: 1,
    });
    expect(one.status).toBe(201);
    expect(one.body.written_off).toEqual([]);
    expect((await seed.call('GET', path)).body).toMatchObject({
      cylinder_count: 3,
      commodity: { weight: 62 },
    });
    // One cylinder of 25 lb cannot keep the 62 lb: 37 lb are written off with the two scrapped.
    const two = await scrap(setup, {
      asset_type: 'CylinderAsset',
      asset_id: batch.id,
      scraped_count: 2,
    });
    expect(two.status).toBe(201);
    expect(two.body.written_off).toEqual([
      { asset_type: 'CylinderAsset', asset_id: batch.id, quantity: 37, unit_of_measure: 'lb' },
    ]);
    // The batch keeps its id and can still be read, now as one full cylinder: 62 lb less the 37 lb
    // written off leaves 25 lb. A scrap that takes the whole asset answers 404 here instead, as
    // the next test shows.
    expect((await seed.call('GET', path)).body).toMatchObject({
      cylinder_count: 1,
      commodity: { weight: 25 },
    });
  });

  it('writes off what a whole cylinder still holds as it leaves the inventory', async () => {
    const seed = await signIn();
    const unit = await assetBySerial(seed, '4819G20553');
    const shop = await cylinderBySerial(seed, 'RF550120');
    const order = await orderWith(seed, [
      ['EquipmentAsset', unit.id],
      ['CylinderAsset', shop.id],
    ]);
    const held = shop.commodity.weight;
    // Guards the test's premise: with an empty cylinder there would be nothing to write off and
    // the case would say nothing about lost gas.
    expect(held).toBeGreaterThan(0);
    const answer = await scrap(
      { seed, unit, order, cylinder: shop },
      { asset_type: 'CylinderAsset', asset_id: shop.id },
    );
    expect(answer.status).toBe(201);
    expect(answer.body.written_off).toEqual([
      expect.objectContaining({ asset_type: 'CylinderAsset', asset_id: shop.id }),
    ]);
    expect(
      (await seed.call('GET', `/v1/users/${seed.userId}/cylinder_assets/${shop.id}`)).status,
    ).toBe(404);
  });
});

describe('the unit’s service history', () => {
  it('lists the services of the user’s orders after the older ones, as the app reads them', async () => {
    const { seed, unit, order } = await rooftopOrder();
    await seed.call('POST', `${order.v2}/general`, {
      body: { equipment_asset_id: unit.id, service_actions: { 0: 'Coil Cleaning' } },
    });
    const list = (await seed.call('GET', `/v1/users/${seed.userId}/cylinder_assets`)).body;
    const shop = list.find((row: { serial_number: string }) => row.serial_number === 'RF550120');
    await seed.call('POST', order.service, {
      body: {
        service_type: 'gas_charges',
        asset_id: unit.id,
        asset_type: 'EquipmentAsset',
        service: { asset_id: unit.id, cylinders: { 0: { id: shop.id, quantity: 2 } } },
      },
    });
    const other = await signUp('other@velkor.test');
    // The history is asked for under the other user's own id, so it is the unit that is not
    // theirs; the answer is 404, as for an unknown one.
    expect(
      (
        await other.call(
          'GET',
          `/v1/users/${other.userId}/equipment_assets/${unit.id}/service_summary`,
        )
      ).status,
    ).toBe(404);

    const answer = await seed.call(
      'GET',
      `/v1/users/${seed.userId}/equipment_assets/${unit.id}/service_summary`,
    );
    // Four entries although two were recorded here: the first pair is the unit's older history
    // from the seed data, the second pair the general service and the charge just posted, in that
    // order.
    expect(
      answer.body.service_summary.map((entry: { service_type: string }) => entry.service_type),
    ).toEqual(['general_service', 'gas_charges', 'general_service', 'gas_charges']);
    // Runs the app's own mapper on the answer, so a field the backend names differently from what
    // the app reads shows up as a wrong name, weight or transfer below.
    const history = EquipmentAssetToServicedAssetInfoMapper(answer.body);
    const charge = history.services.at(-1) as unknown as {
      name: string;
      weight: { value: number };
      transfers: unknown[];
    };
    expect(history.services.map((service) => service.name)).toEqual([
      'General Service',
      'Charge',
      'General Service',
      'Charge',
    ]);
    expect(charge.weight.value).toBe(2);
    expect(charge.transfers).toHaveLength(1);
  });
});

describe('an order with every kind of service', () => {
  it('reads back in the app as its records, counts and totals', async () => {
    const { seed, unit, order, cylinder } = await rooftopOrder();
    const [circuit] = unit.circuits;
    const list = (await seed.call('GET', `/v1/users/${seed.userId}/cylinder_assets`)).body;
    const shop = list.find((row: { serial_number: string }) => row.serial_number === 'RF550120');
    const onUnit = { asset_id: unit.id, asset_type: 'EquipmentAsset', images_ids: {} };
    // `images_ids` is repeated after the spread on purpose, so the leak services send a real array
    // in place of the keyed object from `onUnit`. An inspection gets today's UTC date, cut to
    // year, month and day; a repair sends null.
    const leak = (service_type: string, type: string) => ({
      service_type,
      type,
      ...onUnit,
      images_ids: [],
      service: {
        detection_method: 'Bubble Test',
        leak_found: false,
        inspection_at: type === 'leak-inspection' ? new Date().toISOString().slice(0, 10) : null,
      },
    });
    // The order of the entries matters, since the amounts build on each other. The circuit holds
    // 14.5 lb, the charge adds 5.5 to make 20, and the first recovery takes those 20. The retrofit
    // fills 8 lb into the emptied circuit, the second recovery takes them out, and the scrap comes
    // last with nothing left to write off. `as const` keeps the pairs as tuples for the loop.
    const sent = [
      [
        `${order.v2}/general`,
        { equipment_asset_id: unit.id, service_actions: { 0: 'Coil Cleaning' } },
      ],
      [
        order.service,
        { service_type: 'shutdown_mothballs', ...onUnit, service: { type: 'Shutdown' } },
      ],
      [
        order.service,
        { service_type: 'shutdown_mothballs', ...onUnit, service: { type: 'Mothball' } },
      ],
      [
        order.service,
        {
          service_type: 'install_reinstall',
          ...onUnit,
          service: { type: 'install', facility_id: 1 },
        },
      ],
      [
        order.service,
        {
          service_type: 'install_reinstall',
          ...onUnit,
          service: { type: 're-install', facility_id: 1 },
        },
      ],
      [order.service, leak('leak_inspections', 'leak-inspection')],
      [order.service, leak('leak_repair', 'leak-repair')],
      [
        order.service,
        {
          service_type: 'gas_charges',
          ...onUnit,
          service: { asset_id: circuit.id, cylinders: { 0: { id: shop.id, quantity: 5.5 } } },
        },
      ],
      [
        `${order.v2}/recovery`,
        {
          ...onUnit,
          from: {
            0: {
              asset_id: circuit.id,
              asset_type: 'EquipmentAssetCircuit',
              is_fully_recovered: true,
              to: {
                0: {
                  asset_type: 'CylinderAsset',
                  asset_id: cylinder.id,
                  quantity: 20,
                  unit_of_measure: 'lb',
                },
              },
            },
          },
        },
      ],
      [
        `${order.v2}/retrofit`,
        {
          equipment_asset_id: unit.id,
          to: {
            0: {
              equipment_asset_circuit_id: circuit.id,
              from: { 0: { cylinder_asset_id: shop.id, quantity: 8, unit_of_measure: 'lb' } },
            },
          },
        },
      ],
      [
        `${order.v2}/recovery`,
        {
          ...onUnit,
          from: {
            0: {
              asset_id: circuit.id,
              asset_type: 'EquipmentAssetCircuit',
              is_fully_recovered: true,
              to: {
                0: {
                  asset_type: 'CylinderAsset',
                  asset_id: cylinder.id,
                  quantity: 8,
                  unit_of_measure: 'lb',
                },
              },
            },
          },
        },
      ],
      [`${order.v2}/scrap`, { asset_type: 'EquipmentAsset', asset_id: unit.id }],
    ] as const;
    // The requests run one after another, as each needs the state the previous one left; sent in
    // parallel, a recovery could arrive before its charge.
    for (const [path, body] of sent)
      expect((await seed.call('POST', path, { body })).status).toBe(201);

    const answer = await seed.call('GET', order.order);
    const mapped = FieldServiceOrderMapper(answer.body);
    // The counts add up to the twelve requests sent: ten kinds once and the recovery twice.
    // Shutdown and mothball, like install and re-install, share a `service_type` but are counted
    // under separate names.
    expect(
      Object.fromEntries(mapped.serviceSummary.map((entry) => [entry.name, entry.count])),
    ).toEqual({
      'General Service': 1,
      Shutdown: 1,
      Mothball: 1,
      Install: 1,
      'Re-Install': 1,
      'Leak Inspections': 1,
      'Leak Repair': 1,
      Charge: 1,
      Recovery: 2,
      Retrofit: 1,
      Scrap: 1,
    });
    // Charged is the 5.5 lb charge plus the 8 lb of the retrofit, 13.5 lb; recovered is 20 plus 8,
    // 28 lb. A retrofit's filling therefore counts as charged, and the 14.5 lb the unit held
    // beforehand do not.
    expect(mapped.charged?.getDisplay()).toBe('13.5 lb');
    expect(mapped.recovered?.getDisplay()).toBe('28 lb');
    // Both sides are sorted because the order of the used cylinders is not part of the check. Each
    // cylinder served two services and must still be listed once.
    expect(mapped.usedCylinders?.map((used) => used.id).sort()).toEqual(
      [cylinder.id, shop.id].sort(),
    );
    const [onOrder] = mapped.servicedAssets ?? [];
    expect(onOrder.asset.id).toBe(unit.id);
    // The newest first. The state, the place or the refrigerant that a later service changed
    // again stays; what changed nothing, and the unit's last move, may still go.
    expect(onOrder.services[0].name).toBe('Scrap');
    // Four of the twelve remain changeable. Shutdown, mothball and install were each followed by
    // another service of their kind or by the scrap, and the charge, retrofit and recoveries
    // touched refrigerant that later steps moved on.
    const deletable = onOrder.services.filter((service) => service.canModify);
    expect(deletable.map((service) => service.name).sort()).toEqual([
      'General Service',
      'Leak Inspections',
      'Leak Repair',
      'Re-Install',
    ]);
  });
});
