/*
 * Runs the company hooks against a harness backend and checks three things: the requests sent, the
 * callbacks made and the user record stored afterwards. Hooks are rendered inside the harness
 * wrapper, and changes are fired within act. Because the reload of the stored user is started
 * without being awaited, tests that depend on it poll with waitFor. Exact request lists also prove
 * what was not sent, such as a reload after a refused change.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Address } from '@/models/Address';
import { Facility } from '@/models/Facility';
import { harnessForEachTest } from '@/test/hookHarness';

import { CompanyHooks, type CompanyFormValues } from './CompanyHooks';

/**
 * Shared by every test here; the helpers below read its requests and stored user at the moment
 * they are called.
 */
const harness = harnessForEachTest();
/**
 * Rendering through the harness wrapper gives the hooks the surroundings they need; a bare
 * renderHook would leave them without it.
 */
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });

/**
 * Reduces each request to its method and URL in sending order, so one toEqual checks the number,
 * the order and the targets.
 */
const sent = () => harness.requests.map((request) => `${request.method} ${request.url}`);
/**
 * Gives name and primary flag pairs from the stored user, or an empty list when no user or no
 * companies are stored.
 */
const storedCompanies = () =>
  (harness.storedUser()?.companies ?? []).map((company) => [
    company.name,
    company.pivot?.is_primary,
  ]);
const userId = () => harness.storedUser()?.id as number;
/**
 * The request that the reload of the signed-in user sends.
 */
const userFetch = () => `GET /v1/users/${userId()}`;

/** A callback that notes the requests sent by the time it was called. */
function noting() {
  // One entry for each call, holding a copy of the request list at that moment. Reading the list
  // after the test would not show whether the callback ran before the reload.
  const seen: string[][] = [];
  const callback = jest.fn((_result: unknown) => {
    seen.push(sent());
  });
  return { callback, seen };
}

/**
 * Valid values by default, so a test states just the field it changes. The userId of -1 is a
 * placeholder: the create hook takes the id from the signed-in user instead.
 */
const form = (change: Partial<CompanyFormValues> = {}): CompanyFormValues => ({
  name: 'Frostline Service',
  facility: { label: 'Prairie Pharmacy', value: 4 },
  website: 'https://frostline.test',
  phoneNumber: '(217) 555-0199',
  userId: -1,
  ...change,
});

describe('useGetCompaniesDetailedItems', () => {
  it('keeps every company of a search, however many', async () => {
    // Forty matches make a shortened result visible, since a search that kept just a first page
    // would return fewer.
    for (let n = 0; n < 40; n += 1) {
      harness.backend.state.companies.insert({
        name: `Cool Co ${n}`,
        facility_id: 1,
        facility_ids: [],
      });
    }
    const { result } = await render(() => CompanyHooks.useGetCompaniesDetailedItems());
    // The 40 inserted companies plus the 4 already in the backend make 44, all of them kept.
    await waitFor(() => expect(result.current.initialItems).toHaveLength(44));
    const found = await result.current.search('Cool Co');
    expect(found).toHaveLength(40);
    // Checks the mapping of one company: name as label, full address as subtitle, phone number as
    // description.
    expect(result.current.initialItems?.[1]).toMatchObject({
      label: 'Arctic Air Mechanical',
      subtitle: '2900 Stevenson Dr, Springfield, IL 62703, USA',
      description: '(217) 555-0188',
    });
  });
});

describe('useGetCompanyFacilitiesDetailedItems', () => {
  it.each([
    ['no locations', undefined, []],
    [
      'two locations',
      [
        new Facility({
          id: 2,
          tenant: 'Capitol Cold Storage',
          address: new Address({ line1: '225 S 5th St' }),
        }),
        new Facility({ id: 3, tenant: 'Lincoln Square Diner' }),
      ],
      ['Capitol Cold Storage', 'Lincoln Square Diner'],
    ],
  ])('offers %s, whatever the search text', async (_, facilities, labels) => {
    // The facilities array is created outside the hook callback, so it keeps its identity across
    // renders and the memoized items do too.
    const { result } = await render(() =>
      CompanyHooks.useGetCompanyFacilitiesDetailedItems({ facilities }),
    );
    expect(result.current.initialItems?.map((item) => item.label)).toEqual(labels);
    // toBe checks for the very same array, which shows that the search text is ignored and nothing
    // is rebuilt.
    expect(await result.current.search('zzz')).toBe(result.current.initialItems);
    expect(harness.requests).toEqual([]);
  });
});

describe('useGetUserCompanies', () => {
  it('loads the user’s companies on each focus', async () => {
    const { result } = await render(() => CompanyHooks.useGetUserCompanies({ fireOnFocus: true }));
    await waitFor(() =>
      expect(result.current.data?.map((company) => company.name)).toEqual(['Zorv Cooling Co']),
    );
    expect(result.current.data?.[0]).toMatchObject({
      isPrimary: true,
      canEdit: true,
      userFacility: 1,
    });
    // Added behind the hook's back, so the second company can appear only through another fetch.
    harness.backend.state.table('companyMemberships').insert({
      user_id: userId(),
      company_id: 2,
      is_primary: false,
      can_edit: false,
      facility_id: null,
    });
    // Refocusing triggers that fetch; without fireOnFocus doing its work the list would stay at
    // one company.
    await act(async () => harness.refocus());
    await waitFor(() => expect(result.current.data).toHaveLength(2));
  });
});

describe('the hooks that change the user’s companies', () => {
  it('attaches a company, tells the screen, then reloads the stored user', async () => {
    const { callback, seen } = noting();
    const { result } = await render(() =>
      CompanyHooks.useAttachUserCompany({ onSuccess: callback }),
    );
    await act(() => result.current.fire({ company_id: 2 }));
    expect(callback.mock.calls[0][0]).toMatchObject({
      name: 'Arctic Air Mechanical',
      isPrimary: false,
    });
    // When the callback ran, just the PUT had been sent, so the screen hears of success before the
    // reload begins.
    expect(seen[0]).toEqual(['PUT /v1/companies/2/user']);
    // The stored record changes once the reload has answered, which may be after fire has
    // resolved.
    await waitFor(() =>
      expect(storedCompanies()).toEqual([
        ['Zorv Cooling Co', true],
        ['Arctic Air Mechanical', false],
      ]),
    );
    expect(sent()).toEqual(['PUT /v1/companies/2/user', userFetch()]);
  });

  it('makes a company primary and reloads the stored user, whose primary company moves', async () => {
    // The user must already belong to company 2 before it can be made primary, so the membership
    // is put in place first.
    await harness.backend.state.table('companyMemberships').insert({
      user_id: userId(),
      company_id: 2,
      is_primary: false,
      can_edit: false,
      facility_id: null,
    });
    const onSuccess = jest.fn();
    const { result } = await render(() => CompanyHooks.useMakeCompanyPrimary({ onSuccess }));
    await act(() => result.current.fire({ companyId: 2 }));
    expect(onSuccess).toHaveBeenCalledWith(true);
    // Both flags are checked because one request must move the mark: company 2 gains it and
    // company 1 loses it.
    await waitFor(() =>
      expect(storedCompanies()).toEqual([
        ['Zorv Cooling Co', false],
        ['Arctic Air Mechanical', true],
      ]),
    );
    expect(result.current.data).toBe(true);
  });

  it('detaches the user and reloads the stored user', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => CompanyHooks.useDetachUserCompany({ onSuccess }));
    await act(() => result.current.fire({ company_id: 1 }));
    expect(onSuccess).toHaveBeenCalledWith(true);
    // The user started with one company, so detaching it leaves an empty list.
    await waitFor(() => expect(storedCompanies()).toEqual([]));
  });

  it('reports a refused change and reloads nothing', async () => {
    const onFail = jest.fn();
    const { result } = await render(() => CompanyHooks.useDetachUserCompany({ onFail }));
    await act(() => result.current.fire({ company_id: 3 }));
    // The failure callback receives the error with its HTTP response, so a screen can tell a 403
    // from other failures.
    expect(onFail.mock.calls[0][0].response.status).toBe(403);
    // The single entry shows that the reload hangs on success, not on the mere end of the request.
    expect(sent()).toEqual(['DELETE /v1/companies/3/user']);
  });
});

describe('useCreateUserCompany', () => {
  it.each([
    ['an empty name', form({ name: '' }), 'name', 'Company Name is a required field'],
    [
      'no billing address',
      form({ facility: undefined }),
      'facility',
      'Billing Address is a required field',
    ],
  ])('sends nothing for %s and shows the rule’s message', async (_, values, field, message) => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() => CompanyHooks.useCreateUserCompany({ onSuccess, onFail }));
    await act(() => result.current.fire(values));
    // Messages are grouped by field name, each field with a list, and use the label from the rule
    // instead of the key.
    expect(result.current.validationErrors).toEqual({ [field]: [message] });
    expect(sent()).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    // A failed local check calls neither callback; the messages in validationErrors are the one
    // sign of it.
    expect(onFail).not.toHaveBeenCalled();
  });

  it('creates the company for the user and then reloads the stored user', async () => {
    const { callback, seen } = noting();
    const { result } = await render(() =>
      CompanyHooks.useCreateUserCompany({
        initialValues: { name: 'Acme Hvac Inc.' },
        onSuccess: callback,
      }),
    );
    // The given name is laid over the defaults, which supply userId. toEqual treats an undefined
    // key like an absent one, so the facility line passes either way.
    expect(result.current.initialValues).toEqual({
      name: 'Acme Hvac Inc.',
      userId: -1,
      facility: undefined,
    });
    // The hook strips this key from its result, so not even an undefined errorMessage is present.
    expect(result.current).not.toHaveProperty('errorMessage');
    await act(() => result.current.fire(form()));
    expect(callback).toHaveBeenCalledWith(true);
    expect(seen[0]).toEqual([`POST /v1/users/${userId()}/companies`]);
    // The new company joins the stored user as not primary.
    await waitFor(() => expect(storedCompanies()).toContainEqual(['Frostline Service', false]));
    const made = harness.backend.state.companies.find(
      (company) => company.name === 'Frostline Service',
    );
    // Shows the form's shape turned into the backend's: phoneNumber becomes phone_number, and the
    // picked item { value: 4 } becomes facility_id 4.
    expect(made).toMatchObject({ phone_number: '(217) 555-0199', facility_id: 4 });
  });

  it('keeps a refused company’s field errors out of the form', async () => {
    const onFail = jest.fn();
    const { result } = await render(() => CompanyHooks.useCreateUserCompany({ onFail }));
    // The local rule asks just for a name to be present, so 300 characters pass it and the backend
    // is the one to refuse.
    await act(() => result.current.fire(form({ name: 'x'.repeat(300) })));
    expect(onFail.mock.calls[0][0].response.status).toBe(422);
    // The 422 reaches onFail, yet its field messages stay out of validationErrors.
    expect(result.current.validationErrors).toBeUndefined();
  });
});

describe('useUpdateUserCompany', () => {
  it('updates the company named in the values and leaves the stored user alone', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => CompanyHooks.useUpdateUserCompany({ onSuccess }));
    // The company id travels in the form values and ends up in the URL, as /v1/companies/1.
    await act(() => result.current.fire(form({ name: 'Zorv Cooling Company', companyId: 1 })));
    expect(onSuccess).toHaveBeenCalledWith(true);
    // No user fetch follows, unlike after creating, attaching or detaching.
    expect(sent()).toEqual(['PUT /v1/companies/1']);
    expect(harness.backend.state.companies.get(1)).toMatchObject({
      name: 'Zorv Cooling Company',
      facility_id: 4,
    });
  });
});

describe('useAttachFacilityToCompany', () => {
  // The cast lets the test pass a missing id that the types forbid.
  it.each([
    ['no facility', { companyId: 1, facilityId: undefined as unknown as number }],
    ['facility 0', { companyId: 1, facilityId: 0 }],
  ])('sends nothing for %s', async (_, values) => {
    const { result } = await render(() => CompanyHooks.useAttachFacilityToCompany());
    await act(() => result.current.fire(values));
    // Both undefined and 0 are falsy, so the hook builds no arguments and no request goes out.
    expect(sent()).toEqual([]);
  });

  it('adds the location and hands back the company with the new facility’s id', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => CompanyHooks.useAttachFacilityToCompany({ onSuccess }));
    await act(() => result.current.fire({ companyId: 1, facilityId: 5 }));
    const [attached] = onSuccess.mock.calls[0];
    expect(attached.newFacilityId).toBe(5);
    // The answer holds the company's whole location list, with the earlier facility 1 kept beside
    // the new 5.
    expect(attached.company.facilities.map((place: Facility) => place.id)).toEqual([1, 5]);
    // The same result is available from the hook's data, not just through the callback.
    expect(result.current.data?.newFacilityId).toBe(5);
    expect(sent()).toEqual([`POST /v1/users/${userId()}/companies/1/facility/5`]);
  });
});
