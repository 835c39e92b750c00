import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import { ThemeColors } from '@/components/theme/ThemeColors';
import type { Company } from '@/models/Company';
import { CompanyMapper } from '@/models/mappers/CompanyMapper';
import { FacilityMapper } from '@/models/mappers/FacilityMapper';
import { screenTests } from '@/test/screenTests';

const app = screenTests();

/**
 * Matches by substring, so a short part such as `/v1/companies` also counts longer URLs that
 * contain it, search requests included.
 */
const sent = (method: string, part: string) =>
  app.session.requests.filter((request) => request.method === method && request.url.includes(part));
const memberships = () => app.session.backend.state.table('companyMemberships');
const userId = () => app.session.account?.userId as number;

/** The seed user joins a company without the right to edit it. */
function join(companyId: number) {
  // No `facility_id` means the user has no location at this company, which is why its card offers
  // "Add My Location" instead of "Change my location".
  memberships().insert({
    user_id: userId(),
    company_id: companyId,
    is_primary: false,
    can_edit: false,
    facility_id: null,
  });
}

/** The user's companies as the app reads them. */
async function companies(): Promise<Company[]> {
  // Goes through the real client and mapper, so the screens get route params of the same shape as
  // in the app.
  const { data } = await velkorApi.company.getUserCompanies({ user_id: userId() });
  return data.map(CompanyMapper);
}

/**
 * Reads the user kept in the session's store, not the backend, so it shows whether the app
 * reloaded that copy after a change.
 */
const storedPrimary = () =>
  app.session.storedUser()?.companies?.find((company) => company.pivot?.is_primary)?.name;

/** The next request answers late, so that a second press lands while the first one runs. */
const slowNextRequest = () => app.session.dev.post('/dev/faults', { count: 1, delay_ms: 400 });
/**
 * With a count of one, the failure is spent on a single request. Call it right before the action
 * that should fail, or an earlier load may use it up.
 */
const failNextRequest = () => app.session.dev.post('/dev/faults', { count: 1, status: 500 });

async function openList() {
  await app.render('ShowAllCompanies', {
    standIns: ['AttachCompany', 'UpdateCompany', 'ShowCompany', 'CreateFacility'],
  });
  // Rows appear only after the companies have loaded; pressing before that would find nothing.
  await screen.findByText('Zorv Cooling Co');
}

describe('the company list', () => {
  it('shows the company with its billing address, primary mark and the user’s location', async () => {
    await openList();
    // The billing address, and the user's location, which is the same building.
    expect(screen.getAllByText('100 Main St, Springfield, IL 62701, USA')).toHaveLength(2);
    expect(screen.getByText(/^My Location: 100 Main St/)).toBeOnTheScreen();
    expect(screen.getByTestId('primary-stripe')).toHaveStyle({
      backgroundColor: ThemeColors.primary,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Zorv Cooling Co' }));
    expect(app.currentRoute()?.name).toBe('UpdateCompany');
  });

  it('opens a company the user may not edit read-only', async () => {
    // Signing in comes before `join`, because `userId` reads the session's account and yields
    // undefined without one.
    await app.signIn();
    join(2);
    await openList();
    expect(await screen.findByText('Arctic Air Mechanical')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add My Location' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Arctic Air Mechanical' }));
    expect(app.currentRoute()?.name).toBe('ShowCompany');
  });

  it('detaches the user once however often the trash is pressed, then shows the empty list', async () => {
    await openList();
    // The 400 ms delay keeps the first DELETE running while the second press lands; a quick answer
    // could let the test pass without meeting the overlap.
    await slowNextRequest();
    const trash = screen.getByRole('button', { name: 'Detach from Zorv Cooling Co' });
    await fireEvent.press(trash);
    await fireEvent.press(trash);
    expect(
      await screen.findByText('success: You have been detached from the company'),
    ).toBeOnTheScreen();
    expect(sent('DELETE', '/v1/companies/1/user')).toHaveLength(1);
    // The user belonged to this one company, so detaching leaves the list empty.
    expect(await screen.findByText('Add Your Company!')).toBeOnTheScreen();
    expect(
      screen.getByText('Please add or select your company for legal compliance.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Company' }));
    expect(app.currentRoute()?.name).toBe('AttachCompany');
  });
});

describe('the company card’s location', () => {
  // Adds facility 3 to company 1 directly in the backend, giving the location field a second
  // choice. It has to run before the list is opened, so that the loaded company includes it.
  const addTinyDiner = () =>
    (
      app.session.backend.state.companies.get(1) as unknown as { facility_ids: number[] }
    ).facility_ids.push(3);

  it('sends nothing when the location already set is chosen again', async () => {
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: 'Change my location' }));
    await fireEvent.press(screen.getByRole('button', { name: 'My Location' }));
    // The search is limited to the sheet, so the same name elsewhere on the screen can't be the
    // one pressed.
    const rows = within(await screen.findByTestId('lookup-sheet'));
    await fireEvent.press(rows.getByText('Zorv Industries'));
    // An empty list proves that choosing the current facility is recognised as no change and stops
    // before the request.
    expect(sent('PUT', '/facility/')).toEqual([]);
    expect(screen.getByText(/^My Location: 100 Main St/)).toBeOnTheScreen();
  });

  it('sets a chosen location, and shows the one before when that fails', async () => {
    await app.signIn();
    addTinyDiner();
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: 'Change my location' }));
    await fireEvent.press(screen.getByRole('button', { name: 'My Location' }));
    // Set after the field is open and just before the choice, so that the failure falls on the
    // request the choice sends.
    await failNextRequest();
    await fireEvent.press(await screen.findByText('Lincoln Square Diner'));
    expect(await screen.findByText('danger: Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText(/^My Location: 100 Main St/)).toBeOnTheScreen();
    // Two matches again mean that both the billing address and the location show the old building;
    // a location left on the diner would give one.
    expect(screen.getAllByText('100 Main St, Springfield, IL 62701, USA')).toHaveLength(2);
    expect(screen.queryByText(/425 E Washington St/)).toBeNull();
  });

  it('adds a new facility to the company and then makes it the user’s location', async () => {
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: 'Change my location' }));
    await fireEvent.press(screen.getByRole('button', { name: 'My Location' }));
    await fireEvent.press(await screen.findByText('Add Facility'));
    expect(app.currentRoute()?.name).toBe('CreateFacility');
    const { data } = await velkorApi.facility.getFacility({ facility_id: 5 });
    await app.handBack(FacilityMapper(data));

    expect(await screen.findByText('success: You have set your location')).toBeOnTheScreen();
    // The facility must belong to the company before it can be the user's location there.
    // Comparing the whole ordered list catches a swapped pair as well as a missing or repeated
    // request.
    const order = app.session.requests
      .map((request) => `${request.method} ${request.url}`)
      .filter((request) => request.includes('/facility/5'));
    expect(order).toEqual([
      `POST /v1/users/${userId()}/companies/1/facility/5`,
      `PUT /v1/users/${userId()}/companies/1/facility/5`,
    ]);
    // Read again from the backend, so the check rests on what was saved and not on what the card
    // shows.
    const [company] = await companies();
    expect(company.userFacility).toBe(5);
  });
});

describe('attaching a company', () => {
  // The list lies beneath the directory so that handing the company back has a screen to return
  // to.
  async function openAttach() {
    await app.render('AttachCompany', {
      beneath: ['ShowAllCompanies'],
      standIns: ['CreateCompany'],
    });
    await screen.findByText('Blue Flame Heating & Cooling');
  }

  it('attaches the chosen company once, goes back, and reloads the stored user', async () => {
    await openAttach();
    await slowNextRequest();
    await fireEvent.press(screen.getByText('Blue Flame Heating & Cooling'));
    // A different company, pressed while the first request is still delayed: a single PUT below
    // shows that the list ignored it.
    await fireEvent.press(screen.getByText('Lone Star Refrigeration'));
    expect(await screen.findByText('success: Successfully added company')).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('ShowAllCompanies');
    expect(sent('PUT', '/user')).toHaveLength(1);
    // The stored user is reloaded apart from the navigation, so the new company may arrive in it a
    // little after the message.
    await waitFor(() =>
      expect(app.session.storedUser()?.companies?.map((company) => company.name)).toEqual([
        'Zorv Cooling Co',
        'Blue Flame Heating & Cooling',
      ]),
    );
  });

  it('says what went wrong and lets the user choose again', async () => {
    await openAttach();
    await failNextRequest();
    await fireEvent.press(screen.getByText('Blue Flame Heating & Cooling'));
    expect(
      await screen.findByText(/^danger: Something went wrong try again: Injected failure/),
    ).toBeOnTheScreen();
    // The failed request must have released the list, otherwise this press would be ignored and no
    // success message would follow.
    await fireEvent.press(screen.getByText('Lone Star Refrigeration'));
    expect(await screen.findByText('success: Successfully added company')).toBeOnTheScreen();
  });

  it('hands the last text searched to the create screen, even after the field was emptied', async () => {
    await openAttach();
    const search = screen.getByLabelText('Search Companies...');
    await fireEvent.changeText(search, 'acme HVAC inc.');
    // Waiting for the search to go out makes sure the text was really taken up before the field is
    // emptied.
    await waitFor(() => expect(sent('GET', '/v1/companies?search=acme')).toHaveLength(1));
    await fireEvent.changeText(search, '');
    // The search request contains this part too, so it is one of the three; the others are plain
    // loads of the full directory.
    await waitFor(() => expect(sent('GET', '/v1/companies')).toHaveLength(3));
    await fireEvent.press(screen.getByText('Add Company'));
    expect(app.currentRoute()).toEqual({
      name: 'CreateCompany',
      params: { query: 'acme HVAC inc.' },
    });
  });
});

describe('creating a company', () => {
  // Without a query the params are left undefined, as the route allows, and the name field starts
  // empty.
  async function openCreate(query?: string) {
    await app.render('CreateCompany', {
      params: query === undefined ? undefined : { query },
      beneath: ['ShowAllCompanies'],
      standIns: ['CreateFacility'],
    });
    await screen.findByRole('button', { name: 'Add Company' });
  }

  it('names the company from the search text and needs a billing address', async () => {
    await openCreate('acme HVAC inc.');
    // Words are capitalised and the rest of each is lowered: "HVAC" becomes "Hvac".
    expect(screen.getByLabelText('Company Name')).toHaveDisplayValue('Acme Hvac Inc.');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Company' }));
    expect(await screen.findByText('Billing Address is a required field')).toBeOnTheScreen();
    // The missing address is caught in the form, before a request is made.
    expect(sent('POST', '/companies')).toEqual([]);
  });

  it('creates the company with its billing address and the phone number as shown', async () => {
    await openCreate();
    await fireEvent.changeText(screen.getByLabelText('Company Name'), 'Frostline Service');
    await fireEvent.press(screen.getByRole('button', { name: 'Billing Address' }));
    await fireEvent.changeText(
      await screen.findByLabelText('Search Billing Address...'),
      'pharmacy',
    );
    await fireEvent.press(await screen.findByText('Prairie Pharmacy'));
    // Ten digits go in and the field formats them; the backend check below expects the formatted
    // text, not the bare digits.
    await fireEvent.changeText(screen.getByLabelText('Official Phone Number'), '2175550199');
    expect(screen.getByLabelText('Official Phone Number')).toHaveDisplayValue('(217) 555-0199');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Company' }));

    expect(await screen.findByText('success: Company has been created')).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('ShowAllCompanies');
    const made = app.session.backend.state.companies.find((c) => c.name === 'Frostline Service');
    // Facility 4 is the Prairie Pharmacy picked above, so the company stores the id of the chosen
    // row.
    expect(made).toMatchObject({ facility_id: 4, phone_number: '(217) 555-0199' });
  });

  it('opens Add Location with the billing address search, and takes the facility made there', async () => {
    await openCreate();
    await fireEvent.press(screen.getByRole('button', { name: 'Billing Address' }));
    await fireEvent.changeText(
      await screen.findByLabelText('Search Billing Address...'),
      '9 Elm St',
    );
    await fireEvent.press(await screen.findByText('Add Billing Address'));
    // The text typed into the address search travels on as `query`, so the user need not type it
    // again on Add Location.
    const params = app.currentRoute()?.params as { query: string };
    expect(params.query).toBe('9 Elm St');
    const { data } = await velkorApi.facility.getFacility({ facility_id: 2 });
    await app.handBack(FacilityMapper(data));
    expect(app.currentRoute()?.name).toBe('CreateCompany');
    expect(await screen.findByText('Capitol Cold Storage')).toBeOnTheScreen();
  });
});

describe('a company’s own screens', () => {
  it('shows a company read-only and makes it primary once, reloading the stored user', async () => {
    await app.signIn();
    join(2);
    // The joined company comes second, after the one the user already had.
    const arctic = (await companies())[1];
    await app.render('ShowCompany', { params: { company: arctic }, beneath: ['ShowAllCompanies'] });
    // Limits the text checks to the shown screen, leaving out whatever else is rendered around it.
    const shown = within(screen.getByTestId('screen'));
    expect(shown.getByText('Arctic Air Mechanical')).toBeOnTheScreen();
    expect(shown.getByText('https://arctic-air.test')).toBeOnTheScreen();
    expect(shown.getByText('(217) 555-0188')).toBeOnTheScreen();
    await slowNextRequest();
    const setPrimary = screen.getByRole('button', { name: 'Set Primary' });
    await fireEvent.press(setPrimary);
    await fireEvent.press(setPrimary);
    expect(await screen.findByText('success: Company is now primary')).toBeOnTheScreen();
    // Both presses fall within the delay, so one PATCH means the second was dropped.
    expect(sent('PATCH', '/primary')).toHaveLength(1);
    expect(app.currentRoute()?.name).toBe('ShowAllCompanies');
    await waitFor(() => expect(storedPrimary()).toBe('Arctic Air Mechanical'));
  });

  // Both screens make the same request and show the same words, but differ in the kind of message.
  it.each([
    ['ShowCompany', 'danger'],
    ['UpdateCompany', 'warning'],
  ] as const)('%s reports a failed make-primary as a %s', async (route, kind) => {
    await app.signIn();
    join(2);
    // The membership was stored with `can_edit: false`; the flag is turned on in the params so
    // that one company suits both routes.
    const arctic = { ...(await companies())[1], canEdit: true } as Company;
    await app.render(route, { params: { company: arctic } });
    await failNextRequest();
    await fireEvent.press(await screen.findByRole('button', { name: 'Set Primary' }));
    expect(await screen.findByText(`${kind}: Something went wrong`)).toBeOnTheScreen();
  });

  it('offers no "Set Primary" for the primary company, and updates it from its filled form', async () => {
    await app.signIn();
    const [zorv] = await companies();
    await app.render('UpdateCompany', { params: { company: zorv }, beneath: ['ShowAllCompanies'] });
    expect(await screen.findByLabelText('Company Name')).toHaveDisplayValue('Zorv Cooling Co');
    expect(screen.getByText('Zorv Industries')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Set Primary' })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Company Name'), 'Zorv Cooling Company');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Company' }));
    expect(await screen.findByText('success: Company has been updated')).toBeOnTheScreen();
    // The website was not touched, so finding it unchanged shows that saving a new name does not
    // wipe the other filled fields.
    expect(app.session.backend.state.companies.get(1)).toMatchObject({
      name: 'Zorv Cooling Company',
      website: 'https://zorv-cooling.test',
    });
  });
});
