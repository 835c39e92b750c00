/*
 * Exercises the cylinder endpoints of the dev backend end to end: listing, creating, editing,
 * adjusting, transferring, picking up and consolidating, and who may do each. Two signed-in
 * technicians, seed and second, act through their sessions, and results are mostly read back
 * through the list or single-record endpoint rather than trusted from the answer alone. The
 * service group instead calls mayChangeCylinder directly on the backend state. Tests name seeded
 * cylinders by serial number and depend on their seeded weights, holders and places, so changing
 * the seed changes what they expect. The last group pins exact arithmetic and the 100,000 lb
 * limit.
 */
import cylinderSizes from '../../src/features/cylinders/cylinderSizes.json';
import { ExactDecimal } from '../../src/models/utils/ExactDecimal';
import { devBackendForTests, type Session } from '../testing';
import {
  cylinderTable,
  mayChangeCylinder,
  SECOND_TECHNICIAN_EMAIL,
  SECOND_TECHNICIAN_PASSWORD,
} from './cylinders';

const { signIn, signUp, backend } = devBackendForTests();

/**
 * Both sessions are assigned afresh before each test. Tests move and empty the same seeded
 * cylinders (RC104772 is handed away in one and expected at 12.5 lb with seed in the next), so
 * each one counts on starting from the seeded data.
 */
let seed: Session;
let second: Session;
beforeEach(async () => {
  seed = await signIn();
  second = await signIn(SECOND_TECHNICIAN_EMAIL, SECOND_TECHNICIAN_PASSWORD);
});

/**
 * Answers are deliberately loose here: a misspelt property reads as undefined instead of failing
 * to compile, so check names against the payload when adding an expectation.
 */
type Payload = Record<string, any>;
const base = (session: Session) => `/v1/users/${session.userId}/cylinder_assets`;
const list = async (session: Session): Promise<Payload[]> =>
  (await session.call('GET', base(session))).body;
/**
 * The cast hides that find gives undefined when the serial number is not in the session's list.
 * Several tests rely on that and assert toBeUndefined to show that a cylinder has left someone's
 * reach.
 */
const bySerial = async (session: Session, serial: string) =>
  (await list(session)).find((cylinder) => cylinder.serial_number === serial) as Payload;
const disposables = async (session: Session) =>
  (await list(session)).filter((cylinder) => cylinder.type === 'Disposable');
/**
 * Looks the id up with the seed session, so it works only once beforeEach has run. Tables passed
 * to it.each are built earlier, which is why they hold flags or functions instead of refrigerant
 * ids.
 */
const typeId = async (name: string) => {
  const types = (await seed.call('GET', '/v1/commodity_types')).body as Payload[];
  return types.find((type) => type.name === name)?.id as number;
};
/**
 * Converts kg to lb and takes any other unit as pounds already, so pass it contents kept in lb or
 * kg. A cylinder without content counts as 0.
 */
const pounds = (content: Payload | null) =>
  content ? content.weight * (content.unit_of_measure === 'kg' ? 2.20462 : 1) : 0;

/**
 * A body the API accepts as it stands, with no charge and so no content. The refusal tests spread
 * one change over it and expect exactly one error field, so an invalid value here would break them
 * all.
 */
const recovery = {
  type: 'Recovery',
  serial_number: 'RC123',
  cylinder_size: 50,
  cylinder_size_unit_of_measure: 'lb',
  tare_weight: 27,
  tare_weight_unit_of_measure: 'lb',
  water_capacity: 47.7,
  water_capacity_unit_of_measure: 'lb',
};

describe('the cylinder list', () => {
  it('holds the cylinders on hand and those at the facility, whoever left them there', async () => {
    const seedList = await list(seed);
    const types = new Set(seedList.map((cylinder) => cylinder.type));
    expect(types).toEqual(new Set(['Disposable', 'Recovery', 'Refillable']));
    // A cylinder that second left at the shared facility shows up for seed as well, while
    // RF661230, which second keeps on hand, must not.
    expect(seedList.some((cylinder) => cylinder.user_id === second.userId)).toBe(true);
    expect(seedList.find((cylinder) => cylinder.serial_number === 'RF661230')).toBeUndefined();
    // The expected array fixes the number too: exactly four seeded cylinders stand at facility 1,
    // each with its facility expanded into the payload.
    const atFacility = seedList.filter((cylinder) => cylinder.facility_id === 1);
    expect(atFacility.map((cylinder) => cylinder.facility.tenant)).toEqual([
      'Zorv Industries',
      'Zorv Industries',
      'Zorv Industries',
      'Zorv Industries',
    ]);
  });

  it('names each component with its refrigerant type and answers days at noon', async () => {
    const mixed = await bySerial(seed, 'RC330021');
    expect(mixed.commodity.gas_type).toBe('R-22 Mix');
    expect(mixed.commodity.compositions.map((item: Payload) => item.commodity_type.name)).toEqual([
      'R-22',
      'R-407C',
    ]);
    // A date without a time is answered as noon UTC, so that readers from UTC-12 to UTC+11 still
    // see the same calendar day. Midnight UTC would show as 31 August anywhere west of Greenwich.
    expect(mixed.manufactured_at).toBe('2022-09-01T12:00:00.000Z');
  });

  it('answers 403 for another user path and 404 for a cylinder out of reach', async () => {
    expect((await seed.call('GET', base(second))).status).toBe(403);
    // The id has to come from second's own list, since seed cannot see the cylinder. Asked for
    // under seed's own path, it gives 404, whereas the path of another user is refused with 403
    // whatever it holds.
    const secondsOwn = (await list(second)).find((item) => item.serial_number === 'RF661230');
    expect((await seed.call('GET', `${base(seed)}/${secondsOwn?.id}`)).status).toBe(404);
  });

  it('offers the standard sizes of each unit system', async () => {
    const answer = await seed.call('GET', `${base(seed)}/cylinder_sizes`);
    expect(answer.body).toEqual(cylinderSizes);
  });
});

describe('creating and editing', () => {
  // Each row gives a title, the change to the valid body and the one field the error must appear
  // under. The two can differ: the future date is sent as next_recertification_at but refused
  // under last_recertification_at.
  it.each([
    ['no serial number for a recovery cylinder', { serial_number: null }, 'serial_number'],
    ['a count of 0', { cylinder_count: '0' }, 'cylinder_count'],
    ['a manufacture date that is no day', { manufactured_at: '2020-13-01' }, 'manufactured_at'],
    [
      'a certification date in the future',
      { next_recertification_at: '2999-01-01' },
      'last_recertification_at',
    ],
    ['a size of 0', { cylinder_size: 0 }, 'cylinder_size'],
    ['a negative water capacity', { water_capacity: -1 }, 'water_capacity'],
    ['no tare weight', { tare_weight: null }, 'tare_weight'],
    [
      'a disposable batch without its weight per cylinder',
      { type: 'Disposable', cylinder_count: '2' },
      'total_weight_per_cylinder',
    ],
  ])('refuses %s under the field the app maps', async (_, change, name) => {
    const answer = await seed.call('POST', base(seed), { body: { ...recovery, ...change } });
    expect(answer.status).toBe(422);
    // Comparing the whole key list also proves that the change sets off no second error under
    // another field.
    expect(Object.keys(answer.body.errors)).toEqual([name]);
  });

  it('keeps the content it is created with, components sent keyed by position', async () => {
    const r410a = await typeId('R-410A');
    // The composition is an object keyed '0' instead of an array, a form the endpoint has to take
    // as well. The make is sent in lower case and comes back as the known spelling, and the 4.5 kg
    // are not turned into pounds.
    const answer = await seed.call('POST', base(seed), {
      body: {
        ...recovery,
        manufacturer: 'worthington',
        charge: 4.5,
        unit_of_measure: 'kg',
        composition: { '0': { commodity_type_id: r410a, purity: 100 } },
      },
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      user_id: seed.userId,
      manufacturer: 'Worthington',
      can_edit: true,
      commodity: { gas_type: 'R-410A', weight: 4.5, unit_of_measure: 'kg' },
    });
  });

  // The first row adds up to 70 + 40 = 110 percent. The flag other stands for a second
  // refrigerant, because the real ids can be looked up only while the test runs.
  it.each([
    [
      'purities above 100 in all',
      { charge: 5, composition: [{ purity: 70 }, { purity: 40, other: true }] },
    ],
    ['a charge without a refrigerant', { charge: 5, composition: undefined }],
  ])('refuses %s under composition', async (_, { charge, composition }) => {
    const [first, other] = [await typeId('R-22'), await typeId('R-32')];
    // The check is for the presence of the key other, not its value. With two different
    // refrigerants, the sum of the purities is what is wrong with the first row. In the second,
    // composition stays undefined while a charge of 5 lb is sent.
    const answer = await seed.call('POST', base(seed), {
      body: {
        ...recovery,
        charge,
        unit_of_measure: 'lb',
        composition: composition?.map((item) => ({
          commodity_type_id: 'other' in item ? other : first,
          purity: item.purity,
        })),
      },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['composition']);
  });

  it('changes the record but never the content on an edit', async () => {
    const cylinder = await bySerial(seed, 'RC104772');
    // The body carries a charge of 0 on purpose: were an edit to apply it, the 12.5 lb checked
    // below would be gone. Content changes through adjustment, transfer and consolidation instead.
    const answer = await seed.call('PUT', `${base(seed)}/${cylinder.id}`, {
      body: { ...recovery, serial_number: 'RC104773', alias: 'Renamed', charge: 0 },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ serial_number: 'RC104773', alias: 'Renamed' });
    expect(answer.body.commodity.weight).toBe(12.5);
  });
});

describe('who may change a cylinder', () => {
  // The account sets its own facility here, so working there is nothing but its own word. The
  // cases below show that this gives no right over cylinders others left at the place.
  const signUpAt = async (email: string, facilityId: number) => {
    const session = await signUp(email);
    await session.call('PUT', `/v1/users/${session.userId}`, { body: { facility_id: facilityId } });
    return session;
  };
  // The actors are functions because this table is built while the tests are being collected,
  // before beforeEach has assigned second. Passing the session itself would capture undefined.
  const SAYS_SO = [
    ['a co-worker at its facility', async () => second],
    ['an account that says it works there', () => signUpAt('says@velkor.test', 1)],
    [
      'a member of the company that holds the facility, without the edit right',
      async () => {
        // Joins company 1 and picks facility 1 as the place to work from, but gains no can_edit.
        // editsCompanyAt drops such links before it looks at any place.
        const member = await signUpAt('member@velkor.test', 1);
        await member.call('PUT', '/v1/companies/1/user');
        await member.call('PUT', `/v1/users/${member.userId}/companies/1/facility/1`);
        return member;
      },
    ],
    [
      'the editor of a company it starts at that facility',
      async () => {
        // The founder has the edit right in the new company, and the company names facility 1.
        // holds() still answers false, because the facility existed before this account and so was
        // not created by the founder.
        const founder = await signUpAt('founder@velkor.test', 1);
        const body = { name: 'Claim Co', facility_id: 1, user_id: founder.userId };
        await founder.call('POST', `/v1/users/${founder.userId}/companies`, { body });
        return founder;
      },
    ],
  ] as const;
  const recoveryOf = async (session: Session) =>
    (await session.call('POST', base(session), { body: recovery })).body as Payload;
  // Every change has the same shape, an actor and the id of a cylinder that is not theirs, and
  // returns the answer, so that each can be paired with each actor.
  const CHANGES = [
    [
      'edit',
      (actor: Session, id: number) => actor.call('PUT', `${base(actor)}/${id}`, { body: recovery }),
    ],
    [
      'adjust',
      (actor: Session, id: number) =>
        actor.call('PUT', `${base(actor)}/${id}/commodity-adjustment`, {
          body: { composition: {} },
        }),
    ],
    [
      'transfer',
      (actor: Session, id: number) =>
        actor.call('PUT', `${base(actor)}/${id}/transfer`, { body: { facility_id: 2 } }),
    ],
    ['pick up', (actor: Session, id: number) => actor.call('PUT', `${base(actor)}/${id}/pickup`)],
    [
      'consolidate into',
      async (actor: Session, id: number) => {
        // The actor's own new cylinder takes the other side, so the cylinder left at the facility
        // is the only one whose rights are in question. The next entry swaps the roles and tries
        // to draw 20 lb out of it.
        const source = await recoveryOf(actor);
        return actor.call('PUT', `${base(actor)}/${id}/consolidate`, {
          body: { cylinder_assets: [{ id: source.id, charge: 0, unit_of_measure: 'lb' }] },
        });
      },
    ],
    [
      'consolidate out of',
      async (actor: Session, id: number) => {
        const target = await recoveryOf(actor);
        return actor.call('PUT', `${base(actor)}/${target.id}/consolidate`, {
          body: { cylinder_assets: [{ id, charge: 20, unit_of_measure: 'lb' }] },
        });
      },
    ],
  ] as const;
  // Pairs the four actors with the six changes into 24 tests. An entry added to either table is
  // tried against the whole of the other.
  const cases = SAYS_SO.flatMap(([who, actor]) =>
    CHANGES.map(([what, change]) => [who, what, actor, change] as const),
  );

  it.each(cases)(
    'refuses %s to %s a cylinder left at the facility',
    async (_, __, actor, change) => {
      const left = await bySerial(seed, 'RC771203');
      const session = await actor();
      const answer = await change(session, left.id);
      // The exact refusal is left open, as it may differ with the action and with what the actor
      // can reach. What counts is that the cylinder, read again by seed, equals its earlier
      // payload in full, so a half-applied change would fail too.
      expect([403, 404, 422]).toContain(answer.status);
      expect(await bySerial(seed, 'RC771203')).toEqual(left);
      const seen = (await list(session)).find((cylinder) => cylinder.id === left.id);
      // An actor may or may not have the cylinder in their list. Not listed counts as not
      // editable, but a listed one must not carry can_edit true.
      expect(seen?.can_edit ?? false).toBe(false);
    },
  );

  it('lets an editor of the company that holds the facility change what others left there', async () => {
    const spare = await bySerial(seed, 'RC408812');
    expect(spare.can_edit).toBe(true);
    // An empty composition without a charge means empty the cylinder, which gives a change that is
    // easy to check: the weight becomes 0.
    const answer = await seed.call('PUT', `${base(seed)}/${spare.id}/commodity-adjustment`, {
      body: { composition: {} },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.commodity.weight).toBe(0);
  });

  it.each([
    [
      'a place its editor later names for a seeded company',
      false,
      async () => {
        // Even once company 1 names facility 2, holds() looks it up in the places recorded when
        // the seed was put in. A place named later is not among them, so the edit right does not
        // reach what stands there.
        await seed.call('POST', `/v1/users/${seed.userId}/companies/1/facility/2`);
        await seed.call('PUT', `/v1/users/${seed.userId}/companies/1/facility/2`);
        return { actor: seed, facilityId: 2 };
      },
    ],
    [
      'a place the founder of a company registered for it',
      true,
      async () => {
        const founder = await signUp('founder@velkor.test');
        const address = {
          line1: '1 Depot Rd',
          city: 'Springfield',
          province: 'IL',
          postal_code: '62702',
          country: 'USA',
        };
        // Registering the place through the founder's own session is what makes the difference:
        // holds() compares the facility's created_by with the company's founder, and here they
        // match.
        const place = await founder.call('POST', '/v1/facilities', {
          body: { type: 'Commercial', address },
        });
        const facilityId = place.body.id as number;
        const body = { name: 'Depot Co', facility_id: facilityId, user_id: founder.userId };
        await founder.call('POST', `/v1/users/${founder.userId}/companies`, { body });
        await founder.call('PUT', `/v1/users/${founder.userId}`, {
          body: { facility_id: facilityId },
        });
        return { actor: founder, facilityId };
      },
    ],
  ])('lets a company’s editors change what others leave at %s: %s', async (_, allowed, setUp) => {
    // The setup has to run first, since the facility may not exist before it. Then second leaves a
    // cylinder there, so the actor is tried on something another user put at the place.
    const { actor, facilityId } = await setUp();
    const own = await bySerial(second, 'RF661230');
    await second.call('PUT', `${base(second)}/${own.id}/transfer`, {
      body: { facility_id: facilityId },
    });
    const answer = await actor.call('PUT', `${base(actor)}/${own.id}/commodity-adjustment`, {
      body: { composition: {} },
    });
    expect(answer.status).toBe(allowed ? 200 : 403);
  });
});

describe('refrigerant moved by a service', () => {
  // The third column is the facility of the service, undefined when there is none. RC771203 stands
  // at facility 1, so a service at 1 opens it to a co-worker, while one at 2 or none at all does
  // not.
  it.each([
    ['the holder, anywhere', 'RF661230', undefined, true],
    ['a co-worker, in a service at the facility it stands at', 'RC771203', 1, true],
    ['a co-worker, in a service elsewhere', 'RC771203', 2, false],
    ['a co-worker, outside a service', 'RC771203', undefined, false],
  ])('may come out of a cylinder for %s', async (_, serial, serviceAt, allowed) => {
    const state = backend().state;
    const record = cylinderTable(state).find((row) => row.serial_number === serial)!;
    const user = state.users.get(second.userId)!;
    expect(mayChangeCylinder(state, record, user, { serviceAt })).toBe(allowed);
  });
});

describe('transfer and pick-up', () => {
  it('moves a cylinder out of the sender’s inventory into the receiver’s', async () => {
    const cylinder = await bySerial(seed, 'RC104772');
    const answer = await seed.call('PUT', `${base(seed)}/${cylinder.id}/transfer`, {
      body: { user_id: second.userId, weight: 12.5, unit_of_measure: 'lb' },
    });
    expect(answer.status).toBe(200);
    expect(await bySerial(seed, 'RC104772')).toBeUndefined();
    expect((await bySerial(second, 'RC104772')).commodity.weight).toBe(12.5);
  });

  // The batch holds 4 cylinders of 23 lb, 92 lb in all. Handing over one as 368 oz, which is 368 /
  // 16 = 23 lb, leaves 3 cylinders and 69 lb. The batch keeps its id, and the part given away is a
  // record of its own.
  it('splits a disposable batch so that the counts and weights add up', async () => {
    const [batch] = (await disposables(seed)).filter((item) => item.cylinder_count === 4);
    await seed.call('PUT', `${base(seed)}/${batch.id}/transfer`, {
      body: { user_id: second.userId, cylinder_count: 1, weight: 368, unit_of_measure: 'oz' },
    });
    const kept = (await disposables(seed)).find((item) => item.id === batch.id) as Payload;
    const given = (await disposables(second)).find((item) => item.cylinder_count === 1) as Payload;
    expect([kept.cylinder_count, given.cylinder_count]).toEqual([3, 1]);
    expect(kept.commodity.weight).toBeCloseTo(69);
    expect(given.commodity).toMatchObject({ weight: 23, gas_type: 'R-410A' });
  });

  it('leaves a cylinder at a facility, which lists it, until someone picks it up', async () => {
    // Inserted straight into the state, so seed has no tie to this facility. A cylinder left there
    // therefore drops out of seed's list and is found only through the facility.
    const facility = backend().state.facilities.insert({ name: 'Warehouse', tenant: 'Depot' });
    const cylinder = await bySerial(seed, 'RF550120');
    await seed.call('PUT', `${base(seed)}/${cylinder.id}/transfer`, {
      body: { facility_id: facility.id, weight: 60, unit_of_measure: 'lb' },
    });
    expect(await bySerial(seed, 'RF550120')).toBeUndefined();
    const there = await seed.call('GET', `/v1/facilities/${facility.id}`);
    expect(there.body.cylinder_assets).toMatchObject([
      {
        serial_number: 'RF550120',
        commodity: { compositions: [{ commodity_type: { name: 'R-134a' } }] },
      },
    ]);

    const atTower = await bySerial(seed, 'RC408812');
    const picked = await seed.call('PUT', `${base(seed)}/${atTower.id}/pickup`);
    // Picking up makes the caller the holder and clears the facility. That also takes the cylinder
    // away from second, who could list it while it stood at the shared place.
    expect(picked.body).toMatchObject({ user_id: seed.userId, facility_id: null, facility: null });
    expect(await bySerial(second, 'RC408812')).toBeUndefined();
  });

  // Receivers are given as words, because user ids are known only after sign-in. The cylinder
  // holds 12.5 lb, so 13 is just too much, and 1 lb keeps the weight valid where the receiver is
  // at fault.
  it.each([
    ['more refrigerant than it holds', 'second', 13, 'weight'],
    ['nobody to hand it to', 'nobody', 1, 'user_id'],
    ['its own holder', 'self', 1, 'user_id'],
  ] as const)('refuses a transfer of %s', async (_, to, weight, name) => {
    const cylinder = await bySerial(seed, 'RC104772');
    const receiver = { second: second.userId, self: seed.userId, nobody: undefined }[to];
    const answer = await seed.call('PUT', `${base(seed)}/${cylinder.id}/transfer`, {
      body: { user_id: receiver, weight, unit_of_measure: 'lb' },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([name]);
  });

  it('refuses to pick up a cylinder on hand', async () => {
    const cylinder = await bySerial(seed, 'RC104772');
    const answer = await seed.call('PUT', `${base(seed)}/${cylinder.id}/pickup`);
    expect(answer.status).toBe(422);
  });
});

describe('consolidation and adjustment', () => {
  // Draws 12.5 lb of R-410A and 200 oz, also 12.5 lb, of a mix of 85% R-22 and 15% R-407C. In the
  // resulting 25 lb the mix is half, so its shares halve to 42.5 and 7.5.
  it('moves refrigerant into the target and mixes the contents by mass', async () => {
    const target = await bySerial(seed, 'RC220915');
    const [from410a, fromMix] = [
      await bySerial(seed, 'RC104772'),
      await bySerial(seed, 'RC330021'),
    ];
    const before = pounds(from410a.commodity) + pounds(fromMix.commodity);
    const answer = await seed.call('PUT', `${base(seed)}/${target.id}/consolidate`, {
      body: {
        cylinder_assets: {
          '0': { id: from410a.id, charge: 12.5, unit_of_measure: 'lb' },
          '1': { id: fromMix.id, charge: 200, unit_of_measure: 'oz' },
        },
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.commodity.weight).toBeCloseTo(25);
    expect(
      answer.body.commodity.compositions.map((item: Payload) => [item.commodity_name, item.purity]),
    ).toEqual([
      ['R-410A', 50],
      ['R-22', 42.5],
      ['R-407C', 7.5],
    ]);
    // The sources are read again after the move, and their loss must equal the 25 lb gained by the
    // target, so nothing is created or lost on the way.
    const after =
      pounds((await bySerial(seed, 'RC104772')).commodity) +
      pounds((await bySerial(seed, 'RC330021')).commodity);
    expect(before - after).toBeCloseTo(25);
  });

  // The error key carries the position of the source in the list, here 0, when its charge is too
  // high. A target of the wrong type is refused under cylinder instead.
  it.each([
    ['more than a source holds', 'RC220915', 13, 'cylinder_assets.0.charge'],
    ['into a cylinder that is not a recovery one', 'RF550120', 1, 'cylinder'],
  ])('refuses to consolidate %s', async (_, targetSerial, charge, name) => {
    const target = await bySerial(seed, targetSerial);
    const source = await bySerial(seed, 'RC104772');
    const answer = await seed.call('PUT', `${base(seed)}/${target.id}/consolidate`, {
      body: { cylinder_assets: [{ id: source.id, charge, unit_of_measure: 'lb' }] },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([name]);
  });

  it('sets the new totals of an adjustment, and an empty one empties the cylinder', async () => {
    const cylinder = await bySerial(seed, 'RC104772');
    const r22 = await typeId('R-22');
    // The charge is the new total, not a difference: 12.5 lb become 3 kg of R-22, and the unit
    // changes with it. This endpoint reads the unit from commodity_unit, not unit_of_measure.
    const adjusted = await seed.call('PUT', `${base(seed)}/${cylinder.id}/commodity-adjustment`, {
      body: {
        composition: { '0': { commodity_type_id: r22, purity: 100 } },
        charge: 3,
        commodity_unit: 'kg',
      },
    });
    expect(adjusted.body.commodity).toMatchObject({
      gas_type: 'R-22',
      weight: 3,
      unit_of_measure: 'kg',
    });
    const emptied = await seed.call('PUT', `${base(seed)}/${cylinder.id}/commodity-adjustment`, {
      body: { composition: {} },
    });
    expect(emptied.body.commodity).toMatchObject({ weight: 0, compositions: [], gas_type: null });
  });
});

describe('makes and refrigerant types', () => {
  it('searches the makes and adds a new one once', async () => {
    const found = await seed.call('GET', '/v1/cylinder_assets/manufacturers?search=tank');
    expect(found.body.map((make: Payload) => make.name)).toEqual(['Manchester Tank']);
    const added = await seed.call('POST', '/v1/cylinder_assets/manufacturers', {
      body: { name: 'ACME' },
    });
    expect(added.body).toMatchObject({ id: expect.any(Number), name: 'ACME' });
    // Makes are compared without regard to case, so acme is a duplicate of ACME and is refused.
    const again = await seed.call('POST', '/v1/cylinder_assets/manufacturers', {
      body: { name: 'acme' },
    });
    expect(again.status).toBe(422);
  });

  // A type sent without a safety group is stored all the same and counts as not flammable.
  it.each([
    ['A2L', true],
    ['B1', false],
    [undefined, false],
  ])('reads a new type of safety group %s as flammable: %s', async (group, flammable) => {
    const answer = await seed.call('POST', '/v1/commodity_types', {
      body: { name: 'R-1336mzz', safety_group: group },
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ name: 'R-1336mzz', is_flammable: flammable });
  });
});

describe('weights', () => {
  const contentOf = async (id: number) =>
    (await seed.call('GET', `${base(seed)}/${id}`)).body.commodity as Payload;
  // Checks the status here, so that a failed setup shows as such and not as a puzzling weight
  // later on.
  const created = async (body: Payload) => {
    const answer = await seed.call('POST', base(seed), { body: { ...recovery, ...body } });
    expect(answer.status).toBe(201);
    return answer.body as Payload;
  };
  const ofR410a = async (charge: number, unit: string, change: Payload = {}) =>
    created({
      charge,
      unit_of_measure: unit,
      composition: [{ commodity_type_id: await typeId('R-410A'), purity: 100 }],
      ...change,
    });
  // The target comes first, then the source. The answer is returned unchecked, because some
  // callers expect a refusal.
  const consolidate = (targetId: number, sourceId: number, charge: number, unit: string) =>
    seed.call('PUT', `${base(seed)}/${targetId}/consolidate`, {
      body: { cylinder_assets: [{ id: sourceId, charge, unit_of_measure: unit }] },
    });

  // The weights are compared exactly, not with toBeCloseTo. If each of the 100 steps went through
  // pounds and kept a rounding error, the sum would drift from 200 and the source would not end at
  // exactly 0.
  it('gives exactly 200 kg after 100 consolidations of 1 kg into a kg cylinder of 100 kg', async () => {
    const target = await ofR410a(100, 'kg');
    const source = await ofR410a(100, 'kg', { type: 'Refillable', serial_number: 'RF1' });
    for (let step = 0; step < 100; step += 1) {
      expect((await consolidate(target.id, source.id, 1, 'kg')).status).toBe(200);
    }
    expect(await contentOf(target.id)).toMatchObject({ weight: 200, unit_of_measure: 'kg' });
    expect((await contentOf(target.id)).compositions[0].purity).toBe(100);
    expect(await contentOf(source.id)).toMatchObject({ weight: 0, unit_of_measure: 'kg' });
  });

  it('conserves the total to the last digit over parallel consolidations', async () => {
    const cylinders = [
      await ofR410a(50, 'lb'),
      await ofR410a(50.3, 'lb', { serial_number: 'RC2' }),
      await ofR410a(7.77, 'lb', { serial_number: 'RC3' }),
    ];
    // Adds with ExactDecimal, because summing the reported numbers as floats could itself bring in
    // a stray digit and blur the check. The start is 50 + 50.3 + 7.77 = 108.07.
    const total = async () =>
      (await Promise.all(cylinders.map(({ id }) => contentOf(id))))
        .map((content) => content.weight as number)
        .reduce((sum, weight) => sum.plus(ExactDecimal.of(weight)!), ExactDecimal.of(0)!)
        .toString();
    const amounts = [0.1, 0.2, 0.7, 0.03, 1.1];
    // Moves refrigerant round a ring of three, cycling through all five amounts. No order of
    // arrival can run a source dry: the smallest holds 7.77 lb and gives 3 x 2.13 + 1.1 = 7.49 lb
    // in its 16 turns, so every call must succeed.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, step) =>
        consolidate(
          cylinders[(step + 1) % 3].id,
          cylinders[step % 3].id,
          amounts[(step * 2) % amounts.length],
          'lb',
        ),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
    expect(await total()).toBe('108.07');
  });

  it('keeps the part of a kilogram batch handed over in kilograms, as the app sent it in pounds', async () => {
    const batch = await ofR410a(10, 'kg', {
      type: 'Disposable',
      serial_number: null,
      cylinder_count: 4,
      total_weight_per_cylinder: 2.5,
      total_weight_per_cylinder_unit_of_measure: 'kg',
    });
    const answer = await seed.call('PUT', `${base(seed)}/${batch.id}/transfer`, {
      body: {
        user_id: second.userId,
        cylinder_count: 1,
        weight: 2.5 * 2.20462,
        unit_of_measure: 'lb',
      },
    });
    // The answer describes the part handed over, not the batch. The 5.51155 lb sent must come back
    // as exactly 2.5 kg, leaving exactly 7.5 kg of the 10.
    expect(answer.body.commodity).toMatchObject({ weight: 2.5, unit_of_measure: 'kg' });
    expect(await contentOf(batch.id)).toMatchObject({ weight: 7.5, unit_of_measure: 'kg' });
  });

  // Values sit just above the limit in their own unit: 1,600,001 oz is 100,000.0625 lb, and
  // 45,359,300 g is about 100,000.02 lb at 2.20462 lb to the kg.
  it.each([
    ['a size above 100,000 lb', { cylinder_size: 100000.01 }, 'cylinder_size'],
    [
      'a tare weight above it in grams',
      { tare_weight: 45359300, tare_weight_unit_of_measure: 'g' },
      'tare_weight',
    ],
    [
      'a water capacity above it in ounces',
      { water_capacity: 1600001, water_capacity_unit_of_measure: 'oz' },
      'water_capacity',
    ],
    ['a charge of 1e20 lb', { charge: 1e20 }, 'charge'],
  ])('refuses a new cylinder with %s', async (_, change, name) => {
    const answer = await seed.call('POST', base(seed), {
      body: {
        ...recovery,
        charge: 1,
        unit_of_measure: 'lb',
        composition: [{ commodity_type_id: await typeId('R-22'), purity: 100 }],
        ...change,
      },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([name]);
  });

  // The limit itself is allowed. The tare weight also pins the conversion factor: 45,359.29 kg x
  // 2.20462 is about 99,999.998 lb, just inside, while a finer factor would put it over.
  it('takes a cylinder of exactly 100,000 lb', async () => {
    expect(
      (
        await created({
          cylinder_size: 100000,
          tare_weight: 45359.29,
          tare_weight_unit_of_measure: 'kg',
        })
      ).cylinder_size,
    ).toBe(100000);
  });

  it.each([
    [
      'an adjustment',
      'commodity-adjustment',
      () => ({ charge: 100001, commodity_unit: 'lb', composition: {} }),
      'charge',
    ],
    [
      'a transfer',
      'transfer',
      () => ({ user_id: second.userId, weight: 1e20, unit_of_measure: 'lb' }),
      'weight',
    ],
    [
      'a consolidation',
      'consolidate',
      (sourceId: number) => ({
        cylinder_assets: [{ id: sourceId, charge: 1e20, unit_of_measure: 'g' }],
      }),
      'cylinder_assets.0.charge',
    ],
  ])('refuses %s of a weight above the limit', async (_, action, body, name) => {
    const [target, source] = [await bySerial(seed, 'RC104772'), await bySerial(seed, 'RC330021')];
    const answer = await seed.call('PUT', `${base(seed)}/${target.id}/${action}`, {
      body: body(source.id),
    });
    expect(answer.status).toBe(422);
    // The text matters because a weight beyond what the cylinder holds is refused under the same
    // field. Naming 100,000 lb shows that the limit was the reason.
    expect(answer.body.errors[name]).toContainEqual(expect.stringContaining('100,000 lb'));
    expect((await contentOf(target.id)).weight).toBe(12.5);
  });

  // Each amount is below the limit and the source holds enough. Only the sum, 60,000 + 40,000.01,
  // goes over, so the error falls on the list as a whole and not on one charge.
  it('refuses a consolidation that would leave more than the limit in the target', async () => {
    const [target, source] = [
      await ofR410a(60000, 'lb'),
      await ofR410a(50000, 'lb', { serial_number: 'RC2' }),
    ];
    const answer = await consolidate(target.id, source.id, 40000.01, 'lb');
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['cylinder_assets']);
    // Reaching exactly 100,000 lb is accepted. It also shows that the refused attempt added
    // nothing, since the target must still stand at 60,000 for this to fit.
    expect((await consolidate(target.id, source.id, 40000, 'lb')).status).toBe(200);
  });
});
