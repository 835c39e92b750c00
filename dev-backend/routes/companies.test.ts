/*
 * Drives the company routes over HTTP: the shared directory, then each user's links to companies
 * with their edit right, primary mark and location. The seed account signs in before each test,
 * and tests about separation between users sign up a second one. Writes are often followed by a
 * fresh read of a list, so the tests check what was kept as well as what was answered.
 */
import { devBackendForTests, type Session } from '../testing';

const { signIn, signUp } = devBackendForTests();

let seed: Session;
beforeEach(async () => {
  seed = await signIn();
});

const names = (list: { name: string }[]) => list.map((company) => company.name);
const companiesOf = async (session: Session) =>
  (await session.call('GET', `/v1/users/${session.userId}/companies`)).body;
/**
 * A valid request by default; change is spread last, so a test overrides just the field it is
 * about.
 */
const newCompany = (session: Session, change: Record<string, unknown> = {}) =>
  session.call('POST', `/v1/users/${session.userId}/companies`, {
    body: {
      name: 'Frostline Service',
      user_id: session.userId,
      facility_id: 4,
      website: 'https://frostline.test',
      phone_number: '(217) 555-0199',
      ...change,
    },
  });

describe('the company directory', () => {
  it('lists every company with its billing facility, and finds them by name', async () => {
    const all = await seed.call('GET', '/v1/companies');
    expect(names(all.body)).toEqual([
      'Zorv Cooling Co',
      'Arctic Air Mechanical',
      'Blue Flame Heating & Cooling',
      'Lone Star Refrigeration',
    ]);
    // The second company is billed at facility 8 and has locations 2 and 3. The billing facility
    // comes first in its list of places, hence 8, 2, 3.
    expect(all.body[1]).toMatchObject({
      facility: { tenant: 'Arctic Air Mechanical', address: { line1: '2900 Stevenson Dr' } },
      facilities: [{ id: 8 }, { id: 2 }, { id: 3 }],
    });
    // The link data belongs to a member's view, so the shared directory must not carry it.
    expect(all.body[1]).not.toHaveProperty('pivot');
    const found = await seed.call('GET', '/v1/companies?search=flame');
    expect(names(found.body)).toEqual(['Blue Flame Heating & Cooling']);
  });
});

describe('the user’s companies', () => {
  it('show the user’s own link: primary, edit right and location', async () => {
    const [company] = await companiesOf(seed);
    expect(company).toMatchObject({
      name: 'Zorv Cooling Co',
      can_edit: true,
      pivot: { is_primary: true },
      company_user: [{ facility_id: 1 }],
      facility: { tenant: 'Zorv Industries' },
    });
  });

  it('are the user’s alone', async () => {
    const other = await signUp('other.zorv@velkor.test');
    const paths = [
      ['GET', `/v1/users/${seed.userId}/companies`],
      ['POST', `/v1/users/${seed.userId}/companies`],
      ['PATCH', `/v1/users/${seed.userId}/companies/1/primary`],
      ['POST', `/v1/users/${seed.userId}/companies/1/facility/2`],
      ['PUT', `/v1/users/${seed.userId}/companies/1/facility/1`],
      ['GET', `/v1/users/${seed.userId}/facilities`],
    ];
    for (const [method, path] of paths) {
      // Every request sends an empty body, yet 403 is expected even where the body would fail
      // validation: the path's user is checked first. Method and path are part of the compared
      // value so that a failure names its route.
      expect([method, path, (await other.call(method, path, { body: {} })).status]).toEqual([
        method,
        path,
        403,
      ]);
    }
  });

  it('grow by attaching a company, without the right to edit it', async () => {
    const attached = await seed.call('PUT', '/v1/companies/2/user');
    expect(attached.body).toMatchObject({ name: 'Arctic Air Mechanical', can_edit: false });
    expect(attached.body.pivot.is_primary).toBe(false);
    // Attaching again finds the existing link and reuses it, so the list below still holds two
    // names and not three.
    await seed.call('PUT', '/v1/companies/2/user');
    expect(names(await companiesOf(seed))).toEqual(['Zorv Cooling Co', 'Arctic Air Mechanical']);
    // The user record carries its own copy of the company list, which has to be refreshed by the
    // attach too.
    const user = await seed.call('GET', `/v1/users/${seed.userId}`);
    expect(names(user.body.companies)).toEqual(['Zorv Cooling Co', 'Arctic Air Mechanical']);
  });

  it('make the first company of a new user the primary one', async () => {
    const fresh = await signUp('fresh.zorv@velkor.test');
    const attached = await fresh.call('PUT', '/v1/companies/3/user');
    // The new user had no links before this, which is what makes this one primary; the seed
    // account's second company above stayed non-primary.
    expect(attached.body.pivot.is_primary).toBe(true);
    expect((await fresh.call('PUT', '/v1/companies/99/user')).status).toBe(404);
  });
});

describe('creating and updating a company', () => {
  it.each([
    ['no name', { name: '' }, 'name'],
    ['no billing facility', { facility_id: null }, 'facility_id'],
    ['an unknown billing facility', { facility_id: 99999 }, 'facility_id'],
  ])('refuses a company with %s', async (_, change, field) => {
    const answer = await newCompany(seed, change);
    expect(answer.status).toBe(422);
    // Comparing all error keys proves that the changed field is the only one refused.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('refuses a company created in another user’s name', async () => {
    // The path names the signed-in user and the body is otherwise valid, so the 403 comes from
    // comparing the body's user_id.
    expect((await newCompany(seed, { user_id: seed.userId + 1 })).status).toBe(403);
  });

  it('creates a company its creator may edit, with the billing facility as a location', async () => {
    const made = await newCompany(seed);
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      name: 'Frostline Service',
      can_edit: true,
      phone_number: '(217) 555-0199',
      facility: { id: 4 },
      facilities: [{ id: 4 }],
    });
    // The update succeeds because creating the company gave its creator the edit right. Empty
    // website and phone number are accepted.
    const updated = await seed.call('PUT', `/v1/companies/${made.body.id}`, {
      body: { name: 'Frostline Services', facility_id: 3, website: '', phone_number: '' },
    });
    expect(updated.body).toMatchObject({ name: 'Frostline Services', facility: { id: 3 } });
  });

  it.each([
    ['a company the user does not work for', 3],
    ['a company the user joined without the right to edit', 2],
  ])('refuses to update %s', async (_, companyId) => {
    // Only the second case joins first. Company 3 is refused for want of any link, company 2
    // because its link lacks the edit right.
    if (companyId === 2) await seed.call('PUT', '/v1/companies/2/user');
    const answer = await seed.call('PUT', `/v1/companies/${companyId}`, {
      body: { name: 'Taken Over', facility_id: 8 },
    });
    expect(answer.status).toBe(403);
    // Read back from the directory to show that the refused update left no trace.
    const directory = await seed.call('GET', '/v1/companies');
    expect(names(directory.body)).not.toContain('Taken Over');
  });
});

describe('primary company, detaching and locations', () => {
  it('keeps one primary company', async () => {
    await seed.call('PUT', '/v1/companies/2/user');
    const made = await seed.call('PATCH', `/v1/users/${seed.userId}/companies/2/primary`);
    expect(made.status).toBe(200);
    const primaries = (await companiesOf(seed)).map(
      (company: { name: string; pivot: { is_primary: boolean } }) => [
        company.name,
        company.pivot.is_primary,
      ],
    );
    expect(primaries).toEqual([
      ['Zorv Cooling Co', false],
      ['Arctic Air Mechanical', true],
    ]);
    // Company 3 exists but the user has no link to it, so the answer is 403 and not 404.
    expect((await seed.call('PATCH', `/v1/users/${seed.userId}/companies/3/primary`)).status).toBe(
      403,
    );
  });

  it('detaches only the user themselves, and hands the primary mark on', async () => {
    const other = await signUp('other.zorv@velkor.test');
    // Two users now share company 1, so the test can tell removing one link from removing the
    // company or everyone's links.
    await other.call('PUT', '/v1/companies/1/user');
    await seed.call('PUT', '/v1/companies/2/user');

    expect((await seed.call('DELETE', '/v1/companies/1/user')).status).toBe(204);
    // The link to company 2 was not primary when made; it takes over the mark because the primary
    // link was deleted.
    expect(await companiesOf(seed)).toEqual([
      expect.objectContaining({
        name: 'Arctic Air Mechanical',
        pivot: expect.objectContaining({ is_primary: true }),
      }),
    ]);
    expect(names(await companiesOf(other))).toEqual(['Zorv Cooling Co']);
    // The company itself is still there, so a second detach fails on the missing link with 403.
    expect((await seed.call('DELETE', '/v1/companies/1/user')).status).toBe(403);
  });

  it('adds a location to a company and sets it as the user’s own', async () => {
    // Must come before the PUT, which accepts only places the company already has.
    const added = await seed.call('POST', `/v1/users/${seed.userId}/companies/1/facility/5`);
    expect(added.body.facilities.map((place: { id: number }) => place.id)).toEqual([1, 5]);
    const set = await seed.call('PUT', `/v1/users/${seed.userId}/companies/1/facility/5`);
    // This answer is the user record, not the company, so facility_id sits at its top level. The
    // membership is read separately below.
    expect(set.body).toMatchObject({ facility_id: 5, facility: { tenant: 'Dana Whitfield' } });
    const [company] = await companiesOf(seed);
    expect(company.company_user[0].facility_id).toBe(5);
  });

  it('refuses a location that is not one of the company’s places', async () => {
    // Facility 6 exists as a location of company 3, so the 404 comes from the check against
    // company 1's places.
    const answer = await seed.call('PUT', `/v1/users/${seed.userId}/companies/1/facility/6`);
    expect(answer.status).toBe(404);
  });

  it('finds the facilities of the user’s companies', async () => {
    await seed.call('PUT', '/v1/companies/2/user');
    const all = await seed.call('GET', `/v1/users/${seed.userId}/facilities`);
    // Company 1 contributes 1, then company 2 contributes 8, 2, 3. Facility 8 is both billing
    // address and listed place of company 2 but appears once.
    expect(all.body.map((place: { id: number }) => place.id)).toEqual([1, 8, 2, 3]);
    // The lower-case search matches the tenant's name whatever its case, and looks only among the
    // four facilities above.
    const found = await seed.call('GET', `/v1/users/${seed.userId}/facilities?search=diner`);
    expect(found.body.map((place: { tenant: string }) => place.tenant)).toEqual([
      'Lincoln Square Diner',
    ]);
  });
});
