/*
 * Drives the location search screen through the test app and its in-memory backend, from opening
 * parameters to the facility handed to the screen beneath. The cases follow the ways of choosing a
 * place: a facility passed in, a starting spot, typed text, a listed row and a dropped pin.
 * Several of them concern timing, where a late or older answer must not replace what the user sees
 * or picked. Requests recorded by the session show which searches ran and which did not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Address } from '@/models/Address';
import { Facility } from '@/models/Facility';
import { holdRequests } from '@/test/holdRequests';
import { screenTests } from '@/test/screenTests';

const app = screenTests();
/**
 * Takes the params type out of the second argument of app.render for this route, so openAsked
 * follows the route's own definition; a shape that does not match becomes never.
 */
type SearchParams = Parameters<typeof app.render<'SearchFacility'>>[1] extends infer O
  ? O extends { params?: infer P }
    ? P
    : never
  : never;

/**
 * URLs of the facility searches sent so far, with their query strings, so that a case can also
 * prove that a search did not happen.
 */
const searches = () =>
  app.session.requests
    .map((request) => request.url)
    .filter((url) => url.startsWith('/v2/facilities/search'));

const mapView = () => screen.getByTestId('map-view');

/** A press on the map, as the user lays a finger on it. */
async function pressMap(latitude: number, longitude: number) {
  // The touch comes before the press, in the order a real finger produces them.
  await fireEvent(mapView(), 'touchStart');
  await fireEvent(mapView(), 'press', { nativeEvent: { coordinate: { latitude, longitude } } });
}

/**
 * Limits queries to the element around the heading, because the same address or tenant can also
 * stand in the list below.
 */
const selectedPanel = async () => within((await screen.findByText('Selected Location')).parent!);

/**
 * Carries full coordinates, so the screen can place it without a look-up.
 */
const pharmacy = () =>
  new Facility({
    id: 4,
    tenant: 'Prairie Pharmacy',
    address: new Address({
      id: 1004,
      line1: '700 E Adams St',
      city: 'Springfield',
      province: 'IL',
      postalCode: '62701',
      country: 'USA',
      lat: 39.8003,
      lng: -89.643,
    }),
  });

/** Opened for a result by the screen beneath, which the facility goes back to. */
const openAsked = (params: Omit<NonNullable<SearchParams>, 'returnTo'> = {}) =>
  app.render('SearchFacility', {
    beneath: ['PreviousScreen'],
    params: { returnTo: app.returnTo('PreviousScreen'), ...params },
  });
/**
 * The cast only informs the compiler; before anything is handed back the value is undefined.
 */
const handed = () => app.handedBack('PreviousScreen')?.value as Facility | undefined;

describe('SearchFacility', () => {
  it('hands the facility it was opened with straight back, with a copy of its address', async () => {
    const facility = pharmacy();
    await openAsked({ facility });
    expect(screen.getByRole('header', { name: 'Search Locations' })).toBeOnTheScreen();
    expect((await selectedPanel()).getByText('Prairie Pharmacy')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // toBe compares identity: the very object passed in must return, while its address is compared
    // by content and must point back to that facility.
    expect(handed()).toBe(facility);
    expect(handed()?.address).toMatchObject({ line1: '700 E Adams St', facility });
    expect(app.routes()).toEqual(['PreviousScreen']);
  });

  it('starts at a given spot: the address found there, and the facilities around it', async () => {
    await app.render('SearchFacility', { params: { lat: 39.79, lng: -89.6 } });
    const panel = await selectedPanel();
    // The street number and name vary with the spot, so the pattern fixes just the shape of the
    // line and the city, state and postal code.
    expect(await panel.findByText(/E \d+\w\w St N, Springfield, Illinois 62701/)).toBeOnTheScreen();
    expect(await screen.findByText('Nearby Facilities')).toBeOnTheScreen();
    expect(await screen.findByText('Arctic Air Mechanical')).toBeOnTheScreen();
    expect(searches()).toContain('/v2/facilities/search?lat=39.79&lng=-89.6');
  });

  it('searches as the user types, and hands back a known facility chosen from the list', async () => {
    await openAsked();
    // Waiting for the first list means the typed search starts from a settled screen.
    expect(await screen.findByText('Zorv Industries')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Search Address...'), 'diner');

    // The request follows after the typing delay, so it has to be waited for.
    await waitFor(() => expect(searches()).toContain('/v2/facilities/search?address=diner'));
    expect(await screen.findByText('Search Results')).toBeOnTheScreen();
    await fireEvent.press(await screen.findByText('Lincoln Square Diner'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));

    expect(handed()).toMatchObject({ id: 3, tenant: 'Lincoln Square Diner' });
    expect(handed()?.address).toMatchObject({ line1: '425 E Washington St', lat: 39.8015 });
  });

  it('offers no row of an older answer from a keystroke until the search for the text answers', async () => {
    await app.render('SearchFacility');
    expect(await screen.findByText('Zorv Industries')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Search Address...'), 'diner');
    // Checked straight after the keystroke, before the delayed search is even sent: the box
    // already holds "diner" while the list still belongs to the earlier search.
    expect(screen.queryByText('Zorv Industries')).not.toBeOnTheScreen();
    expect(screen.getByTestId('data-view-spinner')).toBeOnTheScreen();

    expect(await screen.findByText('Lincoln Square Diner')).toBeOnTheScreen();
    expect(screen.queryByText('Zorv Industries')).not.toBeOnTheScreen();
  });

  it('creates a facility at a dropped pin where none is', async () => {
    await openAsked();
    // No facility stands here, so confirming must open the form for a new one instead of handing
    // something back.
    await pressMap(39.79, -89.6);
    const panel = await selectedPanel();
    expect(await panel.findByText(/Springfield, Illinois 62701, USA/)).toBeOnTheScreen();
    expect(await screen.findByText('Nearby Facilities')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(
      await screen.findByText('You are creating a new facility at this address!'),
    ).toBeOnTheScreen();
    // Commercial is preselected; the case switches to Residential to prove that the choice reaches
    // the created facility.
    expect(screen.getByRole('radio', { name: 'Commercial', checked: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Residential' }));
    await fireEvent.changeText(screen.getByLabelText('Who currently resides here?'), 'Dana Price');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Location' }));

    expect(await screen.findByText('success: Created Location!')).toBeOnTheScreen();
    expect(handed()).toMatchObject({ tenant: 'Dana Price', type: 'Residential' });
    // The new facility keeps the exact coordinates of the pin.
    expect(handed()?.address).toMatchObject({ city: 'Springfield', lat: 39.79, lng: -89.6 });
    expect(app.routes()).toEqual(['PreviousScreen']);
  });

  it('keeps a pin dropped before the address at its starting spot was found', async () => {
    // The look-up of the starting spot answers only once the pin is down.
    const held = holdRequests('match-using-coordinates');
    // The finally block ends the hold even when an expectation fails, so it cannot affect later
    // cases.
    try {
      await app.render('SearchFacility', { params: { lat: 39.8003, lng: -89.643 } });
      await pressMap(39.79, -89.6);
      const panel = await selectedPanel();
      expect(await panel.findByText(/Springfield, Illinois 62701, USA/)).toBeOnTheScreen();

      // Released once the pin's address is on screen, which makes the starting spot's answer the
      // late one.
      held.release();
      await waitFor(() =>
        expect(app.session.requests.map((request) => request.url)).toContainEqual(
          expect.stringContaining('match-using-coordinates'),
        ),
      );
      // Nothing visible marks an ignored answer, so the case gives it 200 ms to do harm and then
      // checks that the selection is unchanged.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      const selected = await selectedPanel();
      expect(selected.getByText(/Springfield, Illinois 62701, USA/)).toBeOnTheScreen();
      expect(selected.queryByText('Prairie Pharmacy')).not.toBeOnTheScreen();
    } finally {
      held.stop();
    }
  });

  it('says when no address is found for a dropped pin, and offers the nearby search', async () => {
    await app.render('SearchFacility', { params: { query: 'diner' } });
    // A point for which the backend knows no address.
    await pressMap(10, 10);
    expect(await screen.findByText('warning: No address found for dropped pin')).toBeOnTheScreen();
    expect(screen.queryByText('Selected Location')).toBeNull();
    // The pin's position is kept although no address was found, and the text "diner" has held back
    // the nearby search, so the button has a place to search around.
    expect(screen.getByRole('button', { name: 'Search Nearby Pin' })).toBeOnTheScreen();
  });

  it('runs no search by position for a pin pressed while a text is searched', async () => {
    await app.render('SearchFacility', { params: { query: 'diner' } });
    expect(await screen.findByText('Lincoln Square Diner')).toBeOnTheScreen();
    await pressMap(39.79, -89.6);
    await selectedPanel();
    // A text in the box takes precedence: the pin still gets its address, but neither the list nor
    // the map pins are searched by position.
    expect(searches().filter((url) => url.includes('lat='))).toEqual([]);
    expect(screen.getByText('Search Results')).toBeOnTheScreen();
  });

  it('hands back a listed facility even when its coordinates cannot be found', async () => {
    // Stored without lat and lng, so choosing its row forces a coordinate look-up.
    app.session.backend.state.facilities.insert({
      tenant: 'Unplaced Bakery',
      type: 'Commercial',
      address: { line1: '12 Oven Ln', city: 'Springfield', province: 'IL', postal_code: '62702' },
    });
    await openAsked({ query: 'bakery' });
    const row = await screen.findByText('Unplaced Bakery');
    // Set after the row has appeared, so the single failure of status 500 falls on the coordinate
    // look-up and not on the search.
    await app.session.dev.post('/dev/faults', { count: 1, status: 500 });
    await fireEvent.press(row);
    expect(
      await screen.findByText('warning: No coordinates found for this address'),
    ).toBeOnTheScreen();

    // The failed look-up does not undo the selection: the row is a known facility and is returned
    // without the form for a new one.
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(handed()).toMatchObject({ tenant: 'Unplaced Bakery' });
    expect(screen.queryByText('New Facility Details')).toBeNull();
  });
});
