/*
 * Checks the address hooks and the functions that turn service answers into list items and
 * verdicts. The mappers are called directly, while the hooks are rendered inside a shared harness
 * whose backend answers their requests and logs them. Where a case needs an answer that backend
 * does not give, one client is pointed at a small server for the length of the case. Hook state is
 * read afresh from the render result after each action, once the pending updates have been
 * applied.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { googleApi } from '@/api/GoogleApi';
import { smartyUSApi } from '@/api/SmartyUSApi';
import { smartyUSStreetApi, type SmartyCandidate } from '@/api/SmartyUSStreetApi';
import { velkorApi } from '@/api/VelkorApi';
import { Address } from '@/models/Address';
import { Facility } from '@/models/Facility';
import { harnessForEachTest } from '@/test/hookHarness';
import { startRecordingServer, type RecordingServer } from '@/test/recordingServer';

import { AddressHooks, type AddressValues } from './AddressHooks';
import { AddressToDetailedItemData } from './AddressToDetailedItemData';
import { MapSmartyResponse } from './MapSmartyResponse';
import { SmartyAddressToDetailedItemData } from './SmartyAddressToDetailedItemData';

/**
 * Tests read the request log from index 0, or expect it to be empty, so the log has to start empty
 * for each of them.
 */
const harness = harnessForEachTest();

/**
 * The comma in the type parameter is needed in a TSX file, where a bare one would be parsed as an
 * element. Callers have to await the render before they read its result.
 */
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });

/** Points one client at a tiny server answering as told, for answers the backend never gives. */
async function withServer(
  instance: { defaults: { baseURL?: string } },
  body: unknown,
  run: (server: RecordingServer) => Promise<void>,
) {
  const server = await startRecordingServer();
  server.reply(200, body);
  // The client is shared by the whole module, so its address is kept here before it is
  // overwritten.
  const baseURL = instance.defaults.baseURL;
  instance.defaults.baseURL = server.url;
  // An assertion that throws inside the run must still restore the address; otherwise later tests
  // would send their requests to a closed server.
  try {
    await run(server);
  } finally {
    instance.defaults.baseURL = baseURL;
    await server.close();
  }
}

describe('SmartyAddressToDetailedItemData', () => {
  it('joins the street and the place pieces that are there', () => {
    // The empty secondary line adds no comma to the label. In the value, the street part and the
    // place part follow each other directly, with commas only inside a part, and the ZIP code
    // appears in the description alone.
    const item = SmartyAddressToDetailedItemData({
      street_line: '600 Congress Ave',
      secondary: '',
      city: 'Austin',
      state: 'TX',
      zipcode: '78701',
    });
    expect(item).toMatchObject({
      label: '600 Congress Ave',
      subtitle: 'Austin, TX',
      description: '78701',
      value: '600 Congress AveAustin,TX',
    });
  });

  it('adds the secondary line to the street', () => {
    const item = SmartyAddressToDetailedItemData({
      street_line: '233 S Wacker Dr',
      secondary: 'Ste 4',
    });
    // The label joins with a comma and a space, the value with a bare comma. With no city or
    // state, the value ends after the street part.
    expect(item).toMatchObject({ label: '233 S Wacker Dr, Ste 4', value: '233 S Wacker Dr,Ste 4' });
  });
});

describe('AddressToDetailedItemData', () => {
  const address = new Address({ line1: '100 Main St', city: 'Springfield', province: 'IL' });

  it.each([
    [
      'a known facility by its tenant',
      new Facility({ id: 1, tenant: 'Zorv Industries' }),
      'Zorv Industries',
      true,
    ],
    ['a facility being created', new Facility({ id: -1 }), address.getDescription(), false],
    ['a bare address by its description', undefined, address.getDescription(), false],
  ])('names %s', (_, facility, label, isHighlighted) => {
    // Each row builds its own address from the shared one, so a facility set in one case does not
    // carry over to the next.
    const item = AddressToDetailedItemData(new Address({ ...address, facility }));
    expect(item).toMatchObject({ label, isHighlighted });
    // The address moves to the description only when the tenant has taken the label; otherwise it
    // is the label already and is not repeated.
    expect(item.description).toBe(facility?.tenant ? address.getDescription() : undefined);
    expect(item.value.line1).toBe('100 Main St');
  });
});

describe('MapSmartyResponse', () => {
  const components = {
    primary_number: '600',
    street_name: 'Congress',
    street_suffix: 'Ave',
    city_name: 'Austin',
    state_abbreviation: 'TX',
    zipcode: '78701',
  };
  // Only the analysis varies between the cases, so a difference in status can come from nothing
  // else.
  const candidate = (analysis: SmartyCandidate['analysis']): SmartyCandidate => ({
    delivery_line_1: '600 Congress Ave',
    components,
    analysis,
  });

  it.each([
    ['Valid Address', { dpv_match_code: 'Y', enhanced_match: 'postal-match,other' }],
    ['Partial Match', { dpv_match_code: 'Y', enhanced_match: 'postal-match', footnote: 'A#' }],
    ['No Match Found', { dpv_match_code: 'Y', enhanced_match: 'none', footnote: 'A#' }],
    ['No Match Found', { dpv_match_code: 'S', enhanced_match: 'none' }],
    ['No Match Found', { dpv_match_code: 'Y', enhanced_match: 'non-postal-match' }],
    ['Partial Match', { dpv_match_code: 'D', enhanced_match: 'missing-secondary' }],
    ['Partial Match', { dpv_match_code: 'S', enhanced_match: 'postal-match' }],
    ['No Match Found', { dpv_match_code: 'N', enhanced_match: 'postal-match' }],
  ])('reads "%s" from %j', (status, analysis) => {
    // The match text is a comma-separated list whose items count whole: "non-postal-match"
    // contains "postal-match" but must not pass for it. With code Y, a footnote of A# lowers a
    // postal match from valid to partial, and code N finds nothing whatever the match text says.
    expect(MapSmartyResponse(candidate(analysis)).status).toBe(status);
  });

  it('gives a partial match its suggestion on one line', () => {
    // Code D is enough for a partial match even with no match text. The one-line address is the
    // street, city, state and ZIP code joined by spaces, without commas.
    expect(MapSmartyResponse(candidate({ dpv_match_code: 'D' }))).toEqual({
      status: 'Partial Match',
      sugestion: components,
      address: '600 Congress Ave Austin TX 78701',
      street1: '600 Congress Ave',
    });
  });

  it('keeps the directions of a street in the suggestion', () => {
    const wacker = {
      primary_number: '233',
      street_predirection: 'S',
      street_name: 'Wacker',
      street_suffix: 'Dr',
      city_name: 'Chicago',
      state_abbreviation: 'IL',
      zipcode: '60606',
    };
    // No delivery line is given here, so the address can only be built from the components, with
    // the S placed between the number and the street name.
    const result = MapSmartyResponse({ components: wacker, analysis: { dpv_match_code: 'D' } });
    expect(result.address).toBe('233 S Wacker Dr Chicago IL 60606');
  });
});

describe('useSmartyUSAddress', () => {
  it('answers an empty text with nothing, and a text with suggestions', async () => {
    const { result } = await render(() => AddressHooks.useSmartyUSAddress());
    expect(result.current.initialItems).toEqual([]);
    await expect(result.current.search('')).resolves.toEqual([]);
    // Neither mounting the hook nor searching for an empty text may reach the service.
    expect(harness.requests).toEqual([]);

    const items = await result.current.search('600 congress');
    expect(items.map((item) => item.label)).toEqual(['600 Congress Ave']);
    // This is the first request in the log because the empty search sent none; the space in the
    // text has to arrive encoded.
    expect(harness.requests[0].url).toBe(
      '/lookup?search=600%20congress&license=us-autocomplete-pro-cloud',
    );
  });
});

describe('countries, provinces and time zones', () => {
  it('lists the countries with their provinces', async () => {
    const { result } = await render(() => AddressHooks.useCountryItems());
    // The country list is empty until the answer arrives, whereas the province list below is
    // undefined until then.
    expect(result.current.initialItems).toEqual([]);
    await waitFor(() => expect(result.current.initialItems?.length).toBeGreaterThan(0));
    const usa = result.current.initialItems?.find((item) => item.value === 'USA');
    expect(usa).toMatchObject({ label: 'United States', alpha2: 'US' });
    // Compares by identity: the search hands back the loaded list itself and does not filter by
    // the text.
    await expect(result.current.search('ignored')).resolves.toBe(result.current.initialItems);
  });

  it.each([
    ['USA', { label: 'Texas', value: 'TX' }],
    ['CAN', { label: 'Ontario', value: 'ON' }],
  ])('lists the provinces of %s once loaded', async (country, province) => {
    const { result } = await render(() => AddressHooks.useProvinceItems({ country }));
    expect(result.current.initialItems).toBeUndefined();
    await waitFor(() => expect(result.current.initialItems).toContainEqual(province));
  });

  it('lists no provinces for a country it does not know', async () => {
    const { result } = await render(() => AddressHooks.useProvinceItems({ country: 'ATL' }));
    // Waits for the request to go out first; otherwise the undefined list below would only show
    // that nothing had been asked yet.
    await waitFor(() => expect(harness.requests).toHaveLength(1));
    // An empty act lets updates still waiting be applied, so that a list set late would be
    // noticed.
    await act(async () => undefined);
    expect(result.current.initialItems).toBeUndefined();
    // The search still answers with an empty list here, so its caller gets an array even though
    // the initial items stay undefined.
    await expect(result.current.search()).resolves.toEqual([]);
  });

  it('lists the backend’s time zones', async () => {
    const { result } = await render(() => AddressHooks.useTimeZoneItems());
    await waitFor(() => expect(result.current.initialItems).toHaveLength(60));
    // Checking one entry by its index also pins the order in which the backend's list is passed
    // on.
    expect(result.current.initialItems?.[6].label).toBe('(GMT-06:00) Central Time');
  });
});

describe('useValidateAddress', () => {
  // A complete address by default, so each case names only the field it changes or empties.
  const values = (change: Partial<AddressValues>): AddressValues => ({
    line1: '600 Congress Ave',
    postalCode: '78701',
    province: 'TX',
    country: 'USA',
    city: 'Austin',
    ...change,
  });

  it.each([
    ['a known address', {}, 'Valid Address'],
    ['a corrected ZIP code', { postalCode: '78702' }, 'Partial Match'],
    [
      'a building without its unit',
      { line1: '233 S Wacker Dr', postalCode: '60606', city: 'Chicago', province: 'IL' },
      'Partial Match',
    ],
    ['an unknown street', { line1: '1 Nowhere Rd' }, 'No Match Found'],
  ])('reads %s', async (_, change, status) => {
    const onSuccess = jest.fn();
    const { result } = await render(() => AddressHooks.useValidateAddress({ onSuccess }));
    await act(() => result.current.fire(values(change)));
    // Even "No Match Found" arrives through onSuccess: it is a verdict on the address, not a
    // failed call.
    expect(onSuccess.mock.calls[0][0].status).toBe(status);
    expect(result.current.data?.status).toBe(status);
  });

  it('fails when the service answers without any candidate', async () => {
    // The server answers 200 with an empty list, so the failure has to come from the missing
    // candidate and not from the HTTP status.
    await withServer(smartyUSStreetApi.instance, [], async () => {
      const onSuccess = jest.fn();
      const onFail = jest.fn();
      const { result } = await render(() => AddressHooks.useValidateAddress({ onSuccess, onFail }));
      await act(() => result.current.fire(values({})));
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFail.mock.calls[0][0].message).toBe('The address could not be verified');
      expect(result.current.data).toBeUndefined();
    });
  });

  it('sends nothing and reports nothing when a field is missing', async () => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() => AddressHooks.useValidateAddress({ onSuccess, onFail }));
    // The form starts with empty strings in all five fields, not with undefined ones.
    expect(result.current.initialValues).toEqual(
      values({ line1: '', postalCode: '', province: '', country: '', city: '' }),
    );
    // Two of the five fields are emptied, and the errors must name exactly those two, each with a
    // list of messages.
    await act(() => result.current.fire(values({ city: '', postalCode: '' })));
    expect(result.current.validationErrors).toEqual({
      city: ['City is a required field'],
      postalCode: ['ZIP / Postal Code is a required field'],
    });
    // Validation stops the call before anything is sent. The screen learns of it from the
    // validation errors alone, since neither callback runs.
    expect(harness.requests).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });
});

describe('useGetLocationFromCoordinates', () => {
  it('turns a position into its country, state, city and ZIP code', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      AddressHooks.useGetLocationFromCoordinates({ onSuccess }),
    );
    expect(result.current.initialValues).toEqual({ lat: 0, lng: 0 });
    await act(() => result.current.fire({ lat: 30.27, lng: -97.74 }));
    // The country comes back as the two-letter US, while the address forms in the other cases use
    // USA.
    const location = { country: 'US', province: 'TX', postalCode: '78701', city: 'Austin' };
    expect(onSuccess).toHaveBeenCalledWith(location);
    expect(result.current.data).toEqual(location);
  });

  it('fails for a place without an address', async () => {
    const onFail = jest.fn();
    const { result } = await render(() => AddressHooks.useGetLocationFromCoordinates({ onFail }));
    await act(() => result.current.fire({ lat: 0.5, lng: -30 }));
    // A position without an address is a failure with its own message, unlike a position without a
    // facility, which succeeds with nothing.
    expect(onFail.mock.calls[0][0].message).toBe('No address was found for this place');
    expect(result.current.data).toBeUndefined();
  });

  it('takes the later of a locality and a sub-locality as the city', async () => {
    // Both entries qualify as a city and the later one wins, so Brooklyn replaces New York. The
    // answer has no country, state or ZIP code, and the result then holds the city alone.
    const answer = {
      results: [
        {
          address_components: [
            { short_name: 'New York', types: ['locality', 'political'] },
            { short_name: 'Brooklyn', types: ['sublocality_level_1', 'sublocality'] },
          ],
        },
      ],
    };
    await withServer(googleApi.instance, answer, async () => {
      const { result } = await render(() => AddressHooks.useGetLocationFromCoordinates());
      await act(() => result.current.fire({ lat: 40.65, lng: -73.95 }));
      expect(result.current.data).toEqual({ city: 'Brooklyn' });
    });
  });
});

describe('useSearchAddresses', () => {
  it('finds the addresses near a position, known facilities first marked', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      AddressHooks.useSearchAddresses({
        fireOnMount: true,
        defaultParams: { lat: 39.78, lng: -89.65, query: '  main  ' },
        onSuccess,
      }),
    );
    // The search starts on mount with the default parameters, so nothing is fired here and the
    // test just waits for the data.
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(result.current.data?.[0].facility?.tenant).toBe('Zorv Industries');
    // The query is trimmed for the request, but the hook keeps it as typed, so a text field bound
    // to it would not lose its spaces.
    expect(harness.requests[0].url).toBe('/v2/facilities/search?lat=39.78&lng=-89.65&address=main');
    expect(result.current.query).toBe('  main  ');
  });

  it.each([
    ['coordinates only', { lat: 30.2, lng: -97.7 }, 'No Nearby Facilities', '?lat=30.2&lng=-97.7'],
    [
      'a latitude of 0 as no position',
      { lat: 0, lng: -97.7 },
      'No results yet, Try searching for something.',
      '',
    ],
    [
      'a query',
      { query: 'zorv plaza' },
      "No results found for 'zorv plaza'.",
      '?address=zorv%20plaza',
    ],
    ['neither', {}, 'No results yet, Try searching for something.', ''],
  ])('names an empty answer for %s', async (_, params, message, query) => {
    await withServer(velkorApi.instance, [], async (server) => {
      const { result } = await render(() => AddressHooks.useSearchAddresses());
      // There is no message before the first search, so an untouched screen does not claim to have
      // found nothing.
      expect(result.current.dataEmptyMessage).toBeUndefined();
      await act(() => result.current.fire(params));
      // The message depends on what was asked: a query is quoted back, a position alone speaks of
      // nearby facilities, and a latitude of 0 counts as no position, so the longitude beside it
      // is not sent either.
      expect(result.current.dataEmptyMessage).toBe(message);
      // A request without parameters may end in a bare question mark, which is removed so that the
      // rows can expect an empty string.
      expect(server.last().url.replace(/\?$/, '')).toBe(`/v2/facilities/search${query}`);
    });
  });
});

describe('addresses and positions on the backend', () => {
  it('finds the coordinates of an address', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      AddressHooks.useGetCoordinatesFromLocation({ onSuccess }),
    );
    await act(() =>
      result.current.fire(
        new Address({
          line1: '600 Congress Ave',
          city: 'Austin',
          province: 'TX',
          country: 'USA',
          postalCode: '78701',
        }),
      ),
    );
    expect(result.current.data).toMatchObject({ lat: 30.2686, lng: -97.7428, postalCode: '78701' });
    // The callback receives a real Address and not a plain object, so its methods are available to
    // the caller.
    expect(onSuccess.mock.calls[0][0]).toBeInstanceOf(Address);
  });

  it.each([
    ['a known facility', { lat: 39.7817, lng: -89.6501 }, 1],
    ['anywhere else', { lat: 30.2686, lng: -97.7428 }, undefined],
  ])('matches a position to %s', async (_, position, id) => {
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      AddressHooks.useGetFacilityFromCoordinates({ onSuccess }),
    );
    await act(() => result.current.fire(position));
    // Finding no facility is still a success: the callback runs once and receives nothing, which
    // is why the id is read with optional chaining.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.calls[0][0]?.id).toBe(id);
    expect(result.current.data?.id).toBe(id);
  });
});

describe('a failing autocomplete search', () => {
  it('fails to the dropdown with the message and answer, not the request and its credentials', async () => {
    const baseURL = smartyUSApi.instance.defaults.baseURL;
    // Points the client at a path that the backend answers with 404, so the failure comes from a
    // real response.
    smartyUSApi.instance.defaults.baseURL = `${harness.backend.url}/stand-ins/missing`;
    try {
      const { result } = await render(() => AddressHooks.useSmartyUSAddress());
      // Turns the rejection into a value that can be inspected. If the search resolved instead,
      // the list would fail the Error check below.
      const failure = await result.current.search('main').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect(failure).toMatchObject({ response: { status: 404 } });
      // The search sends its license in the request's query, so the error keeps the response
      // status but must not carry the request settings along.
      expect(failure).not.toHaveProperty('config');
    } finally {
      smartyUSApi.instance.defaults.baseURL = baseURL;
    }
  });
});
