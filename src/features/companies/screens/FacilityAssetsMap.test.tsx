/*
 * Runs the exact-spot map in the test app against its in-memory backend. Each case opens the
 * route, moves the map by firing its region event, presses the select button and reads what
 * reached the screen beneath. Together they cover the opening view, the question about a far spot
 * and the disabled button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Address } from '@/models/Address';
import { EquipmentAsset } from '@/models/EquipmentAsset';
import { Facility } from '@/models/Facility';
import { equipmentAssetPayload } from '@/test/models/assetFixtures';
import { screenTests } from '@/test/screenTests';

import { FAR_AWAY_TEXT, FAR_AWAY_TITLE } from './FacilityAssetsMap';

const app = screenTests();

// The seed account's own building.
const TOWER = { lat: 39.7817, lng: -89.6501 };
/**
 * Shares TOWER with the start position, so the distance a case tests is just how far it moves the
 * map from there.
 */
const tower = () => new Facility({ id: 1, tenant: 'Zorv Industries', address: new Address(TOWER) });
const placing = new EquipmentAsset({ id: 501, circuits: [] });

const mapView = () => screen.getByTestId('map-view');
/** The user lets go of the map with its centre at the point. */
const moveMapTo = (lat: number, lng: number) =>
  fireEvent(mapView(), 'regionChangeComplete', {
    latitude: lat,
    longitude: lng,
    latitudeDelta: 0.001,
    longitudeDelta: 0.001,
  });
const select = () => fireEvent.press(screen.getByRole('button', { name: 'Select Exact Location' }));

/** Opened for a result by the screen beneath, which the spot goes back to. */
const openAsked = (params: { lat?: number; lng?: number; facility?: Facility } = {}) =>
  app.render('FacilityAssetMap', {
    beneath: ['PreviousScreen'],
    params: { returnTo: app.returnTo('PreviousScreen'), ...params },
  });
/**
 * Undefined as long as nothing has been handed back, which the "No" case relies on.
 */
const handedSpot = () => app.handedBack('PreviousScreen')?.value;

describe('FacilityAssetsMap', () => {
  it('opens on the start position on the satellite view, with the facility’s other assets', async () => {
    const assets = app.session.backend.state.table('equipmentAssets');
    // Only the assets this test places at the tower, not the seed's.
    assets.clear();
    // facility_id 1 matches the id of tower(), the facility the screen fetches.
    const at = (id: number, lat: number, lng: number) =>
      assets.insert({ ...equipmentAssetPayload(), id, facility_id: 1, lat, lng });
    // Three candidates, one expected pin: 501 has the id of the asset being placed, 503 has
    // latitude 0, so 502 alone may appear among the markers.
    at(501, 39.78171, -89.65011);
    at(502, 39.7818, -89.6502);
    at(503, 0, -89.6502);
    await app.render('FacilityAssetMap', {
      params: { ...TOWER, facility: tower(), asset: placing },
    });
    expect(mapView().props.mapType).toBe('satellite');
    expect(await screen.findByTestId('centre-pin')).toBeOnTheScreen();
    expect(mapView().props.moves[0]).toEqual({
      center: { latitude: TOWER.lat, longitude: TOWER.lng },
      zoom: 20,
    });
    await waitFor(() =>
      expect(screen.getAllByTestId('map-marker').map((pin) => pin.props.coordinate)).toEqual([
        { latitude: 39.7818, longitude: -89.6502 },
      ]),
    );
  });

  it('hands back a spot near the facility at once', async () => {
    await openAsked({ ...TOWER, facility: tower() });
    // 0.0009 degrees of latitude north of the tower, about 100 metres, which must pass without a
    // question.
    await moveMapTo(39.7826, -89.6501);
    await select();
    expect(handedSpot()).toEqual({ lat: 39.7826, lng: -89.6501 });
  });

  it('asks about a spot far from the facility, and hands it back only on “Yes”', async () => {
    await openAsked({ ...TOWER, facility: tower() });
    // 0.0083 degrees north, roughly 920 metres, which must raise the question.
    await moveMapTo(39.79, -89.6501);
    await select();
    expect(await screen.findByText(FAR_AWAY_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(FAR_AWAY_TEXT)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText(FAR_AWAY_TITLE)).toBeNull());
    expect(handedSpot()).toBeUndefined();

    // The map has not moved since "No", so this also shows that the refused spot stays chosen and
    // is asked about again.
    await select();
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    expect(handedSpot()).toEqual({ lat: 39.79, lng: -89.6501 });
  });

  it('keeps the button off until the map has given a spot, and asks nothing without a facility', async () => {
    // With no lat and lng there is no starting spot, hence nothing to select until the first
    // region event.
    await openAsked();
    const button = screen.getByRole('button', { name: 'Select Exact Location' });
    expect(button).toBeDisabled();
    await moveMapTo(30.2686, -97.7428);
    await select();
    expect(handedSpot()).toEqual({ lat: 30.2686, lng: -97.7428 });
  });
});
