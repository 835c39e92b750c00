/*
 * Sends leak inspections and repairs through the HTTP routes and checks the answers, how they are
 * listed on the order and whether the unit's has_leak flag follows. Each test calls leakOrder for
 * a signed-in session and an order of its own, then posts a valid default body with a few members
 * changed. The flag is read back through the equipment asset endpoint, so it is checked as a
 * client would see it. Refusals are checked by the field name the error is filed under.
 */
import { assetBySerial, cylinderBySerial, orderWith, servicesOn } from '../serviceTesting';
import { devBackendForTests, type Session } from '../testing';

const { signIn } = devBackendForTests();

type Row = Record<string, unknown>;

/**
 * The UTC day, like the server's own limit, which lies fourteen hours further on; a body dated
 * with this is therefore never ahead of it.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** The leak fields exactly as the app builds them: every member there, the unused ones null. */
function leakService(changes: Row = {}): Row {
  // The defaults pass for both kinds: a leak is found and has its cause and corrective action. The
  // changes are spread last so that they win, and a test names only the members that matter to it.
  return {
    detection_method: 'Pressure Test',
    pressure_used: 150,
    pressure_used_unit: 'Psig',
    vacuum_achieved: null,
    vacuum_achieved_unit: null,
    time_held: 90,
    time_held_unit: 'm',
    leak_cause: 'Loose Fitting',
    leak_corrective_action: 'Repaired',
    alds_used: false,
    leak_found: true,
    notes: 'Flare nut was loose',
    detection_method_other: null,
    alds_model: null,
    alds_type: null,
    alds_inspection_at: null,
    inspection_at: today(),
    ...changes,
  };
}

/**
 * Both units and the cylinder go on the order first, because a service is validated against the
 * assets of its order.
 */
async function leakOrder() {
  const seed = await signIn();
  const rooftop = await assetBySerial(seed, '4819G20553');
  const chiller = await assetBySerial(seed, 'U19K03211');
  const cylinder = await cylinderBySerial(seed, 'RC104772');
  const order = await orderWith(seed, [
    ['EquipmentAsset', rooftop.id],
    ['EquipmentAsset', chiller.id],
    ['CylinderAsset', cylinder.id],
  ]);
  return { seed, order, rooftop, chiller, cylinder };
}

type Setup = Awaited<ReturnType<typeof leakOrder>>;

/**
 * Nests the leak fields under `service`, as a create expects. It returns the answer without
 * checking the status, so the refusal tests can use it too. The asset type is fixed, so the
 * cylinder test has to post its own body.
 */
function record(setup: Setup, kind: 'inspection' | 'repair', assetId: number, service: Row = {}) {
  const inspection = kind === 'inspection';
  return setup.seed.call('POST', setup.order.service, {
    body: {
      service_type: inspection ? 'leak_inspections' : 'leak_repair',
      type: inspection ? 'leak-inspection' : 'leak-repair',
      asset_id: assetId,
      asset_type: 'EquipmentAsset',
      images_ids: [],
      service: leakService(service),
    },
  });
}

const leaking = async (session: Session, id: number) =>
  (await session.call('GET', `/v1/users/${session.userId}/equipment_assets/${id}`)).body.has_leak;

describe('leak inspections', () => {
  it('records an inspection as the app builds it and shows it on the order', async () => {
    const setup = await leakOrder();
    const answer = await record(setup, 'inspection', setup.rooftop.id);
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      detection_method: 'Pressure Test',
      pressure_used: 150,
      pressure_used_unit: 'Psig',
      time_held: 90,
      time_held_unit: 'm',
      leak_found: true,
      leak_cause: 'Loose Fitting',
      leak_corrective_action: 'Repaired',
      inspection_at: today(),
      alds_used: false,
    });
    // Listing the services again shows that the item was stored, not just echoed in the answer;
    // fso_item_id ties the two together.
    const groups = await servicesOn(setup.seed, setup.order.id, 'EquipmentAsset', setup.rooftop.id);
    expect(groups['Leak Inspections'].services_details).toEqual([
      expect.objectContaining({ fso_item_id: answer.body.fso_item_id, can_modify: true }),
    ]);
  });

  it('keeps neither a corrective action nor an inspection date on a repair', async () => {
    const setup = await leakOrder();
    // With leak_found still true, these two nulls would be refused on an inspection; a repair must
    // accept them.
    const answer = await record(setup, 'repair', setup.rooftop.id, {
      leak_corrective_action: null,
      inspection_at: null,
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ leak_corrective_action: null, inspection_at: null });
    const groups = await servicesOn(setup.seed, setup.order.id, 'EquipmentAsset', setup.rooftop.id);
    // Comparing the whole list of keys also proves that the repair was not listed under the
    // inspections as well.
    expect(Object.keys(groups)).toEqual(['Leak Repair']);
  });

  // Each step is a kind and, for an inspection, whether it found a leak. The steps are posted in
  // order and the flag is read only at the end, so the cases show that the latest record decides:
  // repair then clean inspection gives false, the reverse gives true.
  it.each([
    ['the repair', [['repair']], true],
    ['an inspection after the repair finding none', [['repair'], ['inspection', false]], false],
    ['an inspection finding a leak', [['inspection', true]], true],
    ['a repair after a clean inspection', [['inspection', false], ['repair']], true],
  ] as const)('marks the unit as leaking after %s', async (_what, steps, expected) => {
    const setup = await leakOrder();
    for (const [kind, found] of steps) {
      // A repair step has no second member, so `found` is undefined and the default body with
      // leak_found true is sent. Only an explicit false clears the flag together with the cause
      // and the action.
      const answer = await record(
        setup,
        kind,
        setup.rooftop.id,
        found === false
          ? { leak_found: false, leak_cause: null, leak_corrective_action: null }
          : {},
      );
      expect(answer.status).toBe(201);
    }
    expect(await leaking(setup.seed, setup.rooftop.id)).toBe(expected);
  });

  it('clears a leaking unit after a clean inspection and marks it again when that is deleted', async () => {
    const setup = await leakOrder();
    // The chiller is leaking before this test records anything, which gives the deletion below an
    // earlier state to return to.
    expect(await leaking(setup.seed, setup.chiller.id)).toBe(true);
    const clean = await record(setup, 'inspection', setup.chiller.id, {
      leak_found: false,
      leak_cause: null,
      leak_corrective_action: null,
    });
    expect(await leaking(setup.seed, setup.chiller.id)).toBe(false);
    await setup.seed.call('DELETE', setup.order.item(clean.body.fso_item_id));
    // Deleting the clean inspection must bring the earlier answer back, so the flag has to be
    // worked out again on a delete, not only on a create or an edit.
    expect(await leaking(setup.seed, setup.chiller.id)).toBe(true);
  });

  it('edits an inspection from the flat body and keeps the unit’s flag in step', async () => {
    const setup = await leakOrder();
    const created = (await record(setup, 'inspection', setup.rooftop.id)).body;
    // An edit carries the leak fields at the top level, beside the asset and type, with no
    // `service` member. The asset stays the same, since an edit may not move the service to
    // another one.
    const edited = await setup.seed.call('PUT', setup.order.item(created.fso_item_id), {
      body: {
        service_type: 'leak_inspections',
        ...leakService({
          detection_method: 'Evacuate',
          pressure_used: null,
          pressure_used_unit: null,
          vacuum_achieved: 500,
          vacuum_achieved_unit: 'Microns',
          time_held: 30,
          leak_found: false,
          leak_cause: null,
          leak_corrective_action: null,
        }),
        type: 'leak-inspection',
        asset_id: setup.rooftop.id,
        asset_type: 'EquipmentAsset',
        images_ids: [],
      },
    });
    expect(edited.status).toBe(200);
    expect(edited.body).toMatchObject({
      detection_method: 'Evacuate',
      vacuum_achieved: 500,
      vacuum_achieved_unit: 'Microns',
      time_held: 30,
      leak_found: false,
    });
    // The creation recorded a leak, so false here can only come from the edit having refreshed the
    // flag.
    expect(await leaking(setup.seed, setup.rooftop.id)).toBe(false);
  });

  // A cylinder goes through the same validation, but the equipment leak flag is not refreshed for
  // it, so only the status is checked.
  it('inspects a cylinder on the order', async () => {
    const setup = await leakOrder();
    const answer = await setup.seed.call('POST', setup.order.service, {
      body: {
        service_type: 'leak_inspections',
        type: 'leak-inspection',
        asset_id: setup.cylinder.id,
        asset_type: 'CylinderAsset',
        images_ids: [],
        service: leakService({ leak_found: false, leak_cause: null, leak_corrective_action: null }),
      },
    });
    expect(answer.status).toBe(201);
  });

  // Two days ahead, not one: the server accepts dates up to the UTC day fourteen hours from now,
  // which from 10:00 UTC onwards is already the next day. With one day the test would depend on
  // the hour it runs.
  const tomorrow = () => new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);

  // Each row changes a valid body just enough to break one rule. For instance, Alternative alone
  // lacks only the method's name, because the default alds_used of false counts as an answer. The
  // missing cause is tried on a repair, since that rule holds for both kinds.
  it.each([
    ['no detection method', 'inspection', { detection_method: null }, 'detection_method'],
    [
      'an unknown detection method',
      'inspection',
      { detection_method: 'Sniffing' },
      'detection_method',
    ],
    [
      'the alternative method without its name',
      'inspection',
      { detection_method: 'Alternative' },
      'detection_method_other',
    ],
    [
      'the alternative method without the ALDS answer',
      'inspection',
      { detection_method: 'Alternative', detection_method_other: 'Ultrasonic', alds_used: null },
      'alds_used',
    ],
    [
      'an ALDS without its model',
      'inspection',
      {
        detection_method: 'Alternative',
        detection_method_other: 'Ultrasonic',
        alds_used: true,
        alds_type: 'Direct',
        alds_inspection_at: today(),
      },
      'alds_model',
    ],
    ['no answer to leak found', 'inspection', { leak_found: null }, 'leak_found'],
    ['a leak without its cause', 'repair', { leak_cause: null }, 'leak_cause'],
    [
      'an inspection’s leak without a corrective action',
      'inspection',
      { leak_corrective_action: null },
      'leak_corrective_action',
    ],
    ['an inspection without its date', 'inspection', { inspection_at: null }, 'inspection_at'],
    ['an inspection date ahead', 'inspection', { inspection_at: tomorrow() }, 'inspection_at'],
    ['a time held in hours', 'inspection', { time_held_unit: 'h' }, 'time_held_unit'],
    ['a pressure that is no number', 'inspection', { pressure_used: 'high' }, 'pressure_used'],
  ] as const)('refuses %s', async (_what, kind, change, field) => {
    const setup = await leakOrder();
    const answer = await record(setup, kind, setup.rooftop.id, change);
    expect(answer.status).toBe(422);
    // The one-element array makes the matcher take the name as a single key instead of a dotted
    // path.
    expect(answer.body.errors).toHaveProperty([field]);
  });

  it('refuses a repair sent as an inspection', async () => {
    const setup = await leakOrder();
    const answer = await setup.seed.call('POST', setup.order.service, {
      body: {
        service_type: 'leak_inspections',
        type: 'leak-repair',
        asset_id: setup.rooftop.id,
        asset_type: 'EquipmentAsset',
        service: leakService(),
      },
    });
    expect(answer.body.errors).toHaveProperty('type');
  });
});
