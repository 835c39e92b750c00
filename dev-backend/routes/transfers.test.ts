/*
 * Sends charges, recoveries, retrofits and deletions to the development backend as a signed-in
 * user, and checks that refrigerant only moves between cylinders and circuits, or is written off
 * by a stated amount. Every test except the last starts with workOrder(), which puts two units and
 * a recovery cylinder on one order; the requests then go through that order's paths. Results are
 * read from the answers and also straight from the backend's state, so a wrong record shows even
 * when the answer looks right. books() and holdings() take snapshots of that state, and must be
 * called before the request they are compared with. The last test plays random sequences of
 * transfers and balances the total weight after each step.
 */
import * as fc from 'fast-check';

import { poundsIn, type StoredContent } from '../books';
import {
  assetBySerial,
  cylinderBySerial,
  orderWith,
  servicesOn,
  summaryOf,
} from '../serviceTesting';
import type { DevState } from '../state';
import { devBackendForTests, type Session } from '../testing';
import { cylinderTable } from './cylinders';
import { equipmentAssets } from './equipmentAssets';
import { scrappedCylinders } from './serviceItems';

/**
 * The session returned by signIn carries its own call; the bare call here sends a request without
 * one, which the property test uses for its reset.
 */
const { signIn, signUp, call, backend } = devBackendForTests();

type Row = Record<string, any>;

/**
 * A function rather than a constant, so that each read asks the backend for its current state,
 * also after a reset.
 */
const state = (): DevState => backend().state;
const cylinderRecord = (id: number) => cylinderTable(state()).get(id) as Row;
/**
 * Circuits are picked by their position in the unit: for the kitchen unit 0 is the cooler and 1
 * the freezer. The lookup is by the unit's id, and an unknown id throws here instead of failing
 * later in an assertion.
 */
const circuitOf = (assetId: number, index: number) =>
  (equipmentAssets.table(state()).get(assetId)!.circuits as Row[])[index];
/**
 * Records may be kept in pounds or in kilograms, so weights of different holders are compared or
 * added only after this conversion.
 */
const pounds = (content: unknown) => poundsIn(content as StoredContent | null);

/** The pounds in every holder of refrigerant: cylinders (scrapped ones too) and circuits. */
function holdings(): Map<string, number> {
  // Both cylinder tables are read, so a cylinder that goes from one to the other doesn't look like
  // lost refrigerant.
  const cylinders = [...cylinderTable(state()).rows(), ...scrappedCylinders(state()).rows()];
  const circuits = equipmentAssets
    .table(state())
    .rows()
    .flatMap((asset) => asset.circuits as Row[]);
  // The prefix keeps a cylinder and a circuit with the same id apart; with bare ids the later one
  // would replace the earlier in the map and its pounds would drop out of the sum.
  return new Map([
    ...cylinders.map((row) => [`cylinder ${row.id}`, pounds(row.commodity)] as const),
    ...circuits.map((row) => [`circuit ${row.id}`, pounds(row.commodity)] as const),
  ]);
}

/**
 * The sum of unrounded floating-point numbers, so callers must allow a small tolerance instead of
 * testing for equality.
 */
const worldPounds = () => [...holdings().values()].reduce((sum, each) => sum + each, 0);

/** The contents of every holder, to see that a refused request changed nothing. */
function books() {
  // A string makes two snapshots comparable with toBe, and any difference in a weight,
  // composition, batch count or row order shows. Circuits carry no id here and are told apart by
  // position. Being a copy, the snapshot stays as it was when the records change later.
  return JSON.stringify({
    cylinders: cylinderTable(state())
      .rows()
      .map((row) => [row.id, row.commodity, row.cylinder_count]),
    circuits: equipmentAssets
      .table(state())
      .rows()
      .map((asset) => (asset.circuits as Row[]).map((circuit) => circuit.commodity)),
  });
}

/**
 * The cast hides a missing row: if nothing matches, the failure comes at the first property read.
 */
const batchOf = (test: (row: Row) => boolean) => cylinderTable(state()).find(test) as Row;
/**
 * Matches on the count of 4, so it finds the batch only while that is unchanged. A test that takes
 * cylinders out of the batch has to keep the row or its id from before.
 */
const r410aBatch = () => batchOf((row) => row.type === 'Disposable' && row.cylinder_count === 4);

/**
 * What workOrder() hands to a test. The three rows were fetched before any transfer, so tests use
 * them for their ids and read weights again from the state or the API.
 */
interface Setup {
  seed: Session;
  order: Awaited<ReturnType<typeof orderWith>>;
  kitchen: Row;
  rooftop: Row;
  cylinder: Row;
}

/** An order in progress with the rooftop unit, the kitchen unit and the empty recovery cylinder. */
async function workOrder(): Promise<Setup> {
  // One session does it all: the same user owns the order and sends the later requests, which
  // matters for the tests on co-workers' cylinders and other users' machines.
  const seed = await signIn();
  const kitchen = await assetBySerial(seed, 'T21E04187');
  const rooftop = await assetBySerial(seed, '4819G20553');
  const cylinder = await cylinderBySerial(seed, 'RC220915');
  // A transfer can name only what is on the order, so all three are added here. Cylinders that
  // merely supply or receive refrigerant don't need to be on it.
  const order = await orderWith(seed, [
    ['EquipmentAsset', kitchen.id],
    ['EquipmentAsset', rooftop.id],
    ['CylinderAsset', cylinder.id],
  ]);
  return { seed, order, kitchen, rooftop, cylinder };
}

/**
 * Looks the cylinder up by its serial number at the time of the call, so calling it again after a
 * request gives the current record.
 */
const serial = (name: string) => cylinderTable(state()).find((row) => row.serial_number === name)!;

/**
 * The body is spread last, so a test can add to the defaults or replace them. The answer is
 * returned unchecked, because many tests expect a refusal.
 */
function charge(setup: Setup, body: Row) {
  return setup.seed.call('POST', setup.order.service, {
    body: { service_type: 'gas_charges', images_ids: {}, ...body },
  });
}

/**
 * Recoveries go to a path of their own under the order's v2 address, while a charge is a service
 * with a type in its body.
 */
function recover(setup: Setup, body: Row) {
  return setup.seed.call('POST', `${setup.order.v2}/recovery`, {
    body: { images_ids: {}, ...body },
  });
}

/**
 * Turns a list into an object with the positions as keys: [a, b] becomes {"0": a, "1": b}, and an
 * empty list becomes {}. The same positions come back in error names, such as
 * "service.cylinders.1.quantity".
 */
const keyed = (list: unknown[]) => Object.fromEntries(list.map((item, index) => [index, item]));

describe('charge', () => {
  it('moves the weight out of the cylinders into the circuit, and the order counts it', async () => {
    const setup = await workOrder();
    const { seed, order, kitchen } = setup;
    // The kitchen unit has two circuits, so the charge names the unit in the outer asset_id and
    // the circuit in the inner one.
    const cooler = circuitOf(kitchen.id, 0);
    const shop = serial('RC990450');
    const answer = await charge(setup, {
      asset_id: kitchen.id,
      asset_type: 'EquipmentAsset',
      service: {
        notes: 'Topped up',
        asset_id: cooler.id,
        // 2 kg, as the app sends it: in pounds, unrounded.
        cylinders: keyed([{ id: shop.id, quantity: 4.40924 }]),
      },
    });
    expect(answer.status).toBe(201);
    const kept = await seed.call('GET', `/v1/users/${seed.userId}/cylinder_assets/${shop.id}`);
    // 2 kg × 2.20462 is 4.40924 lb, taken from the 310 lb in the cylinder. Nine decimals allow for
    // floating-point error but would catch any rounding of the quantity.
    expect(kept.body.commodity.weight).toBeCloseTo(310 - 4.40924, 9);
    const unit = await seed.call('GET', `/v1/users/${seed.userId}/equipment_assets/${kitchen.id}`);
    expect(unit.body.circuits[0].commodity).toMatchObject({
      gas_type: 'R-404A',
      unit_of_measure: 'lb',
      compositions: [expect.objectContaining({ commodity_name: 'R-404A', purity: 100 })],
    });
    // The circuit held 22 lb before: 22 + 4.40924 = 26.40924.
    expect(unit.body.circuits[0].commodity.weight).toBeCloseTo(26.40924, 9);

    const summary = await summaryOf(seed, order.id);
    // toEqual on the whole list also proves that there is no second entry, so the charge isn't
    // counted again as refrigerant going out.
    expect(summary.transfers_summary).toEqual([
      { commodity_direction_in: true, total_transfer_weight: 4.40924, unit_of_measure: 'lb' },
    ]);
    expect(summary.cylinders_used.map((row: Row) => row.id)).toEqual([shop.id]);
    const groups = await servicesOn(seed, order.id, 'EquipmentAsset', kitchen.id);
    // The item id from the answer ties this transfer to the service just made; it is also the id
    // by which a transfer is deleted.
    expect(groups.Charge.transfers).toEqual([
      expect.objectContaining({
        field_service_order_item_id: answer.body.fso_item_id,
        from: expect.objectContaining({ id: shop.id }),
        to_id: cooler.id,
        quantity: 4.40924,
        unit_of_measure: 'lb',
        can_modify: true,
      }),
    ]);
  });

  it('mixes another refrigerant in by mass, each share cut to a whole percent', async () => {
    const setup = await workOrder();
    // The rooftop unit has a single circuit, so its own id is accepted as the inner asset_id in
    // place of the circuit's.
    await charge(setup, {
      asset_id: setup.rooftop.id,
      asset_type: 'EquipmentAsset',
      service: {
        asset_id: setup.rooftop.id,
        cylinders: keyed([{ id: serial('RF550120').id, quantity: 5 }]),
      },
    });
    const content = circuitOf(setup.rooftop.id, 0).commodity;
    expect(content.weight).toBeCloseTo(19.5, 9);
    // 14.5 lb of R-410A and 5 lb of R-134a make 19.5 lb: 74.36 % and 25.64 %. Cutting gives 74 and
    // 25, where rounding would give 26, so the shares of a mix may add up to less than 100.
    expect(content.compositions.map((row: Row) => [row.commodity_name, row.purity])).toEqual([
      ['R-410A', 74],
      ['R-134a', 25],
    ]);
    expect(content.gas_type).toBe('Gas Mix');
  });

  it('fills the cylinder on the order up to its size, and takes the refrigerant into it', async () => {
    const setup = await workOrder();
    const answer = await charge(setup, {
      asset_id: setup.cylinder.id,
      asset_type: 'CylinderAsset',
      service: {
        asset_id: setup.cylinder.id,
        cylinders: keyed([{ id: serial('RC104772').id, quantity: 12.5 }]),
      },
    });
    expect(answer.status).toBe(201);
    expect(cylinderRecord(setup.cylinder.id).commodity).toMatchObject({
      weight: 12.5,
      gas_type: 'R-410A',
    });
    // Exactly 0, and not undefined: a cylinder that was emptied keeps its content record with a
    // weight of zero.
    expect(serial('RC104772').commodity?.weight).toBe(0);
  });

  it('refuses to charge the cylinder on the order once it was handed to someone else', async () => {
    const setup = await workOrder();
    // RF661230 belongs to a co-worker, so its owner serves as the second user without a new
    // account.
    const second = cylinderTable(state()).find((row) => row.serial_number === 'RF661230')!.user_id;
    const handed = await setup.seed.call(
      'PUT',
      `/v1/users/${setup.seed.userId}/cylinder_assets/${setup.cylinder.id}/transfer`,
      { body: { user_id: second } },
    );
    // Checked first, because if the handover had failed, the charge below would be testing a
    // cylinder that is still the user's own.
    expect(handed.status).toBe(200);
    const answer = await charge(setup, {
      asset_id: setup.cylinder.id,
      asset_type: 'CylinderAsset',
      service: {
        asset_id: setup.cylinder.id,
        cylinders: keyed([{ id: serial('RC104772').id, quantity: 1 }]),
      },
    });
    // The fault is reported on the outer asset_id, the thing being charged, and not on the
    // cylinder that supplies the refrigerant.
    expect(answer.body.errors).toHaveProperty('asset_id');
  });

  it('draws from a co-worker’s cylinder left at the order’s facility', async () => {
    const setup = await workOrder();
    const spare = serial('RC408812');
    const answer = await charge(setup, {
      asset_id: setup.rooftop.id,
      asset_type: 'EquipmentAsset',
      service: { asset_id: setup.rooftop.id, cylinders: keyed([{ id: spare.id, quantity: 3 }]) },
    });
    expect(answer.status).toBe(201);
    // The row was fetched before the charge and is read again after it, so this relies on the
    // backend changing the stored record in place. It held 8 lb, and 3 were drawn.
    expect(spare.commodity?.weight).toBe(5);
  });

  it('keeps a disposable batch’s count and weight as the app works them out', async () => {
    const setup = await workOrder();
    // Kept from before the charge, since r410aBatch() looks for a count of 4 and would miss the
    // batch once it is down to 3.
    const batch = r410aBatch();
    const answer = await charge(setup, {
      asset_id: setup.rooftop.id,
      asset_type: 'EquipmentAsset',
      service: {
        asset_id: setup.rooftop.id,
        cylinders: keyed([{ id: batch.id, quantity: 30, cylinder_count: 3, charge: 62 }]),
      },
    });
    expect(answer.status).toBe(201);
    // For a batch the request states what remains: cylinder_count is the number of cylinders left
    // and charge the pounds left in them. 92 lb less the 30 charged is 62.
    expect(cylinderRecord(batch.id)).toMatchObject({
      cylinder_count: 3,
      commodity: { weight: 62 },
    });
  });

  it('takes an adjusted field charge for its refrigerant, not for another weight', async () => {
    const setup = await workOrder();
    // The adjusted composition names a refrigerant by the id of its type, so that id is fetched
    // from the list first.
    const r134a = (await setup.seed.call('GET', '/v1/commodity_types')).body.find(
      (type: Row) => type.name === 'R-134a',
    );
    // Builds the same charge with different stated weights. The weight is the circuit's total
    // after the charge, given in kilograms although the cylinder's quantity is in pounds.
    const body = (weight: number) => ({
      asset_id: setup.rooftop.id,
      asset_type: 'EquipmentAsset',
      charge_is_adjusted: true,
      service: {
        asset_id: setup.rooftop.id,
        adjusted_field_charge: {
          weight,
          unit_of_measure: 'kg',
          composition: keyed([{ commodity_type_id: r134a.id, purity: 100 }]),
        },
        cylinders: keyed([{ id: serial('RF550120').id, quantity: 5 }]),
      },
    });
    const wrong = await charge(setup, body(12.5));
    // The field name is wrapped in an array because toHaveProperty would split a plain string at
    // its dots and look for nested objects, while the errors use the whole dotted name as one key.
    expect(wrong.body.errors).toHaveProperty(['service.adjusted_field_charge.weight']);
    // 14.5 lb in the circuit plus 5 lb charged is 19.5 lb, or about 8.845 kg, which agrees with
    // the books. The same 5 lb can be sent again because the refused request took nothing.
    expect((await charge(setup, body(19.5 / 2.20462))).status).toBe(201);
    // By mass this would be a mix, as in the test above, but the stated composition takes
    // precedence: the circuit now counts as pure R-134a.
    expect(circuitOf(setup.rooftop.id, 0).commodity).toMatchObject({
      gas_type: 'R-134a',
      compositions: [expect.objectContaining({ commodity_name: 'R-134a', purity: 100 })],
    });
  });

  // The bodies are functions so that ids are looked up when the test runs, not while the table is
  // being built. In the first row the first cylinder is fine and the second holds only 12.5 lb of
  // the 13 asked for, so the request must fail as a whole without drawing the first 5 lb.
  it.each([
    [
      'more than a cylinder holds',
      () => ({
        cylinders: [
          { id: serial('RF550120').id, quantity: 5 },
          { id: serial('RC104772').id, quantity: 13 },
        ],
      }),
      'service.cylinders.1.quantity',
    ],
    [
      'a co-worker’s cylinder on hand',
      () => ({ cylinders: [{ id: serial('RF661230').id, quantity: 1 }] }),
      'service.cylinders.0.id',
    ],
    [
      'a cylinder that does not exist',
      () => ({ cylinders: [{ id: 999999, quantity: 1 }] }),
      'service.cylinders.0.id',
    ],
    ['no cylinder', () => ({ cylinders: {} }), 'service.cylinders'],
    [
      'a batch left with another weight',
      () => ({ cylinders: [{ id: r410aBatch().id, quantity: 30, charge: 70 }] }),
      'service.cylinders.0.charge',
    ],
    [
      'a batch left too few cylinders for its refrigerant',
      () => ({ cylinders: [{ id: r410aBatch().id, quantity: 30, cylinder_count: 2, charge: 62 }] }),
      'service.cylinders.0.cylinder_count',
    ],
    [
      'a negative quantity',
      () => ({ cylinders: [{ id: serial('RF550120').id, quantity: -5 }] }),
      'service.cylinders.0.quantity',
    ],
  ])('refuses %s, naming the entry, and changes nothing', async (_what, service, field) => {
    const setup = await workOrder();
    // Taken after the order is set up and before the charge, so that only the refused request can
    // make a difference.
    const before = books();
    // Widened to unknown because one row gives an object instead of a list; that one is sent as it
    // is, and lists get their positions as keys.
    const { cylinders } = service() as { cylinders: unknown };
    const answer = await charge(setup, {
      asset_id: setup.rooftop.id,
      asset_type: 'EquipmentAsset',
      service: {
        asset_id: setup.rooftop.id,
        cylinders: Array.isArray(cylinders) ? keyed(cylinders) : cylinders,
      },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
    expect(books()).toBe(before);
  });

  // These rows vary the thing being charged, where the table above varies the cylinders. Filling
  // the cylinder beyond its size draws on the 310 lb cylinder, so that the room in the target is
  // the limit and not the supply.
  it.each([
    [
      'a unit of two circuits named by its own id',
      (s: Setup) => ({
        asset_id: s.kitchen.id,
        asset_type: 'EquipmentAsset',
        service: { asset_id: s.kitchen.id },
      }),
      'service.asset_id',
    ],
    [
      'the cylinder on the order from itself',
      (s: Setup) => ({
        asset_id: s.cylinder.id,
        asset_type: 'CylinderAsset',
        service: {
          asset_id: s.cylinder.id,
          cylinders: keyed([{ id: s.cylinder.id, quantity: 0 }]),
        },
      }),
      'service.cylinders.0.id',
    ],
    [
      'the cylinder on the order beyond its size',
      (s: Setup) => ({
        asset_id: s.cylinder.id,
        asset_type: 'CylinderAsset',
        service: {
          asset_id: s.cylinder.id,
          cylinders: keyed([{ id: serial('RC990450').id, quantity: 31 }]),
        },
      }),
      'service.cylinders.0.quantity',
    ],
    [
      'an asset that is not on the order',
      async (s: Setup) => ({
        asset_id: (await assetBySerial(s.seed, 'K00412B')).id,
        asset_type: 'EquipmentAsset',
        service: { asset_id: 1 },
      }),
      'asset_id',
    ],
  ])('refuses %s', async (_what, bodyOf, field) => {
    const setup = await workOrder();
    const before = books();
    // One row has to ask the backend for a unit's id and returns a promise; awaiting a plain
    // object changes nothing for the others.
    const body = await bodyOf(setup);
    // The default cylinder comes before the row's own service fields: a row without cylinders gets
    // a valid one, so that their absence isn't what is refused, and a row with cylinders replaces
    // the default.
    const answer = await charge(setup, {
      ...body,
      service: { cylinders: keyed([{ id: serial('RF550120').id, quantity: 1 }]), ...body.service },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
    expect(books()).toBe(before);
  });
});

describe('recovery', () => {
  // Registers a recovery machine for the given session, so a test can make one for the order's
  // user or for somebody else. The check on the status keeps a failed registration from turning up
  // later as a missing id.
  async function machine(session: Session) {
    const answer = await session.call('POST', `/v1/users/${session.userId}/recovery_equipments`, {
      body: {
        model: 'G5Twin',
        certified_by: 'AHRI',
        serial_number: 'G5-1002',
        brand_name: 'Appion',
      },
    });
    expect(answer.status).toBe(201);
    return answer.body;
  }

  it('moves part of a circuit into a cylinder and keeps the machine and the vacuum reached', async () => {
    const setup = await workOrder();
    const { seed, order, kitchen, cylinder } = setup;
    const equipment = await machine(seed);
    const freezer = circuitOf(kitchen.id, 1);
    // Read before the request, since the record may be changed in place and would then show the
    // reduced weight.
    const held = pounds(freezer.commodity);
    // The adjusted quantity is what the technician says is left in the circuit, and it has to
    // match what it held less what was taken out, here held - 10. The quantity under "to" is the
    // part that moves.
    const answer = await recover(setup, {
      recovery_id: 'R-778',
      notes: 'Traces of oil',
      asset_type: 'EquipmentAsset',
      asset_id: kitchen.id,
      recovery_equipment_id: equipment.id,
      from: keyed([
        {
          asset_id: freezer.id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: false,
          adjusted_field_charge: { quantity: held - 10, unit_of_measure: 'lb', compositions: {} },
          to: keyed([
            {
              asset_type: 'CylinderAsset',
              asset_id: cylinder.id,
              quantity: 10,
              unit_of_measure: 'lb',
            },
          ]),
          vacuum_achieved: 500,
          vacuum_unit: 'Microns',
        },
      ]),
    });
    expect(answer.status).toBe(201);
    // The answer contains the machine itself besides its id, and repeats the vacuum for each
    // recovered unit.
    expect(answer.body).toMatchObject({
      recovery_id: 'R-778',
      recovery_equipment_id: equipment.id,
      recovery_equipment: { id: equipment.id, model: 'G5Twin' },
      recovered_units: [
        {
          asset_id: freezer.id,
          is_fully_recovered: false,
          vacuum_achieved: 500,
          vacuum_unit: 'Microns',
        },
      ],
    });
    expect(pounds(circuitOf(kitchen.id, 1).commodity)).toBeCloseTo(held - 10, 9);
    // The freezer circuit is recorded in kilograms and stays so, although the transfer was given
    // in pounds; that is why the line above converts before comparing.
    expect(circuitOf(kitchen.id, 1).commodity.unit_of_measure).toBe('kg');
    const into = await seed.call('GET', `/v1/users/${seed.userId}/cylinder_assets/${cylinder.id}`);
    // The cylinder was empty, so it takes over the refrigerant of the circuit with the weight.
    expect(into.body.commodity).toMatchObject({ weight: 10, gas_type: 'R-448A' });
    const groups = await servicesOn(seed, order.id, 'EquipmentAsset', kitchen.id);
    expect(groups.Recovery.services_details[0].recovered_units[0].vacuum_unit).toBe('Microns');
    expect(groups.Recovery.transfers[0]).toMatchObject({
      from_id: freezer.id,
      to_id: cylinder.id,
      quantity: 10,
    });
    // Refrigerant leaving the equipment counts with commodity_direction_in false, the opposite of
    // a charge.
    expect((await summaryOf(seed, order.id)).transfers_summary).toEqual([
      { commodity_direction_in: false, total_transfer_weight: 10, unit_of_measure: 'lb' },
    ]);
  });

  it('empties every circuit of a unit in a full recovery', async () => {
    const setup = await workOrder();
    const { kitchen } = setup;
    const [cooler, freezer] = [circuitOf(kitchen.id, 0), circuitOf(kitchen.id, 1)];
    // One cylinder receives from both circuits, so the second amount must be added to what the
    // first has already brought in.
    const big = serial('RC990450');
    const answer = await recover(setup, {
      asset_type: 'EquipmentAsset',
      asset_id: kitchen.id,
      from: keyed([
        {
          asset_id: cooler.id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: true,
          to: keyed([{ asset_type: 'CylinderAsset', asset_id: big.id, quantity: 22 }]),
        },
        {
          asset_id: freezer.id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: true,
          to: keyed([{ asset_type: 'CylinderAsset', asset_id: big.id, quantity: 9.5 * 2.20462 }]),
        },
      ]),
    });
    expect(answer.status).toBe(201);
    // The raw weights are exactly 0 whatever the unit, pounds for the cooler and kilograms for the
    // freezer, with no remainder from the conversion.
    expect(
      [circuitOf(kitchen.id, 0), circuitOf(kitchen.id, 1)].map((c) => c.commodity.weight),
    ).toEqual([0, 0]);
    // 9.5 kg × 2.20462 is 20.94389 lb, so the cylinder ends at 310 + 22 + 20.94389 = 352.94389 lb.
    expect(pounds(serial('RC990450').commodity)).toBeCloseTo(310 + 22 + 9.5 * 2.20462, 9);
  });

  it('writes off what a full recovery leaves, so that the circuit ends empty, and puts it back on a deletion', async () => {
    const setup = await workOrder();
    const circuit = circuitOf(setup.rooftop.id, 0);
    const before = books();
    // The circuit holds 14.5 lb and only 10 go into the cylinder, yet the recovery is declared
    // full.
    const answer = await recover(setup, {
      asset_type: 'EquipmentAsset',
      asset_id: setup.rooftop.id,
      from: keyed([
        {
          asset_id: circuit.id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: true,
          to: keyed([{ asset_type: 'CylinderAsset', asset_id: setup.cylinder.id, quantity: 10 }]),
        },
      ]),
    });
    expect(answer.status).toBe(201);
    expect(pounds(circuitOf(setup.rooftop.id, 0).commodity)).toBe(0);
    expect(pounds(cylinderRecord(setup.cylinder.id).commodity)).toBeCloseTo(10, 9);
    // 14.5 - 10 = 4.5 lb reached no cylinder. The answer has to state it, otherwise the total of
    // all holders would shrink without an explanation.
    expect(answer.body.written_off).toEqual([
      {
        asset_type: 'EquipmentAssetCircuit',
        asset_id: circuit.id,
        quantity: expect.closeTo(4.5, 9) as number,
        unit_of_measure: 'lb',
      },
    ]);
    expect(
      (await setup.seed.call('DELETE', setup.order.item(answer.body.fso_item_id))).status,
    ).toBe(204);
    // Compared as text, so the deletion must restore the exact numbers: the 10 lb from the
    // cylinder and the 4.5 lb written off.
    expect(books()).toBe(before);
  });

  // The rooftop circuit holds 14.5 lb, which sets the limits in these rows: 15 is too much, and
  // taking 4 leaves 10.5, so a stated remainder of 0 is refused. A row sends everything else in
  // order, so that the named field is what it fails on.
  it.each([
    [
      'more than the circuit holds',
      (s: Setup) => [
        {
          asset_id: circuitOf(s.rooftop.id, 0).id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: true,
          to: [{ asset_type: 'CylinderAsset', asset_id: serial('RC990450').id, quantity: 15 }],
        },
      ],
      'from.0.to.0.quantity',
    ],
    [
      'a disposable cylinder',
      (s: Setup) => [
        {
          asset_id: circuitOf(s.rooftop.id, 0).id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: false,
          to: [{ asset_type: 'CylinderAsset', asset_id: r410aBatch().id, quantity: 1 }],
        },
      ],
      'from.0.to.0.asset_id',
    ],
    [
      'a co-worker’s cylinder on hand',
      (s: Setup) => [
        {
          asset_id: circuitOf(s.rooftop.id, 0).id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: false,
          to: [{ asset_type: 'CylinderAsset', asset_id: serial('RF661230').id, quantity: 1 }],
        },
      ],
      'from.0.to.0.asset_id',
    ],
    [
      'another weight left than the recovery leaves',
      (s: Setup) => [
        {
          asset_id: circuitOf(s.rooftop.id, 0).id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: false,
          adjusted_field_charge: { quantity: 0, unit_of_measure: 'lb' },
          to: [{ asset_type: 'CylinderAsset', asset_id: s.cylinder.id, quantity: 4 }],
        },
      ],
      'from.0.adjusted_field_charge.quantity',
    ],
    [
      'a vacuum without its unit',
      (s: Setup) => [
        {
          asset_id: circuitOf(s.rooftop.id, 0).id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: true,
          to: [{ asset_type: 'CylinderAsset', asset_id: s.cylinder.id, quantity: 14.5 }],
          vacuum_achieved: 500,
        },
      ],
      'from.0.vacuum_unit',
    ],
    [
      'a circuit of another unit',
      (s: Setup) => [
        {
          asset_id: circuitOf(s.kitchen.id, 0).id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: true,
        },
      ],
      'from.0.asset_id',
    ],
    [
      'a unit named twice',
      (s: Setup) => [
        {
          asset_id: circuitOf(s.rooftop.id, 0).id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: false,
        },
        {
          asset_id: circuitOf(s.rooftop.id, 0).id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: false,
        },
      ],
      'from.1.asset_id',
    ],
  ])('refuses %s and changes nothing', async (_what, fromOf, field) => {
    const setup = await workOrder();
    const before = books();
    // Rows without a target keep "to" undefined; the others have their targets keyed by position,
    // which gives the second number in names like "from.0.to.0.quantity".
    const from = (fromOf(setup) as Row[]).map((unit) => ({
      ...unit,
      to: unit.to && keyed(unit.to),
    }));
    // The unit is the rooftop one for every row, which makes the kitchen's circuit in one of them
    // a circuit of another unit.
    const answer = await recover(setup, {
      asset_type: 'EquipmentAsset',
      asset_id: setup.rooftop.id,
      from: keyed(from),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
    expect(books()).toBe(before);
  });

  it('refuses more than a cylinder has room for, counting what the request put in before', async () => {
    const setup = await workOrder();
    const truck = serial('RC104772');
    // 45 of its 50 lb taken: room for 5 more.
    await setup.seed.call(
      'PUT',
      `/v1/users/${setup.seed.userId}/cylinder_assets/${truck.id}/commodity-adjustment`,
      {
        body: {
          charge: 45,
          commodity_unit: 'lb',
          composition: [
            { commodity_type_id: truck.commodity!.compositions[0].commodity_type_id, purity: 100 },
          ],
          cylinder_count: 0,
        },
      },
    );
    // Taken after the adjustment to 45 lb, which is meant to stay; only the refused recovery must
    // leave no trace.
    const before = books();
    const into = (quantity: number) => ({
      asset_type: 'CylinderAsset',
      asset_id: truck.id,
      quantity,
    });
    // Either amount would fit by itself in the 5 lb of room. After the 4 only 1 is left, so the
    // 1.5 is refused only if the check counts the earlier entry of the same request.
    const answer = await recover(setup, {
      asset_type: 'EquipmentAsset',
      asset_id: setup.rooftop.id,
      from: keyed([
        {
          asset_id: circuitOf(setup.rooftop.id, 0).id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: false,
          to: keyed([into(4), into(1.5)]),
        },
      ]),
    });
    // Comparing all the keys shows that the second target alone is blamed and the first, which
    // fits, is not.
    expect(Object.keys(answer.body.errors)).toEqual(['from.0.to.1.quantity']);
    expect(books()).toBe(before);
  });

  it('refuses a full recovery of a unit that leaves a circuit out, and another user’s machine', async () => {
    const setup = await workOrder();
    const { kitchen } = setup;
    const other = await signUp('other@velkor.test');
    // Registered under the other user's session, so the id exists but does not belong to the user
    // who sends the recovery.
    const theirs = await machine(other);
    const big = serial('RC990450').id;
    const into = (quantity: number) =>
      keyed([{ asset_type: 'CylinderAsset', asset_id: big, quantity }]);
    // Three faults in one request: a machine of another user, a circuit of the rooftop unit, and
    // the kitchen's second circuit left out. All must be reported together, so validation may not
    // stop at the first.
    const answer = await recover(setup, {
      asset_type: 'EquipmentAsset',
      asset_id: kitchen.id,
      recovery_equipment_id: theirs.id,
      from: keyed([
        {
          asset_id: circuitOf(kitchen.id, 0).id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: true,
          to: into(22),
        },
        {
          asset_id: circuitOf(setup.rooftop.id, 0).id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: true,
          to: into(14.5),
        },
      ]),
    });
    expect(answer.body.errors).toHaveProperty('recovery_equipment_id');
    expect(answer.body.errors).toHaveProperty(['from.1.asset_id']);
    // The omitted circuit has no entry of its own to carry the error, so it is reported on the
    // list as a whole, with the circuit's name in the message.
    expect(answer.body.errors.from[0]).toMatch(/Freezer Circuit/);
  });

  it('empties the cylinder on the order into another', async () => {
    const setup = await workOrder();
    // The recovery cylinder starts out empty, so it needs something in it before it can be
    // emptied.
    await charge(setup, {
      asset_id: setup.cylinder.id,
      asset_type: 'CylinderAsset',
      service: {
        asset_id: setup.cylinder.id,
        cylinders: keyed([{ id: serial('RC104772').id, quantity: 12 }]),
      },
    });
    // For a cylinder the thing worked on and the source are the same, so its id appears both at
    // the top and in the single entry under "from".
    const answer = await recover(setup, {
      asset_type: 'CylinderAsset',
      asset_id: setup.cylinder.id,
      from: keyed([
        {
          asset_id: setup.cylinder.id,
          asset_type: 'CylinderAsset',
          is_fully_recovered: true,
          to: keyed([
            { asset_type: 'CylinderAsset', asset_id: serial('RC771203').id, quantity: 12 },
          ]),
        },
      ]),
    });
    expect(answer.status).toBe(201);
    expect(cylinderRecord(setup.cylinder.id).commodity.weight).toBe(0);
    // The receiving cylinder held 20 lb, and 12 are added.
    expect(serial('RC771203').commodity?.weight).toBe(32);
  });
});

describe('retrofit', () => {
  // Shared by the tests of this group and fixed to the rooftop unit, so passing a circuit of the
  // kitchen unit gives a mismatch on purpose. A retrofit lists its targets under "to" and the
  // cylinders under "from", the other way round from a recovery.
  const retrofit = (setup: Setup, circuitId: number, from: Row[]) =>
    setup.seed.call('POST', `${setup.order.v2}/retrofit`, {
      body: {
        images_ids: {},
        equipment_asset_id: setup.rooftop.id,
        to: keyed([{ equipment_asset_circuit_id: circuitId, from: keyed(from) }]),
      },
    });

  it('refills an emptied circuit with the new refrigerant alone', async () => {
    const setup = await workOrder();
    const circuit = circuitOf(setup.rooftop.id, 0);
    // Takes out the full 14.5 lb, so that nothing is left in the circuit for the retrofit to write
    // off.
    await recover(setup, {
      asset_type: 'EquipmentAsset',
      asset_id: setup.rooftop.id,
      from: keyed([
        {
          asset_id: circuit.id,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: true,
          to: keyed([{ asset_type: 'CylinderAsset', asset_id: setup.cylinder.id, quantity: 14.5 }]),
        },
      ]),
    });
    const answer = await retrofit(setup, circuit.id, [
      { cylinder_asset_id: serial('RF550120').id, quantity: 8, unit_of_measure: 'lb' },
    ]);
    expect(answer.status).toBe(201);
    // The emptied circuit still has its old gas type with a weight of 0. The empty list is a check
    // as well: toMatchObject compares the length of arrays, so any write-off would fail here.
    expect(answer.body).toMatchObject({
      asset_id: circuit.id,
      commodity_before: { weight: 0, gas_type: 'R-410A' },
      commodity_after: { weight: 8, gas_type: 'R-134a' },
      written_off: [],
    });
    // One entry at 100 %: the old refrigerant leaves no share behind, unlike a charge, which would
    // mix the two.
    expect(circuitOf(setup.rooftop.id, 0).commodity.compositions).toEqual([
      expect.objectContaining({ commodity_name: 'R-134a', purity: 100 }),
    ]);
    const groups = await servicesOn(setup.seed, setup.order.id, 'EquipmentAsset', setup.rooftop.id);
    expect(groups.Retrofit.services_details[0].commodity_after.gas_type).toBe('R-134a');
    // The recovery before it has an entry of its own in the summary, so this looks for the
    // incoming one among others.
    expect((await summaryOf(setup.seed, setup.order.id)).transfers_summary).toContainEqual({
      commodity_direction_in: true,
      total_transfer_weight: 8,
      unit_of_measure: 'lb',
    });
  });

  it('writes off what a circuit still holds when it is retrofitted on an override of its charge', async () => {
    const setup = await workOrder();
    const circuit = circuitOf(setup.rooftop.id, 0);
    const before = books();
    const answer = await retrofit(setup, circuit.id, [
      { cylinder_asset_id: serial('RF550120').id, quantity: 8, unit_of_measure: 'lb' },
    ]);
    expect(answer.status).toBe(201);
    // The circuit ends with 8 lb and not 22.5: the 14.5 lb it still held are replaced, not mixed
    // in, and so appear as written off.
    expect(answer.body).toMatchObject({
      commodity_before: { weight: 14.5, gas_type: 'R-410A' },
      commodity_after: { weight: 8, gas_type: 'R-134a' },
      written_off: [
        {
          asset_type: 'EquipmentAssetCircuit',
          asset_id: circuit.id,
          quantity: 14.5,
          unit_of_measure: 'lb',
        },
      ],
    });
    // Deleting it puts back the old refrigerant, the write-off with it.
    expect(
      (await setup.seed.call('DELETE', setup.order.item(answer.body.fso_item_id))).status,
    ).toBe(204);
    expect(books()).toBe(before);
  });

  // The first row fails on its circuit, and its cylinder id of 0 is only there to fill the field.
  // The second has a proper circuit but an empty list, which is sent as {}.
  it.each([
    [
      'a circuit of another unit',
      (s: Setup) => circuitOf(s.kitchen.id, 0).id,
      [{ cylinder_asset_id: 0, quantity: 1 }],
      'to.0.equipment_asset_circuit_id',
    ],
    ['no cylinder', (s: Setup) => circuitOf(s.rooftop.id, 0).id, [], 'to.0.from'],
  ])('refuses %s', async (_what, circuitOfSetup, from, field) => {
    const setup = await workOrder();
    const answer = await retrofit(setup, circuitOfSetup(setup), from);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
  });
});

describe('deleting a transfer', () => {
  it('puts the refrigerant back, but not while a later change depends on it', async () => {
    const setup = await workOrder();
    const shop = serial('RF550120');
    // Taken before both charges, since undoing them in turn has to lead back to this point.
    const before = books();
    const body = (quantity: number) => ({
      asset_id: setup.rooftop.id,
      asset_type: 'EquipmentAsset',
      service: { asset_id: setup.rooftop.id, cylinders: keyed([{ id: shop.id, quantity }]) },
    });
    // The two charges build on each other in the same circuit: 14.5 to 19.5 lb, then to 21.5. They
    // must be sent one after the other.
    const first = (await charge(setup, body(5))).body;
    const second = (await charge(setup, body(2))).body;
    // The second charge started from the result of the first, so the first can't be undone while
    // the second stands.
    const refused = await setup.seed.call('DELETE', setup.order.item(first.fso_item_id));
    expect(refused.status).toBe(422);
    expect((await setup.seed.call('DELETE', setup.order.item(second.fso_item_id))).status).toBe(
      204,
    );
    // The very request that was refused above now succeeds, since deleting the later charge
    // removed what depended on it.
    expect((await setup.seed.call('DELETE', setup.order.item(first.fso_item_id))).status).toBe(204);
    expect(books()).toBe(before);
  });

  it('does not undo a charge whose cylinder was adjusted since', async () => {
    const setup = await workOrder();
    const shop = serial('RF550120');
    const charged = (
      await charge(setup, {
        asset_id: setup.rooftop.id,
        asset_type: 'EquipmentAsset',
        service: { asset_id: setup.rooftop.id, cylinders: keyed([{ id: shop.id, quantity: 5 }]) },
      })
    ).body;
    // Sets the cylinder's content by hand after the charge. Putting 5 lb back on top of that would
    // mix the charge's books with a newer statement of what the cylinder holds.
    await setup.seed.call(
      'PUT',
      `/v1/users/${setup.seed.userId}/cylinder_assets/${shop.id}/commodity-adjustment`,
      {
        body: {
          charge: 40,
          commodity_unit: 'lb',
          composition: [
            { commodity_type_id: shop.commodity!.compositions[0].commodity_type_id, purity: 100 },
          ],
          cylinder_count: 0,
        },
      },
    );
    const groups = await servicesOn(setup.seed, setup.order.id, 'EquipmentAsset', setup.rooftop.id);
    // The flag in the listing and the refusal of the deletion must agree, so that the app doesn't
    // offer a change that the backend then rejects.
    expect(groups.Charge.services_details[0].can_modify).toBe(false);
    expect((await setup.seed.call('DELETE', setup.order.item(charged.fso_item_id))).status).toBe(
      422,
    );
  });
});

describe('the books', () => {
  // One random transfer, described by positions instead of ids: unit points into UNITS and
  // cylinder into SERIALS. The description can therefore be made before any backend state exists
  // and replayed after each reset.
  type Step =
    | { kind: 'charge'; unit: number; circuit: number; cylinder: number; pounds: number }
    | {
        kind: 'recover';
        unit: number;
        circuit: number;
        cylinder: number;
        pounds: number;
        /**
         * Whether the recovery is declared full; if it is, what stays behind is written off
         * instead of being kept in the circuit.
         */
        full: boolean;
      }
    | { kind: 'fullRecovery'; unit: number; cylinder: number }
    | { kind: 'retrofit'; unit: number; circuit: number; cylinder: number; pounds: number };

  // Includes RF661230, a co-worker's cylinder on hand, so that some steps run into a refusal over
  // ownership. The generator's fc.nat(6) goes with these seven entries; change both together.
  const SERIALS = [
    'RC104772',
    'RC330021',
    'RF550120',
    'RC771203',
    'RC990450',
    'RC408812',
    'RF661230',
  ];
  // Both kinds are present: the first unit has one circuit and the last, the kitchen unit, has
  // two. fc.nat(2) covers the positions 0 to 2.
  const UNITS = ['4819G20553', 'U19K03211', 'T21E04187'];
  // The fixed values make edge cases frequent that random doubles would seldom hit: nothing at
  // all, exactly the 14.5 lb of the rooftop circuit, and 400 lb, more than the fullest of the
  // cylinders above is known to start with, 310.
  const amount = fc.oneof(
    fc.double({ min: 0, max: 60, noNaN: true }),
    fc.constantFrom(0, 0.5, 14.5, 400),
  );
  // Nothing here avoids impossible transfers. Refusals are wanted, because the property also
  // checks that they change nothing.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({
      kind: fc.constant('charge' as const),
      unit: fc.nat(2),
      circuit: fc.nat(1),
      cylinder: fc.nat(6),
      pounds: amount,
    }),
    fc.record({
      kind: fc.constant('recover' as const),
      unit: fc.nat(2),
      circuit: fc.nat(1),
      cylinder: fc.nat(6),
      pounds: amount,
      full: fc.boolean(),
    }),
    fc.record({ kind: fc.constant('fullRecovery' as const), unit: fc.nat(2), cylinder: fc.nat(6) }),
    fc.record({
      kind: fc.constant('retrofit' as const),
      unit: fc.nat(2),
      circuit: fc.nat(1),
      cylinder: fc.nat(6),
      pounds: amount,
    }),
  );

  // Turns a step into a request and returns the answer unchecked; the property decides what is
  // acceptable.
  async function send(
    seed: Session,
    order: Awaited<ReturnType<typeof orderWith>>,
    units: Row[],
    taken: Step,
  ) {
    const unit = units[taken.unit];
    // Read again from the state at every step, because the units were fetched at the start of the
    // run and their circuits have changed since.
    const circuits = equipmentAssets.table(state()).get(unit.id)!.circuits as Row[];
    // The remainder maps any circuit number onto one that exists: 1 gives 0 for a unit with one
    // circuit and 1 for the kitchen's two. A full recovery has no circuit number and doesn't use
    // this value.
    const circuit = circuits['circuit' in taken ? taken.circuit % circuits.length : 0];
    const cylinder = serial(SERIALS[taken.cylinder]).id;
    switch (taken.kind) {
      case 'charge':
        return seed.call('POST', order.service, {
          body: {
            service_type: 'gas_charges',
            asset_id: unit.id,
            asset_type: 'EquipmentAsset',
            service: {
              asset_id: circuit.id,
              cylinders: keyed([{ id: cylinder, quantity: taken.pounds }]),
            },
          },
        });
      case 'recover': {
        // What the circuit should hold afterwards. If more is taken than is there, say 60 of 14.5
        // lb, this is -45.5 and is sent as 0, so the request is refused for its quantity and not
        // for a negative remainder.
        const left = pounds(circuit.commodity) - taken.pounds;
        return seed.call('POST', `${order.v2}/recovery`, {
          body: {
            asset_type: 'EquipmentAsset',
            asset_id: unit.id,
            from: keyed([
              {
                asset_id: circuit.id,
                asset_type: 'EquipmentAssetCircuit',
                is_fully_recovered: taken.full,
                adjusted_field_charge: taken.full
                  ? undefined
                  : { quantity: Math.max(0, left), unit_of_measure: 'lb' },
                to: keyed([
                  { asset_type: 'CylinderAsset', asset_id: cylinder, quantity: taken.pounds },
                ]),
              },
            ]),
          },
        });
      }
      // Lists every circuit of the unit with its whole content, since a full recovery that leaves
      // one out is refused. It all goes into one cylinder, which may lack the room; that is then
      // an ordinary refusal.
      case 'fullRecovery':
        return seed.call('POST', `${order.v2}/recovery`, {
          body: {
            asset_type: 'EquipmentAsset',
            asset_id: unit.id,
            from: keyed(
              circuits.map((each) => ({
                asset_id: each.id,
                asset_type: 'EquipmentAssetCircuit',
                is_fully_recovered: true,
                to: keyed([
                  {
                    asset_type: 'CylinderAsset',
                    asset_id: cylinder,
                    quantity: pounds(each.commodity),
                  },
                ]),
              })),
            ),
          },
        });
      // Can hit a circuit that still holds refrigerant, which is how retrofits add to the
      // written-off weight in this test.
      case 'retrofit':
        return seed.call('POST', `${order.v2}/retrofit`, {
          body: {
            equipment_asset_id: unit.id,
            to: keyed([
              {
                equipment_asset_circuit_id: circuit.id,
                from: keyed([{ cylinder_asset_id: cylinder, quantity: taken.pounds }]),
              },
            ]),
          },
        });
    }
  }

  it('keeps the total less what was written off, never goes below nothing, and a refused transfer changes nothing', async () => {
    // Runs 30 sequences of 1 to 12 steps. The promise has to be awaited, or the test would end
    // before a failure could reach it.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 12 }), async (steps) => {
        // All runs, and the replays while a failing sequence is being shortened, happen inside one
        // test, so each must start from the same state. Signing in has to come after the reset.
        await call('POST', '/dev/reset');
        const seed = await signIn();
        // Promise.all keeps the order of UNITS, on which the steps' unit numbers depend.
        const units = await Promise.all(UNITS.map((name) => assetBySerial(seed, name)));
        const order = await orderWith(
          seed,
          units.map((unit) => ['EquipmentAsset', unit.id] as ['EquipmentAsset', number]),
        );
        // The fixed starting point: each step is balanced against this total and not against the
        // step before, so a small loss that repeats can't hide.
        const total = worldPounds();
        // A retrofit of a circuit that still held some, or a full recovery that leaves some,
        // writes that off and says how much.
        let writtenOff = 0;
        // A record keeps a millionth of its own unit: one in kg may be off by half a millionth
        // of a kilogram (1.1 millionths of a pound) each time a step changes it, and reading it
        // in pounds rounds by up to another millionth before and after.
        let rounding = 0;
        for (const taken of steps) {
          // Both snapshots are needed: books() for an exact comparison after a refusal, holdings()
          // to count the holders that a step changed.
          const before = books();
          const held = holdings();
          const answer = await send(seed, order, units, taken);
          // A random transfer is either carried out or refused with a reason; any other status,
          // such as a server error, fails the run.
          expect([201, 422]).toContain(answer.status);
          if (answer.status === 422) expect(books()).toBe(before);
          // A refusal, or an answer without write-offs, adds nothing. The amounts are in pounds
          // like the total, so they can be added as they are.
          for (const off of (answer.body?.written_off ?? []) as { quantity: number }[])
            writtenOff += off.quantity;
          const now = holdings();
          // Allows 2.5 millionths of a pound for each holder that changed, a little over the 2.1
          // explained above. A charge that changes one cylinder and one circuit adds 5 millionths,
          // and the allowance grows over the run because the errors do too.
          rounding += [...now].filter(([key, value]) => held.get(key) !== value).length * 2.5e-6;
          // What is held now plus what was written off must equal the start: if 10 of 14.5 lb are
          // recovered in full, the holders lose 4.5 and writtenOff gains 4.5. The extra 1e-9
          // covers floating-point error in the sums, also when nothing has changed yet.
          expect(Math.abs(worldPounds() + writtenOff - total)).toBeLessThanOrEqual(rounding + 1e-9);
          // The balance alone would not notice one holder below zero while another has too much,
          // so each is checked separately.
          for (const value of now.values()) expect(value).toBeGreaterThanOrEqual(0);
        }
      }),
      { numRuns: 30 },
    );
  });
});
