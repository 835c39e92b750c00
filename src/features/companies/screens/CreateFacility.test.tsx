/*
 * Drives the Add Location screen through the ways an address gets into its form: typed, picked
 * from suggestions, found from the device position or given as initial values. Each leads to its
 * own path on submit, so the tests count verification requests as well as the facilities created.
 * A finished facility is read from what was handed back to the list beneath. Helpers open the
 * screen and fill fields; single tests then arrange a fault or a position just before the press
 * that meets it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { smartyUSStreetApi } from '@/api/SmartyUSStreetApi';
import type { Facility } from '@/models/Facility';
import { screenTests } from '@/test/screenTests';

import type { FacilityFormValues } from '../hooks/facilityBody';

// Keeps the real module except for the position call, which each test sets for itself. Jest lifts
// this above the imports, so `Location` below already holds the mock.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getCurrentPositionAsync: jest.fn(),
}));

const app = screenTests();

/**
 * Counts requests by path whatever their method, in contrast to a check of what was stored.
 */
const sent = (path: string) => app.session.requests.filter((request) => request.url.includes(path));
/**
 * Ids from 100 up are taken as made during the test, which leaves the facilities present
 * beforehand out of the result.
 */
const created = () => [...app.session.backend.state.facilities.values()].filter((f) => f.id >= 100);

/**
 * `returnTo` names the list as the receiver of the result; without it there would be nothing for
 * `handedBack` to read.
 */
async function open(params: { query?: string; initialValues?: Partial<FacilityFormValues> } = {}) {
  await app.render('CreateFacility', {
    params: { returnTo: app.returnTo('ShowAllCompanies'), ...params },
    beneath: ['ShowAllCompanies'],
  });
  await screen.findByText('Address Details');
}
/** The facility the screen handed back to the list beneath it. */
const handedBack = () => app.handedBack('ShowAllCompanies')?.value as Facility | undefined;

/** Types into a field and leaves it, as a person moving to the next field does. */
async function typeInto(label: string, text: string) {
  const field = screen.getByLabelText(label);
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'blur');
}

/**
 * The state is a lookup and not a text field. The searched name sits in an input, which
 * `findByText` does not match, so the press lands on the row.
 */
async function chooseState(name: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'State / Territory / Province' }));
  await fireEvent.changeText(await screen.findByLabelText('Search States...'), name);
  await fireEvent.press(await screen.findByText(name));
}

async function typeAddress(line1: string, postalCode: string, city: string, state: string) {
  await typeInto('Address Line', line1);
  await typeInto('ZIP / Postal Code*', postalCode);
  await typeInto('City', city);
  await chooseState(state);
}

const addNewAddress = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));

describe('CreateFacility', () => {
  it('shows the rules’ messages on a fresh form and sends nothing', async () => {
    await open();
    await addNewAddress();
    expect(await screen.findByText('Address Line is a required field')).toBeOnTheScreen();
    expect(screen.getByText('State / Territory / Province is a required field')).toBeOnTheScreen();
    // A fresh form has no errors at the moment of the press; they come from the submit itself, so
    // only the field messages appear.
    expect(screen.queryByText('danger: Missing Fields')).toBeNull();
    expect(sent('/v1/facilities')).toEqual([]);
  });

  it('says "Missing Fields" when a press finds fields with errors', async () => {
    await open();
    // Leaving a field runs the rules before the press, so the press meets existing errors and the
    // banner is shown too.
    await typeInto('Address Line', '600 Congress Ave');
    await addNewAddress();
    expect(await screen.findByText('danger: Missing Fields')).toBeOnTheScreen();
    expect(screen.getByText('City is a required field')).toBeOnTheScreen();
  });

  it('creates a picked suggestion at once, and hands it back after going back', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Address' }));
    await fireEvent.changeText(await screen.findByLabelText('Search Addresses...'), 'congress');
    await fireEvent.press(await screen.findByText('600 Congress Ave'));
    expect(screen.getByLabelText('City')).toHaveDisplayValue('Austin');
    expect(screen.getByText('Texas')).toBeOnTheScreen();
    await addNewAddress();

    // The hand-back follows the request and the navigation, so it has to be waited for.
    await waitFor(() => expect(handedBack()).toBeDefined());
    expect(handedBack()?.address?.line1).toBe('600 Congress Ave');
    // A picked suggestion comes from the address service already, and no verification request is
    // sent for it.
    expect(sent('/street-address')).toEqual([]);
    expect(app.currentRoute()?.name).toBe('ShowAllCompanies');
    // "Commercial" was not chosen here, so it is the form's starting type; the state shown as
    // "Texas" is stored by its code, "TX".
    expect(created()[0]).toMatchObject({
      type: 'Commercial',
      address: { line1: '600 Congress Ave', province: 'TX', country: 'USA' },
    });
  });

  it('verifies a typed address and creates it when it is valid', async () => {
    // These coordinates belong to no typed address. Once the address is typed by hand they must be
    // dropped, which the nulls below confirm.
    await open({ initialValues: { lat: 1.5, lng: 2.5 } });
    await typeAddress('600 Congress Ave', '78701', 'Austin', 'Texas');
    await addNewAddress();
    await waitFor(() => expect(handedBack()).toBeDefined());
    expect(sent('/street-address')).toHaveLength(1);
    expect(created()[0].address).toMatchObject({ lat: null, lng: null });
  });

  it('offers the service’s own spelling for a partial match, and sends it on the next press', async () => {
    await open();
    // The ZIP is typed as 60601 and the service answers 60606, which makes this a partial match.
    await typeAddress('233 s wacker dr', '60601', 'Chicago', 'Illinois');
    await addNewAddress();
    expect(await screen.findByText('Partial Match')).toBeOnTheScreen();
    expect(
      screen.getByText("We couldn't verify the following address. Is this it?"),
    ).toBeOnTheScreen();
    expect(screen.getByText('233 S Wacker Dr Chicago IL 60606')).toBeOnTheScreen();
    // Accepting the suggestion fills the fields but creates nothing yet; a further press is
    // needed.
    await fireEvent.press(screen.getByRole('button', { name: 'Use this Address' }));
    expect(screen.getByLabelText('Address Line')).toHaveDisplayValue('233 S Wacker Dr');
    expect(screen.getByLabelText('ZIP / Postal Code*')).toHaveDisplayValue('60606');

    await addNewAddress();
    await waitFor(() => expect(handedBack()).toBeDefined());
    // Still one request: the accepted spelling came from the service, so the second press creates
    // the facility without asking again.
    expect(sent('/street-address')).toHaveLength(1);
  });

  it('creates an unmatched address only when asked to use it anyway', async () => {
    await open();
    await typeAddress('12 Nowhere Rd', '78701', 'Austin', 'Texas');
    await addNewAddress();
    expect(await screen.findByText('No Match Found')).toBeOnTheScreen();
    expect(screen.getByText('12 Nowhere Rd Austin TX')).toBeOnTheScreen();
    // Cancelling must leave the typed address in place, since the next press submits it again
    // without retyping.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(created()).toEqual([]);

    await addNewAddress();
    await fireEvent.press(await screen.findByRole('button', { name: 'Use Anyway' }));
    await waitFor(() => expect(handedBack()).toBeDefined());
    expect(created()[0].address).toMatchObject({ line1: '12 Nowhere Rd' });
  });

  // Columns: the end of the test's name, the fault to arrange, the expected banner, and how many
  // verification requests are logged in the end. A 503 is still a logged request, so two are
  // counted. The mocked answer replaces the client call once and sends nothing, so only the retry
  // is counted.
  it.each([
    [
      'fails',
      () => app.session.dev.post('/dev/faults', { count: 1, status: 503 }),
      /^warning: Something went wrong: /,
      2,
    ],
    [
      'finds no candidate',
      () =>
        jest.spyOn(smartyUSStreetApi, 'verifyAddress').mockResolvedValueOnce({ data: [] } as never),
      'warning: Something went wrong: The address could not be verified',
      1,
    ],
  ])(
    'says so and keeps the typed address when the verification %s',
    async (_, fault, banner, asked) => {
      await open({
        initialValues: { lat: 30.2686, lng: -97.7428 },
      });
      await typeAddress('600 Congress Ave', '78701', 'Austin', 'Texas');
      // Arranged after the typing, so that the state lookup can't use up the fault meant for the
      // verification. Awaiting works for both rows, though one returns a spy and not a promise.
      await fault();
      await addNewAddress();
      expect(await screen.findByText(banner)).toBeOnTheScreen();
      expect(screen.getByLabelText('Address Line')).toHaveDisplayValue('600 Congress Ave');
      expect(screen.getByLabelText('City')).toHaveDisplayValue('Austin');

      // Searches for the button afresh, waiting until it carries its usual label again after the
      // failed attempt.
      await fireEvent.press(await screen.findByRole('button', { name: 'Add New Address' }));
      await waitFor(() => expect(handedBack()).toBeDefined());
      // The second verification answered Valid: the coordinates go only with a verified address.
      expect(sent('/street-address')).toHaveLength(asked);
    },
  );

  it('sends a refused form again on the next press, instead of stopping at the old errors', async () => {
    // The 300-character tenant passes the form's own rules and is refused by the backend, whose
    // limit is 255. That puts a server error on a field.
    await open({
      initialValues: {
        tenant: 'x'.repeat(300),
        line1: '600 Congress Ave',
        postalCode: '78701',
        city: 'Austin',
        province: { label: 'Texas', value: 'TX' },
      },
    });
    await addNewAddress();
    expect(await screen.findByText('warning: Something went wrong!')).toBeOnTheScreen();
    expect(
      screen.getByText('The tenant field must not be greater than 255 characters.'),
    ).toBeOnTheScreen();

    await addNewAddress();
    // The value is still too long, so the second request is refused as well; what counts is that
    // it was sent despite the error left from the first.
    await waitFor(() => expect(sent('/v1/facilities')).toHaveLength(2));
    expect(screen.queryByText('danger: Missing Fields')).toBeNull();
  });

  it('fills the address found at the device position, its state matched by its code', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: { latitude: 39.8003, longitude: -89.643 },
    } as Location.LocationObject);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Use Coordinates' }));
    // The position and then the address lookup both have to answer before the field fills.
    await waitFor(() =>
      expect(screen.getByLabelText('Address Line')).toHaveDisplayValue('700 E Adams St'),
    );
    expect(screen.getByLabelText('City')).toHaveDisplayValue('Springfield');
    expect(screen.getByText('Illinois')).toBeOnTheScreen();
    // With the address filled from the position, the button has nothing more to offer and is gone.
    expect(screen.queryByRole('button', { name: 'Use Coordinates' })).toBeNull();
  });

  it('keeps what was typed while the position was looked up', async () => {
    // The empty function only gives the variable a value to start with. A promise runs its
    // executor at once, so `answer` is the real resolver as soon as the mock is set up.
    let answer: (position: Location.LocationObject) => void = () => undefined;
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Use Coordinates' }));
    await typeInto('What company currently operates from this facility?', 'Zorv Industries');
    // Typed while the lookup waits, to be overwritten: the position's answer turns "Chicago" into
    // "Springfield", while the tenant typed above survives.
    await typeInto('City', 'Chicago');
    answer({ coords: { latitude: 39.8003, longitude: -89.643 } } as Location.LocationObject);

    await waitFor(() =>
      expect(screen.getByLabelText('Address Line')).toHaveDisplayValue('700 E Adams St'),
    );
    // The fields the position fills take its answer; the others keep the typing.
    expect(screen.getByLabelText('City')).toHaveDisplayValue('Springfield');
    expect(
      screen.getByLabelText('What company currently operates from this facility?'),
    ).toHaveDisplayValue('Zorv Industries');
  });

  it('says so when there is no device position', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(new Error('no fix'));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Use Coordinates' }));
    expect(
      await screen.findByText('warning: Something went wrong getting your coordinates'),
    ).toBeOnTheScreen();
    // The button must be usable again after the failure, so that the user can retry.
    expect(screen.getByRole('button', { name: 'Use Coordinates' })).toBeEnabled();
  });

  it('asks after the tenant by the type of building, keeping the class chosen', async () => {
    await open();
    expect(
      screen.getByLabelText('What company currently operates from this facility?'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Class' }));
    await fireEvent.press(await screen.findByText('Office'));
    // Changing the type swaps the tenant question from company to resident, yet must not reset the
    // class picked a moment before.
    await fireEvent.press(screen.getByRole('radio', { name: 'Residential' }));
    expect(screen.getByLabelText('Who currently resides here?')).toBeOnTheScreen();
    expect(screen.getByText('Office')).toBeOnTheScreen();
  });

  it('hides "Use Coordinates" for a form opened with values until an address field is edited', async () => {
    await open({ initialValues: { line1: '600 Congress Ave' } });
    expect(screen.queryByRole('button', { name: 'Use Coordinates' })).toBeNull();
    // The edited field is a different one from the field given at opening: a change to the address
    // is enough to bring the button back.
    await typeInto('City', 'Austin');
    expect(await screen.findByRole('button', { name: 'Use Coordinates' })).toBeOnTheScreen();
  });

  it('opens the address search with the text it was given', async () => {
    await open({ query: 'wacker' });
    // The search starts from the given text without a press. Three seconds, instead of the
    // library's usual one, leave time for the sheet to open and the results to arrive.
    expect(await screen.findByText('233 S Wacker Dr', {}, { timeout: 3000 })).toBeOnTheScreen();
  });
});
