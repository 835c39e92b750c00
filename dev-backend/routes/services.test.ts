import { assetBySerial, cylinderBySerial, orderWith, servicesOn } from '../serviceTesting';
import { devBackendForTests, imageBytes, imageFile, type Session } from '../testing';

const { signIn, signUp, call } = devBackendForTests();

async function upload(
  session: Session,
  bytes: Uint8Array = imageBytes.png,
  owner = session.userId,
) {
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
  const seed = await signIn();
  const unit = await assetBySerial(seed, '4819G20553');
  const cylinder = await cylinderBySerial(seed, 'RC220915');
  const order = await orderWith(seed, [
    ['EquipmentAsset', unit.id],
    ['CylinderAsset', cylinder.id],
  ]);
  return { seed, unit, cylinder, order };
}

describe('service photos', () => {
  it('keeps a checked upload of the user and answers its image record', async () => {
    const seed = await signIn();
    const answer = await upload(seed);
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ id: expect.any(Number), mimetype: 'image/png' });
    expect((await call('GET', new URL(answer.body.url).pathname, { platform: null })).status).toBe(
      200,
    );
  });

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
    const created = await seed.call('POST', `${order.v2}/general`, {
      body: { equipment_asset_id: unit.id, service_actions: {}, images_ids: {} },
    });
    expect(created.body).toMatchObject({ service_actions: [], images: [], notes: null });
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

  it.each([
    [{ equipment_asset_id: null }, 'equipment_asset_id'],
    [{ equipment_asset_id: 999999 }, 'equipment_asset_id'],
    [{ service_actions: { 0: 'Juggling' } }, 'service_actions'],
    [{ service_actions: 'Coil Cleaning' }, 'service_actions'],
    [{ notes: { text: 'x' } }, 'notes'],
    [{ images_ids: { 0: 999999 } }, 'images_ids.0'],
  ])('refuses %j under %s', async (change, field) => {
    const { seed, unit, order } = await rooftopOrder();
    const answer = await seed.call('POST', `${order.v2}/general`, {
      body: { equipment_asset_id: unit.id, service_actions: {}, images_ids: {}, ...change },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
  });

  it('takes neither another user’s photo, nor another user’s order, nor a completed one', async () => {
    const { seed, unit, order } = await rooftopOrder();
    const other = await signUp('other@velkor.test');
    const theirs = (await upload(other)).body;
    const body = { equipment_asset_id: unit.id, images_ids: { 0: theirs.id } };
    const answer = await seed.call('POST', `${order.v2}/general`, { body });
    expect(answer.body.errors).toHaveProperty(['images_ids.0']);
    const foreign = await other.call('POST', `${order.v2}/general`, {
      body: { equipment_asset_id: unit.id },
    });
    expect(foreign.status).toBe(404);
    await seed.call('POST', `${order.v2}/general`, { body: { equipment_asset_id: unit.id } });
    await seed.call('POST', `${order.order}/end`);
    const late = await seed.call('POST', `${order.v2}/general`, {
      body: { equipment_asset_id: unit.id },
    });
    expect(late.status).toBe(422);
  });
});

describe('shutdown and mothball', () => {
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
  const statusOf = async (seed: Session, id: number) =>
    (await seed.call('GET', `/v1/users/${seed.userId}/equipment_assets/${id}`)).body
      .operational_status;

  it('sets the asset’s state, follows an edit of the type and puts it back on deletion', async () => {
    const { seed, unit, order } = await rooftopOrder();
    const created = await record(seed, order.service, unit.id, 'Mothball');
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ type: 'Mothball', service_type: 'shutdown_mothballs' });
    expect(await statusOf(seed, unit.id)).toBe('Mothballed');

    const item = order.item(created.body.fso_item_id);
    const edited = await seed.call('PUT', item, {
      body: { service_type: 'shutdown_mothballs', images_ids: {}, type: 'Shutdown', notes: 'Off' },
    });
    expect(edited.body).toMatchObject({ type: 'Shutdown', notes: 'Off' });
    expect(await statusOf(seed, unit.id)).toBe('Shutdown');
    const groups = await servicesOn(seed, order.id, 'EquipmentAsset', unit.id);
    expect(groups['Shutdown Mothballs'].services_details[0].type).toBe('Shutdown');

    expect((await seed.call('DELETE', item)).status).toBe(204);
    expect(await statusOf(seed, unit.id)).toBe('Operational');
    expect(await servicesOn(seed, order.id, 'EquipmentAsset', unit.id)).toEqual({});
  });

  it('refuses to delete or retype a service that a later one depends on', async () => {
    const { seed, unit, order } = await rooftopOrder();
    const first = (await record(seed, order.service, unit.id, 'Shutdown')).body;
    const second = (await record(seed, order.service, unit.id, 'Mothball')).body;
    const groups = await servicesOn(seed, order.id, 'EquipmentAsset', unit.id);
    expect(
      groups['Shutdown Mothballs'].services_details.map(
        (d: { can_modify: boolean }) => d.can_modify,
      ),
    ).toEqual([false, true]);
    const refused = await seed.call('DELETE', order.item(first.fso_item_id));
    expect(refused.status).toBe(422);
    expect(refused.body.message).toMatch(/other services depend on it/);
    const retyped = await seed.call('PUT', order.item(first.fso_item_id), {
      body: { service_type: 'shutdown_mothballs', type: 'Mothball' },
    });
    expect(retyped.body.errors).toHaveProperty('type');

    expect((await seed.call('DELETE', order.item(second.fso_item_id))).status).toBe(204);
    expect(await statusOf(seed, unit.id)).toBe('Shutdown');
    expect((await seed.call('DELETE', order.item(first.fso_item_id))).status).toBe(204);
    expect(await statusOf(seed, unit.id)).toBe('Operational');
  });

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
    const answer = await seed.call('POST', order.service, { body });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
  });

  it('edits and deletes only the services of that order and kind', async () => {
    const { seed, unit, order } = await rooftopOrder();
    const general = (
      await seed.call('POST', `${order.v2}/general`, { body: { equipment_asset_id: unit.id } })
    ).body;
    const mismatch = await seed.call('PUT', order.item(general.fso_item_id), {
      body: { service_type: 'shutdown_mothballs', type: 'Shutdown' },
    });
    expect(mismatch.body.errors).toHaveProperty('service_type');
    const other = await orderWith(seed, []);
    expect((await seed.call('DELETE', other.item(general.fso_item_id))).status).toBe(404);
    expect((await seed.call('DELETE', order.item(999999))).status).toBe(404);
    expect((await seed.call('DELETE', order.item(general.fso_item_id))).status).toBe(204);
    expect((await seed.call('DELETE', order.item(general.fso_item_id))).status).toBe(404);
  });
});

describe('choice lists of the services', () => {
  const section = async (name: string) =>
    (await (await signIn()).call('GET', `/v1/dropdown-options?section=${name}`)).body[name];

  it('lists service actions, some recommending a recovery first', async () => {
    const { service_action: actions } = await section('general_service');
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
    expect(answer.body).not.toContain('<b>Ice</b>');
    expect(answer.body).toContain('First line\nSecond line');
  });
});
