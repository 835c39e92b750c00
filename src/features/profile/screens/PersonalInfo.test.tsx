/*
 * Tests the personal details form inside the app's test harness: loading and saving, units, phone
 * formatting, required fields, and filling the address from the device's position. The position
 * reading is mocked, so each location test must set its outcome with positionAt before the form
 * opens. Most checks look at both sides, what the form shows and what reached the backend or the
 * API client. The seed user already has an address; the new account has none, and that decides
 * whether a position is asked for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { googleApi } from '@/api/GoogleApi';
import { velkorApi } from '@/api/VelkorApi';
import { screenTests } from '@/test/screenTests';

// Only the reading itself is replaced; the library's other exports, permissions among them, stay
// the real ones.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getCurrentPositionAsync: jest.fn(),
}));

const app = screenTests();

const SPRINGFIELD = { latitude: 39.8003, longitude: -89.643 };
/**
 * Matches the method exactly but the address by any part of it, so a short part can catch more
 * than one endpoint.
 */
const sent = (method: string, part: string) =>
  app.session.requests.filter((request) => request.method === method && request.url.includes(part));

/**
 * An Error makes the reading reject, as when the device finds no position; coordinates make it
 * resolve. The outcome holds for all later readings until it is set again.
 */
function positionAt(coords: { latitude: number; longitude: number } | Error) {
  const reading = jest.mocked(Location.getCurrentPositionAsync);
  if (coords instanceof Error) reading.mockRejectedValue(coords);
  else reading.mockResolvedValue({ coords } as Location.LocationObject);
}

async function openForm(user?: 'seed' | 'newAccount') {
  await app.render('PersonalInfo', { beneath: ['Profile'], user });
  // The country list has come once the stored country shows, or the field is there to pick one.
  await screen.findByLabelText('Current Country');
  // Waiting for the country request keeps a test from choosing a country before the list has been
  // asked for, and shows that it is asked for once.
  await waitFor(() => expect(sent('GET', '/v1/countries')).toHaveLength(1));
}

/** The seed user's record, changed alike on the backend and on the device. */
async function storeSeedUser(fields: Record<string, unknown>) {
  // Signing in comes first, since the backend's record and the stored id are both read from the
  // session afterwards.
  await app.signIn();
  Object.assign(app.session.backendUser(), fields);
  const id = app.session.storedUser()?.id;
  // The same fields go to both sides; with only one changed, a later exchange of the user's record
  // could bring the old value back.
  await app.session.store.write((tx) => tx.upsert('User', { id, ...fields }));
}

async function chooseCountry(name: string) {
  await fireEvent.press(screen.getByLabelText('Current Country'));
  // The search is limited to the sheet, because the form behind it may show the same country name.
  const sheet = within(await screen.findByTestId('lookup-sheet'));
  await fireEvent.press(await sheet.findByLabelText(name));
}

/**
 * Returns the checkbox in whatever state it is; the caller asserts whether it is checked.
 */
const ticked = (label: string) => screen.getByRole('checkbox', { name: label });
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));

describe('personal info', () => {
  it('keeps a stored unit the country would not suggest, and saves it unchanged', async () => {
    // The form opens on a user in the United States, for whom Imperial is what would be suggested.
    // A stored Metric shows that a suggestion does not overwrite a saved choice.
    await storeSeedUser({ measurements_unit: 'Metric' });
    await openForm();
    expect(await screen.findByText('United States')).toBeOnTheScreen();
    expect(screen.getByText('Illinois')).toBeOnTheScreen();
    expect(ticked('Metric')).toBeChecked();

    await save();
    expect(await screen.findByText('success: Personal info has been updated')).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('Profile');
    expect(app.session.backendUser()).toMatchObject({
      measurements_unit: 'Metric',
      address: { country: 'USA', province: 'IL', city: 'Springfield', postal_code: '62701' },
    });
  });

  it.each([
    ['Canada', 'Metric'],
    ['Mexico', 'Imperial'],
  ])(
    'suggests the unit of %s once the user picks it, emptying the province',
    async (country, unit) => {
      await openForm();
      await screen.findByText('Illinois');
      // A state belongs to its country: Illinois has to go when the country changes, and the
      // required-field text appears without a press on Save.
      await chooseCountry(country);
      expect(ticked(unit)).toBeChecked();
      expect(screen.queryByText('Illinois')).toBeNull();
      expect(await screen.findByText('State is a required field')).toBeOnTheScreen();
    },
  );

  it('keeps what the user typed when the stored user changes under the form', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('City'), 'Chatham');
    const id = app.session.storedUser()?.id;
    // Only the last name changes in the store. The untouched field follows it, while City, already
    // edited, keeps the typed value.
    await app.session.store.write((tx) => tx.upsert('User', { id, last_name: 'Frost' }));

    await waitFor(() => expect(screen.getByLabelText('Last Name')).toHaveDisplayValue('Frost'));
    expect(screen.getByLabelText('City')).toHaveDisplayValue('Chatham');
  });

  it('unticks a ticked unit, sending it empty, and formats a phone number as it is typed', async () => {
    // The form's hook holds the client's method from the start.
    const update = jest.spyOn(velkorApi.user, 'updateUser');
    await openForm();
    await screen.findByText('Illinois');
    // A second press clears the choice, and the other unit does not step in: both boxes end up
    // unticked.
    await fireEvent.press(ticked('Imperial'));
    expect(ticked('Imperial')).not.toBeChecked();
    expect(ticked('Metric')).not.toBeChecked();
    // Eleven digits go in and ten are kept: 217, 555 and 0123 are formatted and the final 4 is
    // dropped.
    await fireEvent.changeText(screen.getByLabelText('Secondary Phone Number'), '21755501234');
    expect(screen.getByLabelText('Secondary Phone Number')).toHaveDisplayValue('(217) 555-0123');

    await save();
    await screen.findByText('success: Personal info has been updated');
    // The second argument of the first call is the body. An unticked unit goes out as an empty
    // string rather than being left out.
    expect(update.mock.calls[0][1]).toMatchObject({
      measurements_unit: '',
      secondary_phone_number: '(217) 555-0123',
    });
  });

  it('sends nothing without a Zorv name, saying fields are missing', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Zorv Name'), '');
    await save();
    expect(await screen.findByText('warning: Fields are missing')).toBeOnTheScreen();
    expect(screen.getByText('Zorv Name is a required field')).toBeOnTheScreen();
    // The message alone would not prove that nothing was sent, so the requests are checked for a
    // PUT as well.
    expect(sent('PUT', '/v1/users/')).toEqual([]);
  });
});

describe('the address from the device’s position', () => {
  it('asks nothing of a user who already has a place', async () => {
    positionAt(SPRINGFIELD);
    await openForm();
    // A position is available here, so it is the stored address, not a failed reading, that keeps
    // the offer away.
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('Your Location')).toBeNull();
  });

  it('fills country, state, city and postal code of a new user who says yes', async () => {
    positionAt(SPRINGFIELD);
    await openForm('newAccount');
    expect(
      await screen.findByText('Would you like us to add your city, state, zipcode for you?'),
    ).toBeOnTheScreen();
    // The reading happens before the user answers: the question is shown only once there is a
    // position to use.
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(await screen.findByText('United States')).toBeOnTheScreen();
    expect(screen.getByText('Illinois')).toBeOnTheScreen();
    expect(screen.getByLabelText('City')).toHaveDisplayValue('Springfield');
    expect(screen.getByLabelText('ZIP / Postal Code')).toHaveDisplayValue('62701');
    // The unit follows the country that was filled in, just as when the user picks it by hand.
    expect(ticked('Imperial')).toBeChecked();
    expect(screen.queryByText('Your Location')).toBeNull();
  });

  it('fills nothing when the user says no', async () => {
    positionAt(SPRINGFIELD);
    await openForm('newAccount');
    await fireEvent.press(await screen.findByRole('button', { name: 'No' }));
    expect(screen.queryByText('Your Location')).toBeNull();
    // Looking the address up waits for a Yes; after a No the coordinates are not sent to the
    // geocoder.
    expect(sent('GET', '/geocode/')).toEqual([]);
    expect(screen.getByLabelText('City')).toHaveDisplayValue('');
  });

  it('says so for a place outside the United States and Canada, filling nothing', async () => {
    positionAt({ latitude: 20.6597, longitude: -103.3496 });
    // The geocoder's answer is fixed here, with just the country and state parts, so the outcome
    // depends on the country alone.
    jest.spyOn(googleApi, 'getGeocodeFromCoordinates').mockResolvedValue({
      data: {
        results: [
          {
            address_components: [
              { long_name: 'Mexico', short_name: 'MX', types: ['country'] },
              { long_name: 'Jalisco', short_name: 'JAL', types: ['administrative_area_level_1'] },
            ],
          },
        ],
      },
    } as Awaited<ReturnType<typeof googleApi.getGeocodeFromCoordinates>>);
    await openForm('newAccount');
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    expect(
      await screen.findByText("warning: We don't seem to have data about your country"),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Mexico')).toBeNull();
  });

  it('offers nothing when there is no position', async () => {
    positionAt(new Error('no fix'));
    await openForm('newAccount');
    // Waits until the reading was attempted; without this the absence of an offer could be checked
    // too early and prove nothing.
    await waitFor(() => expect(Location.getCurrentPositionAsync).toHaveBeenCalled());
    expect(screen.queryByText('Your Location')).toBeNull();
    // A missing position passes silently: the offer is a convenience, and the form works without
    // it.
    expect(screen.queryByText(/^(warning|danger): /)).toBeNull();
  });
});
