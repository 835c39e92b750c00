/*
 * Checks, against a local HTTP server, what the client's methods put on the wire: method, address,
 * headers and body. The server starts once and records requests, while a fresh client is built
 * before each test, so a token set in one test cannot reach the next. Endpoint tables run through
 * one shared check that calls the client and compares the last recorded request. The other tests
 * cover what a table row does not express, such as headers, settings read late, failed answers,
 * token refresh and multipart parts.
 */
import { PartialImage } from '@/models/PartialImage';
import { startRecordingServer, type RecordingServer } from '@/test/recordingServer';

import { appendPhoto } from './photoPart.web';
import { VelkorApi } from './VelkorApi';

// Build settings are inlined by the app bundler, which the Node test project does not run.
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: 'http://127.0.0.1:9' } }));

/**
 * One server serves the whole file, so tests look at the last recorded request, or at the count
 * before and after a call, and do not rely on an absolute total.
 */
let server: RecordingServer;
let api: VelkorApi;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

// The answer is set back to 200 each time because some tests make the shared server answer 422,
// 300 or 500, and that answer would otherwise carry over into the next test.
beforeEach(() => {
  server.reply(200, { ok: true });
  // Node has no platform file reader, so photos are read as the browser build reads them.
  api = new VelkorApi({ baseURL: server.url, appendPhoto });
});

/**
 * The client is a parameter because table rows are built while the file is being collected, before
 * `beforeEach` has assigned `api`. A row that captured the variable's value at that point would
 * hold undefined.
 */
type Call = (api: VelkorApi) => Promise<unknown>;
/**
 * The name fills the `%s` of the test title. A row that leaves out its fifth item claims that the
 * request has no body at all, which is checked and not merely skipped.
 */
type Row = [name: string, call: Call, method: string, url: string, body?: unknown];

/**
 * Awaits the call first, so that the last recorded request is the one this call made.
 */
async function expectRequest(call: Call, method: string, url: string, body?: unknown) {
  await call(api);
  const request = server.last();
  expect(request.method).toBe(method);
  expect(request.url).toBe(url);
  // Without an expected body the raw text must be empty, which is stricter than comparing parsed
  // values: a stray `{}` or `null` would fail here.
  if (body === undefined) expect(request.raw).toBe('');
  else expect(request.body).toEqual(body);
}

// A rest parameter keeps the test function's arity at zero, so that rows without a body are
// not taken for callback-style tests.
const runRow = (...[, call, method, url, body]: Row) => expectRequest(call, method, url, body);

/**
 * Path ids shared by the tables. Each number differs from the others in its row, so ids swapped in
 * an address show up: 3 is the user, 8 the order, 11 the order's item and 6 the cylinder.
 */
const U = { user_id: 3 };
const FSO = { user_id: 3, field_service_order_id: 8 };
/**
 * The item's key has no `_id` ending, unlike its neighbours; in the address it becomes
 * `field_service_order_items/11`.
 */
const ITEM = { ...FSO, field_service_order_item: 11 };
const CYL = { user_id: 3, cylinder_id: 6 };
/**
 * The blank is there to pin the encoding: queries must carry it as `%20`, not as `+`.
 */
const search = { search: 'ann lee' };
/**
 * An identity record as a whole, null field included. The update row expects it to go out
 * unchanged with the current password added.
 */
const identity = { id: 7, name: 'email', type: 'email', value: 'new@zorv.test', verified_at: null };

describe('session and account', () => {
  const creds = { email: 'a@zorv.test', password: 'secret-1' };
  const signup = { ...creds, password_confirmation: 'secret-1' };
  const oauth = { token: 'tok', provider: 'google' as const, provider_id: 'g-1' };
  // Holds `identity_id` although the address names it too: the recovery row expects 7 both in the
  // path and in the body.
  const newPassword = { code: '123456', password: 'n', password_confirmation: 'n', identity_id: 7 };
  const secret = { password_current: 'o', password: 'n', password_confirmation: 'n' };

  // The merge rows send the same body as the plain ones and differ only in `?merge=true`, so the
  // option must travel in the query and never leak into the body. In the verification row the code
  // is the text '042', whose leading zero a number would lose. Note the mix of `/v1` and `/v2`:
  // the version belongs to the endpoint, not to the client.
  it.each<Row>([
    ['login', (a) => a.session.login(creds), 'POST', '/v2/login', creds],
    ['signup', (a) => a.session.signup(signup), 'POST', '/v2/signup', signup],
    [
      'signup merge',
      (a) => a.session.signup(signup, { merge: true }),
      'POST',
      '/v2/signup?merge=true',
      signup,
    ],
    ['oAuth', (a) => a.session.oAuth(oauth), 'POST', '/v2/oauth', oauth],
    [
      'oAuth merge',
      (a) => a.session.oAuth(oauth, { merge: true }),
      'POST',
      '/v2/oauth?merge=true',
      oauth,
    ],
    ['deleteUser', (a) => a.session.deleteUser(), 'DELETE', '/v1/account'],
    [
      'verifyEmail',
      (a) => a.session.verifyEmail({ identity_id: 7 }, { value: '042', type: 'code' }),
      'PUT',
      '/v2/identities/7/verification',
      { value: '042', type: 'code' },
    ],
    [
      'resendEmailVerification',
      (a) => a.session.resendEmailVerification({ identity_id: 7 }),
      'POST',
      '/v1/verifications',
      { identity_id: 7 },
    ],
    [
      'forgotPassword',
      (a) => a.session.forgotPassword({ type: 'email', value: 'a@zorv.test' }),
      'POST',
      '/v1/recoveries',
      { type: 'email', value: 'a@zorv.test' },
    ],
    [
      'createNewPassword',
      (a) => a.session.createNewPassword({ identity_id: 7 }, newPassword),
      'PUT',
      '/v1/identities/7/recovery',
      newPassword,
    ],
    [
      'updateIdentity',
      (a) => a.session.updateIdentity({ identity_id: 7 }, { ...identity, password_current: 'o' }),
      'PUT',
      '/v1/identities/7',
      { ...identity, password_current: 'o' },
    ],
    ['updateSecret', (a) => a.session.updateSecret(secret), 'PUT', '/v1/secrets', secret],
  ])('%s', runRow);
});

describe('user, preferences and first use', () => {
  // The rows that mark a feature as used expect a POST with no body. The user search keeps a slash
  // before its query, `/v1/users/?search=`, unlike the other searches in these tables. The report
  // is a GET whose dates travel in the query, so each colon must arrive as `%3A`. Setting a
  // facility is a PUT that carries its three ids in the path alone.
  it.each<Row>([
    ['getUser', (a) => a.user.getUser(U), 'GET', '/v1/users/3'],
    [
      'updateUser',
      (a) => a.user.updateUser(U, { dedaviduz_name: 'Frost' }),
      'PUT',
      '/v1/users/3',
      { dedaviduz_name: 'Frost' },
    ],
    ['getUsers', (a) => a.user.getUsers(search), 'GET', '/v1/users/?search=ann%20lee'],
    [
      'deleteUserAvatar',
      (a) => a.user.deleteUserAvatar({ ...U, image_id: 9 }),
      'DELETE',
      '/v1/users/3/avatar/9',
    ],
    [
      'setUserFacility',
      (a) => a.user.setUserFacility({ ...U, company_id: 4, facility_id: 5 }),
      'PUT',
      '/v1/users/3/companies/4/facility/5',
    ],
    [
      'toggleDarkMode',
      (a) => a.user.toggleDarkMode({ is_dark_mode_enabled: 1 }),
      'PUT',
      '/v1/dark-mode',
      { is_dark_mode_enabled: 1 },
    ],
    ['userHasUsedApp', (a) => a.user.userHasUsedApp(), 'POST', '/v1/features/first-use'],
    [
      'userHasUsedDashboard',
      (a) => a.user.userHasUsedDashboard(),
      'POST',
      '/v1/features/dashboard',
    ],
    [
      'userHasUsedFieldServiceOrder',
      (a) => a.user.userHasUsedFieldServiceOrder(),
      'POST',
      '/v1/features/fso',
    ],
    ['userHasUsedCylinder', (a) => a.user.userHasUsedCylinder(), 'POST', '/v1/features/cylinder'],
    ['userHasUsedSettings', (a) => a.user.userHasUsedSettings(), 'POST', '/v1/features/settings'],
    ['userHasUsedOcr', (a) => a.user.userHasUsedOcr(), 'POST', '/v1/features/ocr'],
    [
      'generateReport',
      (a) =>
        a.user.generateReport({
          start_date: '2026-01-01T06:00:00.000Z',
          end_date: '2026-01-31T06:00:00.000Z',
        }),
      'GET',
      '/v2/reports/audit?start_date=2026-01-01T06%3A00%3A00.000Z&end_date=2026-01-31T06%3A00%3A00.000Z',
    ],
    [
      'checkForUpdate',
      (a) => a.user.checkForUpdate({ version: '1.2.0', operating_system: 'ios' }),
      'POST',
      '/v1/app-versions',
      { version: '1.2.0', operating_system: 'ios' },
    ],
  ])('%s', runRow);
});

describe('companies, facilities and addresses', () => {
  const company = { name: 'Zorv Co', facility_id: 5, website: 'z.test', phone_number: '555' };
  // The `as const` keeps the address name as the literal 'primary'; widened to a string it might
  // no longer fit the parameter's type.
  const facility = {
    name: 'Plant',
    tenant: 'T',
    type: 'commercial',
    class: 'office',
    address: { name: 'primary' as const },
  };

  // Two rows pin how queries are tidied: the address ' 1 Main St ' loses its outer blanks and
  // keeps the inner ones as `%20`, and an empty `line2` is left out instead of being sent as
  // `line2=`. Facilities are asked for with and without a search, and the call without one must
  // not leave a bare `?` behind. Attaching and detaching a company share an address and differ by
  // method. Creating a company repeats the user's id in the body.
  it.each<Row>([
    [
      'getCompanies',
      (a) => a.company.getCompanies(search),
      'GET',
      '/v1/companies?search=ann%20lee',
    ],
    ['getUserCompanies', (a) => a.company.getUserCompanies(U), 'GET', '/v1/users/3/companies'],
    [
      'attachUserCompany',
      (a) => a.company.attachUserCompany({ company_id: 4 }),
      'PUT',
      '/v1/companies/4/user',
    ],
    [
      'detachUserCompany',
      (a) => a.company.detachUserCompany({ company_id: 4 }),
      'DELETE',
      '/v1/companies/4/user',
    ],
    [
      'setPrimaryCompany',
      (a) => a.company.setPrimaryCompany({ ...U, company_id: 4 }),
      'PATCH',
      '/v1/users/3/companies/4/primary',
    ],
    [
      'createUserCompany',
      (a) => a.company.createUserCompany(U, { ...company, user_id: 3 }),
      'POST',
      '/v1/users/3/companies',
      { ...company, user_id: 3 },
    ],
    [
      'updateCompany',
      (a) => a.company.updateCompany({ company_id: 4 }, company),
      'PUT',
      '/v1/companies/4',
      company,
    ],
    [
      'attachCompanyFacility',
      (a) => a.company.attachCompanyFacility({ ...U, company_id: 4, facility_id: 5 }),
      'POST',
      '/v1/users/3/companies/4/facility/5',
    ],
    ['getFacilities without query', (a) => a.facility.getFacilities(), 'GET', '/v1/facilities'],
    [
      'getFacilities',
      (a) => a.facility.getFacilities(search),
      'GET',
      '/v1/facilities?search=ann%20lee',
    ],
    [
      'getUserFacilities',
      (a) => a.facility.getUserFacilities(U, search),
      'GET',
      '/v1/users/3/facilities?search=ann%20lee',
    ],
    [
      'createFacility',
      (a) => a.facility.createFacility(facility),
      'POST',
      '/v1/facilities',
      facility,
    ],
    [
      'findNearbyFacilities',
      (a) => a.facility.findNearbyFacilities({ lat: 41.5, lng: -87.25 }),
      'GET',
      '/v1/facilities/nearby?lat=41.5&lng=-87.25',
    ],
    ['getFacility', (a) => a.facility.getFacility({ facility_id: 5 }), 'GET', '/v1/facilities/5'],
    [
      'searchAddresses',
      (a) => a.address.searchAddresses({ lat: 1, lng: 2, address: ' 1 Main St ' }),
      'GET',
      '/v2/facilities/search?lat=1&lng=2&address=1%20Main%20St',
    ],
    [
      'getCoordinates',
      (a) =>
        a.address.getCoordinates({
          line1: '1 Main',
          line2: '',
          city: 'Ames',
          postal_code: '50010',
        }),
      'GET',
      '/v2/address/coordinates?line1=1%20Main&city=Ames&postal_code=50010',
    ],
    [
      'getExactAddress',
      (a) => a.address.getExactAddress({ lat: 1, lng: 2 }),
      'GET',
      '/v2/addresses/match-using-coordinates?lat=1&lng=2',
    ],
    ['getAddress', (a) => a.address.getAddress(search), 'GET', '/v1/addresses?search=ann%20lee'],
    ['getCountries', (a) => a.address.getCountries(), 'GET', '/v1/countries'],
  ])('%s', runRow);
});

describe('appointments and field service orders', () => {
  // The day ends one millisecond before the next would start, so its two instants span exactly 24
  // hours.
  const day = { start_date: '2026-01-01T06:00:00.000Z', end_date: '2026-01-02T05:59:59.999Z' };
  // The same two instants as `day`, written out in encoded form by hand so the expectation does
  // not depend on the encoder being tested. Change both together.
  const dayQuery = 'start_date=2026-01-01T06%3A00%3A00.000Z&end_date=2026-01-02T05%3A59%3A59.999Z';
  const appointment = { ...day, description: 'Check', field_service_order_id: 8 };
  // Nested on purpose: the appointment must reach the server as an object inside the order, not
  // flattened into it.
  const order = {
    company_id: 1,
    name: 'Order',
    appointment: { start_date: day.start_date, end_date: day.end_date, description: 'x' },
  };
  // One value serves both adding and removing an asset, and it is also spread into the cloned
  // order.
  const asset = { asset_id: 2, asset_type: 'CylinderAsset' as const };
  const customer = { user_id: 3, name: 'Ann', type: 'residential' as const, email: 'a@b.c' };
  const base = '/v1/users/3/field_service_orders';

  // The latest orders have a default: without a query the address ends in `count=5`, and a given
  // count of 2 replaces it. Cloning an order posts to the same address as creating one, with the
  // asset and contact added to the body. Orders made from a new or an existing asset share
  // `/equipment_asset` and differ only in the body. Removing an asset is a POST to
  // `/assets/delete`, since it has to carry a body that names the asset, while deleting the order
  // itself is a bodiless DELETE.
  it.each<Row>([
    [
      'getAppointments',
      (a) => a.appointment.getAppointments(U, day),
      'GET',
      `/v1/users/3/appointments?${dayQuery}`,
    ],
    [
      'getAppointment',
      (a) => a.appointment.getAppointment({ ...U, id: 12 }),
      'GET',
      '/v1/users/3/appointments/12',
    ],
    [
      'createAppointment',
      (a) => a.appointment.createAppointment(U, appointment),
      'POST',
      '/v1/users/3/appointments',
      appointment,
    ],
    [
      'editAppointment',
      (a) => a.appointment.editAppointment({ ...U, appointment_id: 12 }, appointment),
      'PUT',
      '/v1/users/3/appointments/12',
      appointment,
    ],
    [
      'deleteAppointment',
      (a) => a.appointment.deleteAppointment({ ...U, appointment_id: 12 }),
      'DELETE',
      '/v1/users/3/appointments/12',
    ],
    [
      'getWeather',
      (a) => a.appointment.getWeather({ zip: '62701', date: '2026-01-02T15:00:00.000Z' }),
      'GET',
      '/v1/weather/62701/2026-01-02T15%3A00%3A00.000Z',
    ],
    [
      'getLatestFieldServiceOrders without query',
      (a) => a.dashboard.getLatestFieldServiceOrders(U),
      'GET',
      '/v1/users/3/dashboard/latest_field_service_orders?count=5',
    ],
    [
      'getLatestFieldServiceOrders',
      (a) => a.dashboard.getLatestFieldServiceOrders(U, { count: 2 }),
      'GET',
      '/v1/users/3/dashboard/latest_field_service_orders?count=2',
    ],
    [
      'getFieldServiceOrders without query',
      (a) => a.fieldServiceOrder.getFieldServiceOrders(U),
      'GET',
      base,
    ],
    [
      'getFieldServiceOrders',
      (a) => a.fieldServiceOrder.getFieldServiceOrders(U, search),
      'GET',
      `${base}?search=ann%20lee`,
    ],
    [
      'getFieldServiceOrder',
      (a) => a.fieldServiceOrder.getFieldServiceOrder(FSO),
      'GET',
      `${base}/8`,
    ],
    [
      'createFieldServiceOrder',
      (a) => a.fieldServiceOrder.createFieldServiceOrder(U, order),
      'POST',
      base,
      order,
    ],
    [
      'cloneFieldServiceOrderWithAsset',
      (a) =>
        a.fieldServiceOrder.cloneFieldServiceOrderWithAsset(U, {
          ...order,
          ...asset,
          contact_id: '4',
        }),
      'POST',
      base,
      { ...order, ...asset, contact_id: '4' },
    ],
    [
      'createFieldServiceOrderFromNewAsset',
      (a) =>
        a.fieldServiceOrder.createFieldServiceOrderFromNewAsset(U, { serial: 'S1', company_id: 1 }),
      'POST',
      `${base}/equipment_asset`,
      { serial: 'S1', company_id: 1 },
    ],
    [
      'createFieldServiceOrderFromAsset',
      (a) => a.fieldServiceOrder.createFieldServiceOrderFromAsset(U, { equipment_asset_id: 2 }),
      'POST',
      `${base}/equipment_asset`,
      { equipment_asset_id: 2 },
    ],
    [
      'editFieldServiceOrder',
      (a) => a.fieldServiceOrder.editFieldServiceOrder(FSO, order),
      'PUT',
      `${base}/8`,
      order,
    ],
    [
      'deleteFieldServiceOrder',
      (a) => a.fieldServiceOrder.deleteFieldServiceOrder(FSO),
      'DELETE',
      `${base}/8`,
    ],
    [
      'startFieldServiceOrder',
      (a) => a.fieldServiceOrder.startFieldServiceOrder(FSO),
      'POST',
      `${base}/8/start`,
    ],
    [
      'endFieldServiceOrder',
      (a) => a.fieldServiceOrder.endFieldServiceOrder(FSO),
      'POST',
      `${base}/8/end`,
    ],
    ['addAsset', (a) => a.fieldServiceOrder.addAsset(FSO, asset), 'POST', `${base}/8/asset`, asset],
    [
      'deleteAsset',
      (a) => a.fieldServiceOrder.deleteAsset(FSO, asset),
      'POST',
      `${base}/8/assets/delete`,
      asset,
    ],
    [
      'getCustomers',
      (a) => a.customer.getCustomers(search),
      'GET',
      '/v1/customers?search=ann%20lee',
    ],
    [
      'createCustomer',
      (a) => a.customer.createCustomer(customer),
      'POST',
      '/v1/customers',
      customer,
    ],
    [
      'getContacts',
      (a) => a.contact.getContacts(U, search),
      'GET',
      '/v1/users/3/contacts?search=ann%20lee',
    ],
    ['getContact', (a) => a.contact.getContact({ contact_id: 4 }), 'GET', '/v1/contacts/4'],
    [
      'createContact',
      (a) => a.contact.createContact(U, { name: 'Bo', phone_number: '1', email: 'b@c.d' }),
      'POST',
      '/v1/users/3/contacts',
      { name: 'Bo', phone_number: '1', email: 'b@c.d' },
    ],
  ])('%s', runRow);

  // Kept out of the table because the expected address depends on the machine that runs the test.
  it('asks for the calendar dots in the device time zone', async () => {
    await api.dashboard.getCalendarDots(U);

    // The zone is read the same way at run time and then encoded, as its name can hold a slash:
    // `America/Chicago` becomes `America%2FChicago`.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(server.last().url).toBe(
      `/v1/users/3/dashboard/calendar_dots?timezone=${encodeURIComponent(zone)}`,
    );
  });
});

describe('services', () => {
  // Three address shapes are in use: older services are created under the order, edited under the
  // order's item, and the `/v2` ones name the kind of service in the path and leave out the user.
  const servicePath = '/v1/users/3/field_service_orders/8/service';
  const itemPath = '/v1/users/3/field_service_orders/8/field_service_order_items/11/service';
  const v2 = '/v2/field-service-orders/8/services';

  // Two body rules meet here. A cleaned body drops null fields and turns lists into keyed objects,
  // so `[5]` becomes `{ 0: 5 }` and an empty list becomes `{}`, while a zero such as
  // `scraped_count: 0` stays. Leak inspections, repairs and the edit of a general service are not
  // cleaned and keep nulls and lists. Separately, the inspection, repair and install edits lift
  // the fields of `service` to the top level, where a later top-level field wins: inner notes
  // 'inner' and outer notes 'outer' give 'outer'.
  it.each<Row>([
    [
      'createLeakInspectionServiceSummary keeps nulls and arrays',
      (a) =>
        a.service.createLeakInspectionServiceSummary(FSO, {
          type: 'leak-inspection',
          images_ids: [1, 2],
          service: { notes: null },
        }),
      'POST',
      servicePath,
      {
        service_type: 'leak_inspections',
        type: 'leak-inspection',
        images_ids: [1, 2],
        service: { notes: null },
      },
    ],
    [
      'createRepairService',
      (a) => a.service.createRepairService(FSO, { type: 'leak-repair', service: { notes: 'n' } }),
      'POST',
      servicePath,
      { service_type: 'leak_repair', type: 'leak-repair', service: { notes: 'n' } },
    ],
    [
      'editLeakInspection flattens the service record',
      (a) =>
        a.service.editLeakInspection(ITEM, {
          service: { notes: 'n', leak_id: null },
          images_ids: [4],
        }),
      'PUT',
      itemPath,
      { service_type: 'leak_inspections', notes: 'n', leak_id: null, images_ids: [4] },
    ],
    [
      'editRepairService flattens the service record',
      (a) =>
        a.service.editRepairService(ITEM, {
          service: { notes: 'n', result: 'fixed' },
          asset_id: 2,
        }),
      'PUT',
      itemPath,
      { service_type: 'leak_repair', notes: 'n', result: 'fixed', asset_id: 2 },
    ],
    [
      'editRepairService lets a later top-level field win',
      (a) => a.service.editRepairService(ITEM, { service: { notes: 'inner' }, notes: 'outer' }),
      'PUT',
      itemPath,
      { service_type: 'leak_repair', notes: 'outer' },
    ],
    [
      'createChargeService is cleaned',
      (a) =>
        a.service.createChargeService(FSO, {
          asset_id: 2,
          through_id: null,
          images_ids: [5],
          service: { notes: null, cylinders: [{ id: 1, charge: 2 }] },
        }),
      'POST',
      servicePath,
      {
        service_type: 'gas_charges',
        asset_id: 2,
        images_ids: { 0: 5 },
        service: { cylinders: { 0: { id: 1, charge: 2 } } },
      },
    ],
    [
      'createInstallService',
      (a) =>
        a.service.createInstallService(FSO, {
          asset_id: 2,
          service: { type: 'install', lat: null },
        }),
      'POST',
      servicePath,
      { service_type: 'install_reinstall', asset_id: 2, service: { type: 'install' } },
    ],
    [
      'editInstallService is flat and cleaned',
      (a) =>
        a.service.editInstallService(ITEM, {
          service: { type: 'reinstall', notes: null },
          images_ids: [],
        }),
      'PUT',
      itemPath,
      { service_type: 'install_reinstall', type: 'reinstall', images_ids: {} },
    ],
    [
      'createShutdownMothballService',
      (a) =>
        a.service.createShutdownMothballService(FSO, {
          asset_id: 2,
          service: { type: 'Shutdown', notes: null },
        }),
      'POST',
      servicePath,
      { service_type: 'shutdown_mothballs', asset_id: 2, service: { type: 'Shutdown' } },
    ],
    [
      'editShutdownMothballService is not flattened',
      (a) =>
        a.service.editShutdownMothballService(ITEM, {
          images_ids: [1],
          type: 'Mothball',
          notes: null,
        }),
      'PUT',
      itemPath,
      { service_type: 'shutdown_mothballs', images_ids: { 0: 1 }, type: 'Mothball' },
    ],
    [
      'createGeneralService',
      (a) =>
        a.service.createGeneralService(FSO, {
          equipment_asset_id: 2,
          service_actions: ['a'],
          notes: null,
        }),
      'POST',
      `${v2}/general`,
      { equipment_asset_id: 2, service_actions: { 0: 'a' } },
    ],
    [
      'editGeneralService is not cleaned',
      (a) =>
        a.service.editGeneralService(
          { field_service_order_id: 8, field_service_order_item: 11 },
          {
            service_actions: ['a'],
            notes: null,
          },
        ),
      'PUT',
      `${v2}/general/11`,
      { service_actions: ['a'], notes: null },
    ],
    [
      'createRecoveryService',
      (a) => a.service.createRecoveryService(FSO, { recovery_id: 1, from: [{ to: [{ id: 3 }] }] }),
      'POST',
      `${v2}/recovery`,
      { recovery_id: 1, from: { 0: { to: { 0: { id: 3 } } } } },
    ],
    [
      'createRetrofitService',
      (a) => a.service.createRetrofitService(FSO, { equipment_asset_id: 2, to: [], notes: null }),
      'POST',
      `${v2}/retrofit`,
      { equipment_asset_id: 2, to: {} },
    ],
    [
      'createScrapService',
      (a) =>
        a.service.createScrapService(FSO, {
          asset_type: 'CylinderAsset',
          asset_id: 2,
          scraped_count: 0,
        }),
      'POST',
      `${v2}/scrap`,
      { asset_type: 'CylinderAsset', asset_id: 2, scraped_count: 0 },
    ],
    [
      'deleteService',
      (a) => a.service.deleteService({ ...FSO, service_id: 11 }),
      'DELETE',
      '/v1/users/3/field_service_orders/8/field_service_order_items/11/service',
    ],
  ])('%s', runRow);

  // Checks the raw text, so the outcome rests on the exact bytes: `[5, 6]` leaves as
  // `{"0":5,"1":6}` and the empty list as `{}`. The order of the keys counts too, with
  // `service_type` first.
  it('sends the lists of a cleaned body as keyed objects on the wire', async () => {
    await api.service.createChargeService(FSO, { images_ids: [5, 6], service: { cylinders: [] } });

    expect(server.last().raw).toBe(
      '{"service_type":"gas_charges","images_ids":{"0":5,"1":6},"service":{"cylinders":{}}}',
    );
  });
});

describe('equipment assets, cylinders, certifications and look-up lists', () => {
  // Assets and cylinders live under the user, while their manufacturers and classifications have
  // addresses without a user id. The rows for those spell out their paths in full.
  const assets = '/v1/users/3/equipment_assets';
  const cylinders = '/v1/users/3/cylinder_assets';
  // Holds both things that cleaning changes, a null field and a list, so one value can test the
  // create and the edit calls.
  const cylinder = {
    type: 'Recovery',
    alias: null,
    composition: [{ commodity_type_id: 1, purity: 100 }],
  };
  // What must arrive for `cylinder`: `alias` is gone because it was null, and the one-entry list
  // has become an object with the key 0. Keep the two in step when either changes.
  const cleanedCylinder = {
    type: 'Recovery',
    composition: { 0: { commodity_type_id: 1, purity: 100 } },
  };
  // Sent as plain JSON when there is no photo, so the booleans and the null expiry must arrive
  // unchanged. The multipart form of the same call, tested further down, turns flags into text.
  const certification = { name: 'EPA', is_primary: true, is_expirable: false, expires_at: null };
  // The look-up lists share one address and differ by section, so a row needs to state only its
  // section name.
  const dropdown = (section: string) => `/v1/dropdown-options?section=${section}`;

  // Cleaning reaches every depth for assets and cylinders: a null `facility_id` disappears from a
  // transfer, a charge of 0 stays, and an empty composition becomes `{}`. Certifications, recovery
  // equipment and ratings are not cleaned, so the rating's empty `categories` stays a list.
  // Recovery equipment without a photo keeps its nested `brand`, which the multipart form leaves
  // out. Two classification methods are expected to reach the same address, so a change to that
  // path concerns both.
  it.each<Row>([
    [
      'getEquipmentAsset',
      (a) => a.equipmentAsset.getEquipmentAsset({ ...U, asset_id: 2 }),
      'GET',
      `${assets}/2`,
    ],
    [
      'editEquipmentAsset is cleaned',
      (a) =>
        a.equipmentAsset.editEquipmentAsset(
          { ...U, equipment_asset_id: 2 },
          // A half-filled circuit shows the cleaning at every depth.
          { serial: 'S', notes: null, circuits: [{ name: 'A' }] } as never,
        ),
      'PUT',
      `${assets}/2`,
      { serial: 'S', circuits: { 0: { name: 'A' } } },
    ],
    [
      'getEquipmentAssetServiceHistory',
      (a) => a.equipmentAsset.getEquipmentAssetServiceHistory({ ...U, asset_id: 2 }),
      'GET',
      `${assets}/2/service_summary`,
    ],
    [
      'searchEquipmentAsset',
      (a) => a.equipmentAsset.searchEquipmentAsset(U, { serial: 'AB 12', facility_id: 5 }),
      'GET',
      `${assets}/search?serial=AB%2012&facility_id=5`,
    ],
    [
      'getEquipmentManufacturers',
      (a) => a.equipmentAsset.getEquipmentManufacturers(search),
      'GET',
      '/v1/equipment_assets/manufacturers?search=ann%20lee',
    ],
    [
      'createEquipmentManufacturer',
      (a) => a.equipmentAsset.createEquipmentManufacturer({ name: 'Carrier' }),
      'POST',
      '/v1/equipment_assets/manufacturers',
      { name: 'Carrier' },
    ],
    [
      'getEquipmentAssetClassification',
      (a) => a.equipmentAsset.getEquipmentAssetClassification(),
      'GET',
      '/v1/equipment_assets/classifications',
    ],
    [
      'getEquipmentClassifications',
      (a) => a.equipmentAsset.getEquipmentClassifications(),
      'GET',
      '/v1/equipment_assets/classifications',
    ],
    ['getCylinders', (a) => a.cylinder.getCylinders(U), 'GET', cylinders],
    ['getCylinder', (a) => a.cylinder.getCylinder(CYL), 'GET', `${cylinders}/6`],
    [
      'createCylinder',
      (a) => a.cylinder.createCylinder(U, cylinder),
      'POST',
      cylinders,
      cleanedCylinder,
    ],
    [
      'editCylinder',
      (a) => a.cylinder.editCylinder(CYL, cylinder),
      'PUT',
      `${cylinders}/6`,
      cleanedCylinder,
    ],
    [
      'transferCylinder',
      (a) =>
        a.cylinder.transferCylinder(CYL, {
          user_id: 9,
          facility_id: null,
          weight: 12.5,
          unit_of_measure: 'lb',
        }),
      'PUT',
      `${cylinders}/6/transfer`,
      { user_id: 9, weight: 12.5, unit_of_measure: 'lb' },
    ],
    ['pickCylinder', (a) => a.cylinder.pickCylinder(CYL), 'PUT', `${cylinders}/6/pickup`],
    [
      'consolidateCylinder',
      (a) =>
        a.cylinder.consolidateCylinder(CYL, {
          cylinder_assets: [{ id: 1, charge: 2, unit_of_measure: 'lb' }],
        }),
      'PUT',
      `${cylinders}/6/consolidate`,
      { cylinder_assets: { 0: { id: 1, charge: 2, unit_of_measure: 'lb' } } },
    ],
    [
      'refrigerantAdjustment',
      (a) =>
        a.cylinder.refrigerantAdjustment(CYL, { composition: [], charge: 0, commodity_unit: 'kg' }),
      'PUT',
      `${cylinders}/6/commodity-adjustment`,
      { composition: {}, charge: 0, commodity_unit: 'kg' },
    ],
    ['deleteCylinder', (a) => a.cylinder.deleteCylinder(CYL), 'DELETE', `${cylinders}/6`],
    [
      'getCylinderSizes',
      (a) => a.cylinder.getCylinderSizes(U),
      'GET',
      `${cylinders}/cylinder_sizes`,
    ],
    [
      'getCylinderManufacturers',
      (a) => a.cylinder.getCylinderManufacturers(search),
      'GET',
      '/v1/cylinder_assets/manufacturers?search=ann%20lee',
    ],
    [
      'createCylinderManufacturer',
      (a) => a.cylinder.createCylinderManufacturer({ name: 'Worthington' }),
      'POST',
      '/v1/cylinder_assets/manufacturers',
      { name: 'Worthington' },
    ],
    ['getCommodities', (a) => a.commodity.getCommodities(), 'GET', '/v1/commodity_types'],
    [
      'createCommodity',
      (a) => a.commodity.createCommodity({ name: 'R-9', gwp: 1, safety_group: 'A1' }),
      'POST',
      '/v1/commodity_types',
      { name: 'R-9', gwp: 1, safety_group: 'A1' },
    ],
    [
      'getCertifications',
      (a) => a.certification.getCertifications(U),
      'GET',
      '/v1/users/3/certifications',
    ],
    [
      'getCertification',
      (a) => a.certification.getCertification({ ...U, certification_id: 4 }),
      'GET',
      '/v1/users/3/certifications/4',
    ],
    [
      'createCertification without a photo is JSON with booleans',
      (a) => a.certification.createCertification(U, certification),
      'POST',
      '/v1/users/3/certifications',
      certification,
    ],
    [
      'updateCertification',
      (a) => a.certification.updateCertification({ ...U, certification_id: 4 }, certification),
      'PUT',
      '/v1/users/3/certifications/4',
      certification,
    ],
    [
      'deleteCertification',
      (a) => a.certification.deleteCertification({ ...U, certification_id: 4 }),
      'DELETE',
      '/v1/users/3/certifications/4',
    ],
    [
      'getRecoveryEquipment',
      (a) => a.recoveryEquipment.getRecoveryEquipment(U),
      'GET',
      '/v1/users/3/recovery_equipments',
    ],
    [
      'createRecoveryEquipment without a photo keeps brand',
      (a) =>
        a.recoveryEquipment.createRecoveryEquipment(U, {
          model: 'M',
          brand: { id: 1 },
          brand_id: 1,
        }),
      'POST',
      '/v1/users/3/recovery_equipments',
      { model: 'M', brand: { id: 1 }, brand_id: 1 },
    ],
    [
      'updateRecoveryEquipment',
      (a) =>
        a.recoveryEquipment.updateRecoveryEquipment(
          { ...U, recovery_equipment_id: 4 },
          { brand_name: 'B' },
        ),
      'PUT',
      '/v1/users/3/recovery_equipments/4',
      { brand_name: 'B' },
    ],
    [
      'deleteRecoveryEquipment',
      (a) => a.recoveryEquipment.deleteRecoveryEquipment({ ...U, recovery_equipment_id: 4 }),
      'DELETE',
      '/v1/users/3/recovery_equipments/4',
    ],
    [
      'getRecoveryEquipmentBrand',
      (a) => a.recoveryEquipmentBrand.getRecoveryEquipmentBrand({ search: 'Yellow Jacket' }),
      'GET',
      '/v1/recovery_equipment_brands?search=Yellow%20Jacket',
    ],
    [
      'createRating',
      (a) => a.rating.createRating({ type: 'app', score: 80, review: 'ok', categories: [] }),
      'POST',
      '/v1/rate',
      { type: 'app', score: 80, review: 'ok', categories: [] },
    ],
    ['getLocationDropdown', (a) => a.dropdown.getLocationDropdown(), 'GET', dropdown('location')],
    ['getProvinceDropdown', (a) => a.dropdown.getProvinceDropdown(), 'GET', dropdown('province')],
    [
      'getFacilityTypeDropdown',
      (a) => a.dropdown.getFacilityTypeDropdown(),
      'GET',
      dropdown('facility'),
    ],
    [
      'getFacilityClassDropdown',
      (a) => a.dropdown.getFacilityClassDropdown(),
      'GET',
      dropdown('facility_class'),
    ],
    [
      'getFieldServiceOrderDropdowns',
      (a) => a.dropdown.getFieldServiceOrderDropdowns(),
      'GET',
      dropdown('field_service_order'),
    ],
    [
      'getLeakInspectionDropdowns',
      (a) => a.dropdown.getLeakInspectionDropdowns(),
      'GET',
      dropdown('leak_inspection'),
    ],
    [
      'getServiceDropdowns',
      (a) => a.dropdown.getServiceDropdowns(),
      'GET',
      dropdown('general_service'),
    ],
    [
      'getEquipmentAssetDropdowns',
      (a) => a.dropdown.getEquipmentAssetDropdowns(),
      'GET',
      dropdown('equipment_asset'),
    ],
    ['getRatingDropdowns', (a) => a.dropdown.getRatingDropdowns(), 'GET', dropdown('rating')],
  ])('%s', runRow);
});

describe('addresses and headers', () => {
  // Unencoded, the slash would add a path segment and the question mark would start a query, so
  // the request would reach a different endpoint.
  it('percent-encodes path values', async () => {
    await api.user.getUser({ user_id: 'a/b c?' });

    expect(server.last().url).toBe('/v1/users/a%2Fb%20c%3F');
  });

  // The cases vary where the slash between base and path sits: on the base, on the path, or on
  // neither. All three must give one slash, neither `//v1` nor a missing one.
  it.each([
    ['a base with a trailing slash', `${'/'}`, 'v1/countries'],
    ['a path with a leading slash', '', '/v1/countries'],
    ['a path without a leading slash', '', 'v1/countries'],
  ])('reaches the same address with %s', async (_case, baseSuffix, path) => {
    const client = new VelkorApi({ baseURL: server.url + baseSuffix });

    // Calls the HTTP instance directly, so the joining of base and path is tested apart from any
    // endpoint method.
    await client.instance.get(path);

    expect(server.last().url).toBe('/v1/countries');
  });

  // Relies on the client being new for each test: one that had already been given a token would
  // send it here.
  it('sends "platform: mobile" and no Authorization before a session starts', async () => {
    await api.address.getCountries();

    expect(server.last().headers.platform).toBe('mobile');
    expect(server.last().headers.authorization).toBeUndefined();
  });

  // The stored token already includes the word `Bearer`, so the client must add no prefix of its
  // own. Clearing is checked with a second request, which must lose the authorization header and
  // still carry `platform`.
  it('sends the session token verbatim once set, and none after it is cleared', async () => {
    api.setSessionToken('Bearer 42|s3cret');
    await api.address.getCountries();
    expect(server.last().headers.authorization).toBe('Bearer 42|s3cret');

    api.clearSessionToken();
    await api.address.getCountries();
    expect(server.last().headers.authorization).toBeUndefined();
    expect(server.last().headers.platform).toBe('mobile');
  });
});

describe('a client whose settings are read on first use', () => {
  // The options are passed as a function, and the mock counts its calls: none after construction,
  // and one after two requests. The token is set before any request has been made, so it must
  // still be in place once the settings are read and the first request goes out.
  it('reads them once, when first needed rather than when it is made, and keeps an early token', async () => {
    const options = jest.fn(() => ({ baseURL: server.url, appendPhoto }));
    const client = new VelkorApi(options);
    expect(options).not.toHaveBeenCalled();

    client.setSessionToken('Bearer 7|early');
    await client.address.getCountries();
    await client.address.getCountries();

    expect(options).toHaveBeenCalledTimes(1);
    expect(server.last().url).toBe('/v1/countries');
    expect(server.last().headers.authorization).toBe('Bearer 7|early');
  });
});

describe('answers', () => {
  // A 300 is included because it counts as a failure here like 422 and 500: only 2xx answers
  // resolve. Callers read the status and the parsed body from `response` on the error, including
  // the field errors of a 422.
  it.each([
    [422, { message: 'The given data was invalid.', errors: { 'address.country': ['Required'] } }],
    [300, { message: 'Account exists' }],
    [500, { message: 'Server Error' }],
  ])('rejects a %i answer with its status and body', async (status, body) => {
    server.reply(status, body);

    await expect(
      api.session.signup({ email: 'a@b.c', password: 'p', password_confirmation: 'p' }),
    ).rejects.toMatchObject({
      message: expect.any(String),
      response: { status, data: body },
    });
  });

  it('rejects a lost connection with the HTTP layer text and no response', async () => {
    // A second server is opened and closed to get an address where nothing listens, leaving the
    // shared server running for the other tests.
    const closed = await startRecordingServer();
    await closed.close();
    const client = new VelkorApi({ baseURL: closed.url });

    // Turns the rejection into a value so two things can be checked on it. Had the call succeeded,
    // the value would be a response, which has no `message`, and the next check would fail.
    const failure = await client.address.getCountries().catch((error: unknown) => error);

    expect(failure).toMatchObject({ message: expect.any(String) });
    // The missing `response` is what lets a caller tell a lost connection from an answer with an
    // error status.
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });

  // Resolves with the whole HTTP response, not only its body, so callers read `data` from it. A
  // status of 201 must pass through as it is.
  it('resolves with the parsed body of a 2xx answer', async () => {
    server.reply(201, { id: 1 });

    await expect(api.contact.createContact(U, { name: 'Bo' })).resolves.toMatchObject({
      status: 201,
      data: { id: 1 },
    });
  });
});

describe('refreshPermanentToken', () => {
  // An absent and an empty token share one message; a token that is present but gives no id has
  // another. 'Bearer42|secret' has no blank to mark where the id starts, and 'Bearer |secret' has
  // nothing between the blank and the bar.
  it.each([
    ['an absent token', undefined, 'No token was found to refresh'],
    ['an empty token', '', 'No token was found to refresh'],
    ['a token without a blank', 'Bearer42|secret', 'token malformed'],
    ['a token whose id is empty', 'Bearer |secret', 'token malformed'],
  ])('fails for %s without sending anything', async (_case, token, message) => {
    // The count is taken first because the server is shared; an unchanged length then shows that
    // the call failed before sending anything.
    const before = server.requests.length;

    await expect(api.session.refreshPermanentToken(token)).rejects.toThrow(message);
    expect(server.requests).toHaveLength(before);
  });

  // The id is what follows the first blank, up to the next bar or blank: both 'Bearer
  // 42|secret|more' and 'Bearer 42 extra|x' give 42. A token with no bar, 'Bearer 7', is accepted
  // as well and gives 7.
  it.each([
    ['Bearer 42|secret|more', '/v1/tokens/42/refresh'],
    ['Bearer 42 extra|x', '/v1/tokens/42/refresh'],
    ['Bearer 7', '/v1/tokens/7/refresh'],
  ])('refreshes %s at its id', async (token, url) => {
    api.setSessionToken(token);

    await api.session.refreshPermanentToken(token);

    expect(server.last()).toMatchObject({ method: 'POST', url, raw: '' });
    // Only the id goes into the path; the full token still travels in the header, and the body
    // stays empty.
    expect(server.last().headers.authorization).toBe(token);
  });
});

describe('multipart uploads', () => {
  // The photo is a data URL, so no file is needed: its base64 text decodes to 'PNGDATA', the
  // content that the received part must show.
  const png = 'data:image/png;base64,' + Buffer.from('PNGDATA').toString('base64');
  const picked = new PartialImage('avatar.png', png, 'image/png', 10, 10, 7);
  // What a sent photo must look like on arrival. The field is named 'image', while the file name
  // and type come from the picked picture.
  const photoPart = {
    name: 'image',
    filename: 'avatar.png',
    type: 'image/png',
    content: 'PNGDATA',
  };

  // The rows pass the photo either as a `PartialImage` or as a plain object with uri, name and
  // type; both must produce the same part. These uploads are expected to be POST requests, even
  // where they replace an existing picture.
  it.each<[string, Call, string]>([
    [
      'updateUserAvatar',
      (a) => a.user.updateUserAvatar(U, { image: picked }),
      '/v1/users/3/avatar',
    ],
    [
      'editEquipmentAssetImage',
      (a) =>
        a.equipmentAsset.editEquipmentAssetImage(
          { ...U, equipment_asset_id: 2 },
          { image: picked },
        ),
      '/v1/users/3/equipment_assets/2/image',
    ],
    [
      'updateCertificationPhoto',
      (a) =>
        a.certification.updateCertificationPhoto({ ...U, certification_id: 4 }, { image: picked }),
      '/v1/users/3/certifications/4/image',
    ],
    [
      'updateRecoveryPhoto',
      (a) =>
        a.recoveryEquipment.updateRecoveryPhoto(
          { ...U, recovery_equipment_id: 4 },
          { image: picked },
        ),
      '/v1/users/3/recovery_equipments/4/image',
    ],
    [
      'imageToEquipmentAssetAttributes',
      (a) =>
        a.equipmentAsset.imageToEquipmentAssetAttributes({
          image: { uri: png, name: 'avatar.png', type: 'image/png' },
        }),
      '/v2/equipment-assets/analyze-image',
    ],
  ])('%s sends one photo part named image', async (_name, call, url) => {
    await call(api);

    const request = server.last();
    expect(request).toMatchObject({ method: 'POST', url });
    // The boundary separates the parts, so a multipart header without one would leave the body
    // unreadable.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.parts).toEqual([photoPart]);
  });

  // Compared as an ordered list, so moving a field fails the test. The numeric `owner_id` 3
  // arrives as the text '3', since a form part has no number type.
  it('createImage sends its four parts in order', async () => {
    await api.image.createImage({
      owner_id: 3,
      owner_type: 'User',
      name: 'avatar.png',
      image: { uri: png, name: 'avatar.png', type: 'image/png' },
    });

    expect(server.last().parts).toEqual([
      { name: 'owner_id', value: '3' },
      { name: 'owner_type', value: 'User' },
      { name: 'name', value: 'avatar.png' },
      photoPart,
    ]);
  });

  // Photo and id are each optional, and an absent one must leave no part behind, not even one
  // reading 'undefined'. When both are given, the photo comes first.
  it.each([
    [
      'a photo and an id',
      { image: picked, image_id: 12 },
      [photoPart, { name: 'image_id', value: '12' }],
    ],
    ['an id alone', { image_id: 12 }, [{ name: 'image_id', value: '12' }]],
    ['a photo alone', { image: picked }, [photoPart]],
  ])('annotateImage with %s', async (_case, body, parts) => {
    await api.image.annotateImage(body);

    expect(server.last().parts).toEqual(parts);
  });

  // Nested lists are written with an index and a key, so the second circuit's charge becomes
  // `circuits[1][charge]`. Null and undefined are dropped at any depth, here `model`, `notes` and
  // the first circuit's `id`, but a charge of 0 is a value and arrives as '0'. The photo keeps its
  // place between the circuits and the tags, because parts follow the order of the fields.
  it('createEquipmentAsset sends lists as bracketed parts and leaves out fields without value', async () => {
    await api.equipmentAsset.createEquipmentAsset(U, {
      facility_id: 5,
      serial: 'S-1',
      model: null,
      circuits: [
        { charge: 2.5, commodity_unit: 'lb', commodity_type_id: 1, name: 'A', id: null },
        { charge: 0, commodity_unit: 'kg', commodity_type_id: 2, name: 'B' },
      ],
      image: picked,
      tags: ['x', 'y'],
      lat: 41.5,
      notes: undefined,
    } as never);

    expect(server.last().url).toBe('/v1/users/3/equipment_assets');
    expect(server.last().parts).toEqual([
      { name: 'facility_id', value: '5' },
      { name: 'serial', value: 'S-1' },
      { name: 'circuits[0][charge]', value: '2.5' },
      { name: 'circuits[0][commodity_unit]', value: 'lb' },
      { name: 'circuits[0][commodity_type_id]', value: '1' },
      { name: 'circuits[0][name]', value: 'A' },
      { name: 'circuits[1][charge]', value: '0' },
      { name: 'circuits[1][commodity_unit]', value: 'kg' },
      { name: 'circuits[1][commodity_type_id]', value: '2' },
      { name: 'circuits[1][name]', value: 'B' },
      photoPart,
      { name: 'tags[0]', value: 'x' },
      { name: 'tags[1]', value: 'y' },
      { name: 'lat', value: '41.5' },
    ]);
  });

  // A `Date` is an object with no keys of its own, so treating it as a nested record would send
  // nothing. It must become text both at the top level and inside a list entry.
  it('sends an instant in a multipart body as its ISO text', async () => {
    const at = new Date('2026-02-03T04:05:06.000Z');

    await api.equipmentAsset.createEquipmentAsset(U, {
      serial: 'S-1',
      manufactured_at: at,
      circuits: [{ at }],
    } as never);

    expect(server.last().parts).toEqual([
      { name: 'serial', value: 'S-1' },
      { name: 'manufactured_at', value: '2026-02-03T04:05:06.000Z' },
      { name: 'circuits[0][at]', value: '2026-02-03T04:05:06.000Z' },
    ]);
  });

  // Adding a photo changes the encoding of the same call from JSON to form parts, which have no
  // booleans: true becomes '1' and false becomes '0'. An empty expiry leaves no part, so the
  // server does not receive an empty text as a date.
  it('createCertification with a photo sends flags as "1" and "0" and leaves out an empty expiry', async () => {
    await api.certification.createCertification(U, {
      name: 'EPA 608',
      is_primary: true,
      is_expirable: false,
      expires_at: '',
      image: picked,
      number: 'N-1',
    });

    expect(server.last().parts).toEqual([
      { name: 'name', value: 'EPA 608' },
      { name: 'is_primary', value: '1' },
      { name: 'is_expirable', value: '0' },
      photoPart,
      { name: 'number', value: 'N-1' },
    ]);
  });

  // The nested `brand` record is dropped and only its `brand_id` is sent. This differs from the
  // JSON form of the same call, which keeps both, so a change to one form should be checked
  // against the other.
  it('createRecoveryEquipment with a photo leaves out brand', async () => {
    await api.recoveryEquipment.createRecoveryEquipment(U, {
      model: 'M-2',
      brand: { id: 1, name: 'B' },
      brand_id: 1,
      image: picked,
    });

    expect(server.last().parts).toEqual([
      { name: 'model', value: 'M-2' },
      { name: 'brand_id', value: '1' },
      photoPart,
    ]);
  });
});
