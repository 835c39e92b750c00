/*
 * Runs the facility hooks against the harness's in-memory backend and checks both sides of each
 * call: what the hook hands back and what was asked of the backend. A test seeds or alters
 * `harness.backend.state`, renders a hook inside the harness wrapper, fires or searches, then
 * reads `harness.requests` to prove that a request was sent or held back. Waiting matters
 * throughout, because hooks that load on opening answer only after the first render. The expected
 * counts build on the seeded facilities, ten of them before a test adds its own.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { harnessForEachTest } from '@/test/hookHarness';

import { FacilityHooks, type FacilityFormValues } from './FacilityHooks';

/**
 * Exact expectations such as an empty request list or ten facilities hold only while each test
 * starts from its own seed and its own request record.
 */
const harness = harnessForEachTest();
/**
 * The comma in `<T,>` keeps the parser of a .tsx file from reading the type parameter as a JSX
 * tag.
 */
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
/**
 * Filters anew at each call, so it sees requests sent since the last one. The prefix also matches
 * paths below it, such as a single facility's.
 */
const facilityRequests = () =>
  harness.requests.filter((request) => request.url.startsWith('/v1/facilities'));

/** Forty more sites, "Site 01" to "Site 40", after the seeded facilities. */
function addSites() {
  // Two-digit padding gives "Site 01" rather than "Site 1", the same form the search test builds
  // for its expected labels.
  for (let n = 1; n <= 40; n += 1) {
    harness.backend.state.facilities.insert({
      name: `Site ${String(n).padStart(2, '0')}`,
      tenant: `Site ${String(n).padStart(2, '0')}`,
      type: 'Commercial',
      class: 'office',
      address: { line1: `${n} Site Rd`, city: 'Springfield', province: 'IL', postal_code: '62701' },
    });
  }
}

/**
 * A missing list gives undefined instead of throwing, so a comparison with expected labels fails
 * with a readable difference.
 */
const labels = (items?: DetailedLookUpItem[]) => items?.map((item) => item.label);

/**
 * Holds a form that passes the client's own checks. `change` is spread last, so a test overrides
 * just the field it is about.
 */
const typed = (change: Partial<FacilityFormValues> = {}): FacilityFormValues => ({
  name: '',
  tenant: 'Congress Avenue Books',
  type: 'Commercial',
  class: { label: 'Retail', value: 'retail' },
  line1: '600 Congress Ave',
  line2: '',
  postalCode: '78701',
  province: { label: 'Texas', value: 'TX' },
  city: 'Austin',
  country: 'USA',
  ...change,
});

describe('useFacilityDetailedItems', () => {
  it('keeps the first 15 facilities of each answer, in the answer’s order', async () => {
    addSites();
    const { result } = await render(() => FacilityHooks.useFacilityDetailedItems());
    // With ten seeded facilities and forty added, fifty come back and the hook cuts them to 15.
    // The absent search text leaves the query empty, hence the bare `?` in the URL.
    await waitFor(() => expect(result.current.initialItems).toHaveLength(15));
    expect(facilityRequests()).toEqual([{ method: 'GET', url: '/v1/facilities?' }]);

    // Forty sites match, so this shows the cut for a typed search too: "Site 01" to "Site 15"
    // remain, in the order received.
    const found = await result.current.search('Site');
    expect(labels(found)).toEqual(
      Array.from({ length: 15 }, (_, i) => `Site ${String(i + 1).padStart(2, '0')}`),
    );
    expect(found[0]).toMatchObject({ subtitle: '1 Site Rd, Springfield, IL 62701' });
  });

  it.each([
    ['no text', undefined],
    ['a blank text', '   '],
  ])('answers %s with the caller’s own items, asking nothing', async (_, text) => {
    const own = [
      { label: 'Zorv Industries', value: 1 },
      { label: 'Prairie Pharmacy', value: 4 },
    ];
    const { result } = await render(() =>
      FacilityHooks.useFacilityDetailedItems({ initialItems: own }),
    );
    // `toBe` asks for the very same array, not an equal copy, both on opening and for a search
    // without text.
    expect(result.current.initialItems).toBe(own);
    expect(await result.current.search(text)).toBe(own);
    // Must stand before the 'diner' search, which does send a request. That search shows that the
    // caller's list replaces only textless searches, not real ones.
    expect(facilityRequests()).toEqual([]);
    expect(labels(await result.current.search('diner'))).toEqual(['Lincoln Square Diner']);
  });

  it('fetches as if nothing were given for an empty list, and sends blanks as they are', async () => {
    const { result } = await render(() =>
      FacilityHooks.useFacilityDetailedItems({ initialItems: [] }),
    );
    await waitFor(() => expect(result.current.initialItems?.length).toBeGreaterThan(0));
    // Unlike the test above, no usable list was given, so the two blanks are neither trimmed nor
    // answered locally: they travel as `%20%20`.
    await result.current.search('  ');
    expect(facilityRequests().map((request) => request.url)).toEqual([
      '/v1/facilities?',
      '/v1/facilities?search=%20%20',
    ]);
  });
});

describe('useCreateFacility', () => {
  it('sends nothing for an empty form and leaves each rule’s message under its field', async () => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() => FacilityHooks.useCreateFacility({ onSuccess, onFail }));
    expect(result.current.initialValues).toEqual({
      name: '',
      line1: '',
      postalCode: '',
      city: '',
      country: '',
      province: undefined,
      type: 'Commercial',
    });
    // Firing the untouched defaults fails the four required fields before any body is sent.
    // Country and tenant have no rule, so they get no message, and a failed check is silent:
    // `onFail` stays uncalled too.
    await act(() => result.current.fire(result.current.initialValues));
    expect(result.current.validationErrors).toEqual({
      line1: ['Address Line is a required field'],
      postalCode: ['ZIP / Postal Code is a required field'],
      city: ['City is a required field'],
      province: ['State / Territory / Province is a required field'],
    });
    expect(facilityRequests()).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });

  it('creates the facility and hands it back', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => FacilityHooks.useCreateFacility({ onSuccess }));
    await act(() => result.current.fire(typed({ lat: 30.2686, lng: -97.7428 })));
    const [created] = onSuccess.mock.calls[0];
    // The form held the class as an option with label and value; the created facility carries only
    // the value, 'retail'.
    expect(created).toMatchObject({ tenant: 'Congress Avenue Books', class: 'retail' });
    expect(created.address).toMatchObject({
      line1: '600 Congress Ave',
      province: 'TX',
      lat: 30.2686,
    });
    // The hook's own `data` and the record given to `onSuccess` must be the same facility, and the
    // backend must really hold it.
    expect(result.current.data?.id).toBe(created.id);
    expect(harness.backend.state.facilities.get(created.id)).toBeDefined();
  });

  it('puts the server’s address errors under the form’s fields', async () => {
    const onFail = jest.fn();
    const { result } = await render(() => FacilityHooks.useCreateFacility({ onFail }));
    // The code has 25 characters. The form's rule only requires some text, so the value passes it
    // and the backend's limit of 20 answers with a 422.
    await act(() => result.current.fire(typed({ postalCode: '7870178701787017870178701' })));
    expect(onFail.mock.calls[0][0].response.status).toBe(422);
    expect(result.current.validationErrors?.postalCode).toEqual([
      'The postal code field must not be greater than 20 characters.',
    ]);
    // The message is copied to the form's field name, while the entry under the server's own name
    // stays available.
    expect(result.current.validationErrors?.['address.postal_code']).toBeDefined();
  });
});

describe('useCreateFacilityFromAddress', () => {
  it('needs an address, and sends it with its province as held', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      FacilityHooks.useCreateFacilityFromAddress({ onSuccess }),
    );
    // Without an address the rule fails and no request leaves, although the type is filled in.
    await act(() => result.current.fire({ type: 'Commercial' }));
    expect(result.current.validationErrors).toEqual({ address: ['Address is a required field'] });
    expect(facilityRequests()).toEqual([]);

    // Here the province is plain text, not an option with a value, so 'Illinois' must arrive
    // unchanged instead of as a code like 'IL'.
    const address = {
      line1: '1240 E 4th St N',
      postalCode: '62701',
      province: 'Illinois',
      city: 'Springfield',
      country: 'USA',
      lat: 39.79,
      lng: -89.6,
    };
    await act(() =>
      result.current.fire({ tenant: 'Dana Whitfield', type: 'Residential', address }),
    );
    expect(onSuccess.mock.calls[0][0]).toMatchObject({
      tenant: 'Dana Whitfield',
      type: 'Residential',
      address: { province: 'Illinois', lat: 39.79 },
    });
  });
});

describe('useGetFacility', () => {
  it('asks nothing without an id', async () => {
    const { result } = await render(() =>
      FacilityHooks.useGetFacility({ defaultParams: { id: undefined }, fireOnFocus: true }),
    );
    // Opening, an explicit fire and a return of focus are all tried, since each could send a
    // request on its own. None may do so while the id is missing.
    await act(() => result.current.fire({}));
    await act(async () => harness.refocus());
    expect(facilityRequests()).toEqual([]);
  });

  it('loads the facility with its cylinders once on opening and again on each focus', async () => {
    const cylinders = harness.backend.state.table('cylinderAssets');
    // Only this test's cylinder stands at the facility, whatever the seed left there.
    cylinders.clear();
    cylinders.insert({ facility_id: 1, type: 'Recovery', serial_number: 'RC-7' });
    const { result } = await render(() =>
      FacilityHooks.useGetFacility({ defaultParams: { id: 1 }, fireOnFocus: true }),
    );
    await waitFor(() => expect(result.current.data?.tenant).toBe('Zorv Industries'));
    expect(result.current.data?.cylinderAssets?.map((cylinder) => cylinder.serialNumber)).toEqual([
      'RC-7',
    ]);
    // Opening the screen counts both as a mount and as a focus, yet must cost one request. Only
    // the later refocus brings the second.
    expect(facilityRequests()).toHaveLength(1);
    await act(async () => harness.refocus());
    await waitFor(() => expect(facilityRequests()).toHaveLength(2));
  });
});

describe('useFindNearbyFacilities', () => {
  it('empties the second line of the address found and lists the facilities there', async () => {
    harness.backend.state.facilities.insert({
      tenant: 'Suite Spot',
      type: 'Commercial',
      address: { line1: '9 Lake Dr', line2: 'Suite 4', lat: 39.79, lng: -89.62, province: 'IL' },
    });
    const onSuccess = jest.fn();
    const { result } = await render(() => FacilityHooks.useFindNearbyFacilities({ onSuccess }));
    const nearby = await act(() => result.current.asyncFire({ lat: 39.79, lng: -89.62 }));
    // The stored 'Suite 4' becomes an empty string, not a missing field, while the facility found
    // there still comes along with the address.
    expect(nearby?.address).toMatchObject({ line1: '9 Lake Dr', line2: '' });
    expect(nearby?.address.facility?.tenant).toBe('Suite Spot');
    expect(labels(nearby?.facilities)).toEqual(['Suite Spot']);
    expect(onSuccess).toHaveBeenCalledWith(nearby);
    expect(result.current.data?.address.line2).toBe('');
  });

  it('hands back only the latest point: a slow answer for an earlier pin is dropped', async () => {
    const place = (line1: string, lat: number, lng: number) =>
      harness.backend.state.facilities.insert({
        tenant: line1,
        type: 'Commercial',
        address: { line1, lat, lng, province: 'IL' },
      });
    place('9 Lake Dr', 39.79, -89.62);
    place('1 Hill Rd', 40.11, -88.24);
    // The first pin's answer comes after the second one's.
    harness.backend.state.fault = { remaining: 1, delayMs: 400 };
    const { result } = await render(() => FacilityHooks.useFindNearbyFacilities());
    const handedBack: string[] = [];

    // The first call is deliberately not awaited, so both are under way together. The fault covers
    // one request, which delays the first pin by 400 ms and lets the second answer at once.
    await act(async () => {
      void result.current
        .asyncFire({ lat: 39.79, lng: -89.62 })
        .then((nearby) => handedBack.push(nearby?.address.line1 ?? 'nothing'));
      const newer = await result.current.asyncFire({ lat: 40.11, lng: -88.24 });
      handedBack.push(newer?.address.line1 ?? 'nothing');
    });
    // Waiting 600 ms outlasts the 400 ms delay. Without it the test would end before the late
    // answer could do any harm. A dropped call that resolved to undefined would add 'nothing' to
    // the list, so its promise must not resolve at all in that time.
    await act(() => new Promise((settled) => setTimeout(settled, 600)));

    expect(handedBack).toEqual(['1 Hill Rd']);
    expect(result.current.data?.address.line1).toBe('1 Hill Rd');
  });

  it('resolves to nothing and reports the failure where nothing can be named', async () => {
    const onFail = jest.fn();
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      FacilityHooks.useFindNearbyFacilities({ onSuccess, onFail }),
    );
    // A failed lookup resolves to undefined instead of rejecting, so the caller needs no catch;
    // the 404 reaches `onFail` alone.
    expect(await act(() => result.current.asyncFire({ lat: 10, lng: 10 }))).toBeUndefined();
    expect(onFail.mock.calls[0][0].response.status).toBe(404);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('type and class choices', () => {
  it('lists the types, and the classes of the chosen type only', async () => {
    const { result: types } = await render(() => FacilityHooks.useFacilityTypeItems());
    await waitFor(() =>
      expect(labels(types.current.initialItems)).toEqual(['Commercial', 'Residential']),
    );

    // The rendered callback closes over this variable, so assigning it and calling `rerender` acts
    // like a parent passing a new type.
    let type: string | undefined;
    const { result, rerender } = await render(() => FacilityHooks.useFacilityClassItems({ type }));
    // The types hook sent the first request, so a second one means the class list has been asked
    // for. Without a chosen type the items stay empty all the same.
    await waitFor(() => expect(harness.requests.length).toBeGreaterThan(1));
    expect(result.current.initialItems).toEqual([]);
    type = 'Residential';
    await rerender({});
    await waitFor(() => expect(result.current.initialItems?.[0]?.label).toBe('Single Family Home'));
    expect(await result.current.search('anything')).toBe(result.current.initialItems);
    type = 'Commercial';
    await rerender({});
    // No wait is needed here: the classes of both types came in one answer, so changing the type
    // only picks the other list.
    expect(result.current.initialItems?.[0]?.label).toBe('Office');
  });
});

describe('useGetFacilities', () => {
  it('loads every facility on each focus', async () => {
    const { result } = await render(() => FacilityHooks.useGetFacilities({ fireOnMount: true }));
    await waitFor(() => expect(result.current.data.length).toBe(10));
    addSites();
    await act(async () => harness.refocus());
    // Ten seeded facilities plus forty new ones make 50, which also shows that this list is not
    // cut at 15.
    await waitFor(() => expect(result.current.data.length).toBe(50));
  });
});

describe('useUserFacilityDetailedItems', () => {
  it('finds the facilities of the user’s companies, every one', async () => {
    const { result } = await render(() => FacilityHooks.useUserFacilityDetailedItems());
    // Nothing is loaded on opening; the first explicit search, even without text, brings the list.
    expect(result.current.initialItems).toEqual([]);
    expect(labels(await result.current.search())).toEqual(['Zorv Industries']);
  });
});
