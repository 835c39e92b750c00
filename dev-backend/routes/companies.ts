import {
  created,
  forbidden,
  idParam,
  noContent,
  notFound,
  ok,
  type JsonRecord,
  type Route,
  type RouteContext,
} from '../http';
import { userRecord } from '../records';
import { sharedList } from '../resources';
import type { DevState, DevUser } from '../state';
import { seedUser } from '../state';
import { field, validate } from '../validation';
import {
  companies,
  companyFounders,
  holdSeededPlaces,
  memberships,
  type CompanyRecord,
  type Membership,
} from './companyRights';
import { facilityPayload } from './facilities';

// Companies the technicians work for. The directory is shared; who works for which company, which
// of them is the user's primary one, the user's own location in each and the right to edit the
// company are kept per user in memberships.

function facilityOf(state: DevState, id: number | null | undefined) {
  const facility = id === null || id === undefined ? undefined : state.facilities.get(id);
  return facility ? facilityPayload(facility) : null;
}

/** The company as the directory shows it to anyone. */
function companyPayload(state: DevState, company: CompanyRecord): JsonRecord {
  const { facility_ids: locations, ...fields } = company;
  return {
    ...structuredClone(fields),
    facility: facilityOf(state, company.facility_id),
    facilities: locations
      .map((id) => facilityOf(state, id))
      .filter((facility): facility is JsonRecord => facility !== null),
  };
}

/** The company as its member sees it: with their own link, rights and location. */
function memberPayload(state: DevState, company: CompanyRecord, link: Membership): JsonRecord {
  return {
    ...companyPayload(state, company),
    can_edit: link.can_edit,
    pivot: { user_id: link.user_id, company_id: link.company_id, is_primary: link.is_primary },
    company_user: [
      { user_id: link.user_id, company_id: link.company_id, facility_id: link.facility_id },
    ],
  };
}

const linksOf = (state: DevState, userId: number) =>
  memberships(state).where((link) => link.user_id === userId);

/** The user record carries the user's companies, so a user fetch shows every change. */
function syncUser(state: DevState, user: DevUser): void {
  user.record.companies = linksOf(state, user.id).flatMap((link) => {
    const company = companies(state).get(link.company_id);
    return company ? [memberPayload(state, company, link)] : [];
  });
}

function companyOf(ctx: RouteContext): CompanyRecord {
  return companies(ctx.state).get(idParam(ctx, 'company_id')) ?? notFound('The company');
}

/** The signed-in user's link to the path's company; a company the user is not in is not theirs. */
function ownLink(ctx: RouteContext, company: CompanyRecord): Membership {
  const link = memberships(ctx.state).find(
    (candidate) => candidate.user_id === ctx.user.id && candidate.company_id === company.id,
  );
  if (!link) forbidden();
  return link;
}

/** Paths naming a user reach only the signed-in one. */
function ownUserPath(ctx: RouteContext): void {
  if (idParam(ctx, 'user_id') !== ctx.user.id) forbidden();
}

function join(state: DevState, user: DevUser, company: CompanyRecord, canEdit: boolean) {
  const existing = linksOf(state, user.id);
  const link =
    existing.find((candidate) => candidate.company_id === company.id) ??
    memberships(state).insert({
      user_id: user.id,
      company_id: company.id,
      // A first company is the primary one.
      is_primary: existing.length === 0,
      can_edit: canEdit,
      facility_id: null,
    });
  syncUser(state, user);
  return link;
}

const COMPANY = {
  name: field.text({ max: 255 }).required().label('name'),
  facility_id: field.ref('facilities').required().label('facility id'),
  website: field.text({ max: 255 }),
  phone_number: field.text({ max: 30 }),
};

function listUserCompanies(ctx: RouteContext) {
  ownUserPath(ctx);
  syncUser(ctx.state, ctx.user);
  return ok(ctx.user.record.companies);
}

function createCompany(ctx: RouteContext) {
  ownUserPath(ctx);
  const values = validate(
    ctx.body,
    { ...COMPANY, user_id: field.integer().required().label('user id') },
    { store: ctx.state },
  );
  if (values.user_id !== ctx.user.id) forbidden();
  const company = companies(ctx.state).insert({
    name: values.name,
    legal_name: null,
    website: values.website,
    phone_number: values.phone_number,
    facility_id: values.facility_id,
    // The billing address is the first place the user can work from.
    facility_ids: [values.facility_id],
  });
  companyFounders(ctx.state).set(company.id, ctx.user.id);
  const link = join(ctx.state, ctx.user, company, true);
  return created(memberPayload(ctx.state, company, link));
}

function updateCompany(ctx: RouteContext) {
  const company = companyOf(ctx);
  const link = ownLink(ctx, company);
  if (!link.can_edit) forbidden();
  const values = validate(ctx.body, COMPANY, { store: ctx.state });
  Object.assign(company, values);
  syncUser(ctx.state, ctx.user);
  return ok(memberPayload(ctx.state, company, link));
}

function attach(ctx: RouteContext) {
  const company = companyOf(ctx);
  // Joining gives no right to change the company's details.
  const link = join(ctx.state, ctx.user, company, false);
  return ok(memberPayload(ctx.state, company, link));
}

function detach(ctx: RouteContext) {
  const company = companyOf(ctx);
  const link = ownLink(ctx, company);
  memberships(ctx.state).delete(link.id);
  const [next] = linksOf(ctx.state, ctx.user.id);
  // A user who still works for a company keeps a primary one.
  if (link.is_primary && next) next.is_primary = true;
  syncUser(ctx.state, ctx.user);
  return noContent();
}

function makePrimary(ctx: RouteContext) {
  ownUserPath(ctx);
  const company = companyOf(ctx);
  const link = ownLink(ctx, company);
  for (const other of linksOf(ctx.state, ctx.user.id)) other.is_primary = other === link;
  syncUser(ctx.state, ctx.user);
  return ok(memberPayload(ctx.state, company, link));
}

function facilityOfPath(ctx: RouteContext) {
  return ctx.state.facilities.get(idParam(ctx, 'facility_id')) ?? notFound('The facility');
}

function addLocation(ctx: RouteContext) {
  ownUserPath(ctx);
  const company = companyOf(ctx);
  const link = ownLink(ctx, company);
  const facility = facilityOfPath(ctx);
  if (!company.facility_ids.includes(facility.id)) company.facility_ids.push(facility.id);
  syncUser(ctx.state, ctx.user);
  return created(memberPayload(ctx.state, company, link));
}

/** The user's location within a company: one of the company's own places. */
function setLocation(ctx: RouteContext) {
  ownUserPath(ctx);
  const company = companyOf(ctx);
  const link = ownLink(ctx, company);
  const facility = facilityOfPath(ctx);
  if (!company.facility_ids.includes(facility.id) && company.facility_id !== facility.id)
    notFound('The facility');
  link.facility_id = facility.id;
  ctx.user.record.facility = structuredClone(facility);
  ctx.user.record.facility_id = facility.id;
  syncUser(ctx.state, ctx.user);
  return ok(userRecord(ctx.user));
}

/** The facilities of the user's companies: their billing addresses and their locations. */
function userFacilities(ctx: RouteContext) {
  ownUserPath(ctx);
  const ids = new Set<number>();
  for (const link of linksOf(ctx.state, ctx.user.id)) {
    const company = companies(ctx.state).get(link.company_id);
    if (!company) continue;
    ids.add(company.facility_id);
    company.facility_ids.forEach((id) => ids.add(id));
  }
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  const found = [...ids]
    .map((id) => facilityOf(ctx.state, id))
    .filter((facility): facility is JsonRecord => facility !== null)
    .filter((facility) => {
      const address = (facility.address ?? {}) as JsonRecord;
      return [facility.tenant, facility.name, address.line1, address.city].some(
        (piece) => typeof piece === 'string' && piece.toLowerCase().includes(search),
      );
    });
  return ok(found);
}

function company(
  id: number,
  name: string,
  legalName: string,
  website: string,
  phone: string,
  billing: number,
  locations: number[],
): JsonRecord {
  return {
    id,
    name,
    legal_name: legalName,
    website,
    phone_number: phone,
    facility_id: billing,
    facility_ids: [billing, ...locations],
  };
}

/** The directory: the seed account's company first, then other firms of the seeded cities. */
export const companyDirectory = sharedList<Record<string, never>, CompanyRecord>({
  table: 'companies',
  path: '/v1/companies',
  what: 'The company',
  searchBy: ['name', 'legal_name'],
  present: (record, state) => companyPayload(state, record),
  seed: () => {
    // The seed account's company came with the account; here it gets its directory fields.
    return [
      company(
        1,
        'Zorv Cooling Co',
        'Zorv Cooling Company LLC',
        'https://zorv-cooling.test',
        '(217) 555-0100',
        1,
        [],
      ),
      company(
        2,
        'Arctic Air Mechanical',
        'Arctic Air Mechanical Inc.',
        'https://arctic-air.test',
        '(217) 555-0188',
        8,
        [2, 3],
      ),
      company(
        3,
        'Blue Flame Heating & Cooling',
        'Blue Flame Heating and Cooling LLC',
        'https://blue-flame.test',
        '(312) 555-0131',
        9,
        [6],
      ),
      company(
        4,
        'Lone Star Refrigeration',
        'Lone Star Refrigeration Co.',
        'https://lone-star-refrigeration.test',
        '(512) 555-0177',
        10,
        [7],
      ),
    ];
  },
});

/** The seed account works for its company, from the company's own building, and may edit it. */
function seedMemberships(state: DevState): void {
  holdSeededPlaces(state);
  const user = seedUser(state);
  memberships(state).insert({
    user_id: user.id,
    company_id: 1,
    is_primary: true,
    can_edit: true,
    facility_id: 1,
  });
  syncUser(state, user);
}

const companyRoutes: Route[] = [
  { method: 'GET', path: '/v1/users/:user_id/companies', handler: listUserCompanies },
  { method: 'POST', path: '/v1/users/:user_id/companies', handler: createCompany },
  { method: 'PUT', path: '/v1/companies/:company_id', handler: updateCompany },
  { method: 'PUT', path: '/v1/companies/:company_id/user', handler: attach },
  { method: 'DELETE', path: '/v1/companies/:company_id/user', handler: detach },
  {
    method: 'PATCH',
    path: '/v1/users/:user_id/companies/:company_id/primary',
    handler: makePrimary,
  },
  {
    method: 'POST',
    path: '/v1/users/:user_id/companies/:company_id/facility/:facility_id',
    handler: addLocation,
  },
  {
    method: 'PUT',
    path: '/v1/users/:user_id/companies/:company_id/facility/:facility_id',
    handler: setLocation,
  },
  { method: 'GET', path: '/v1/users/:user_id/facilities', handler: userFacilities },
];

/** Who works for which company: the routes of the user's companies, seeded after the directory. */
export const companyMemberships = { routes: companyRoutes, seed: seedMemberships };
