/*
 * Tests FacilityMap as a rendered tree with in-memory permission and position services and fake
 * timers. Before each test the services and the list of map views are made anew, and show renders
 * the map and lets its first asynchronous work finish. The collected map views record their camera
 * moves, so a test reads moves from the list and counts its entries to see whether the view was
 * re-created. A test that needs another permission state must set it before calling show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { InMemoryPositionService } from '@/components/location/InMemoryPositionService';
import { LocationProvider } from '@/components/location/LocationProvider';
import { InMemoryPermissionService } from '@/components/permissions/InMemoryPermissionService';
import { PermissionServiceContext } from '@/components/permissions/PermissionService';
import { Address } from '@/models/Address';

import { FacilityMap } from './FacilityMap';
import type { FacilityMapObject, FacilityMapProps } from './FacilityMapProps';

/** The stand-in map view of the tests: it keeps the camera moves it was asked for. */
type TestMap = FacilityMapObject & {
  center: { latitude: number; longitude: number };
  zoom?: number;
  /**
   * In the order they were asked for, so moves[0] is the first camera move and at(-1) the latest.
   */
  moves: { center?: { latitude: number; longitude: number }; zoom?: number }[];
};

const SPRINGFIELD = { latitude: 39.78, longitude: -89.65 };

let permissions: InMemoryPermissionService;
let positions: InMemoryPositionService;
let maps: TestMap[];

beforeEach(() => {
  // Time moves only when a test advances it, so waits of up to 5000 ms cost no real time.
  jest.useFakeTimers();
  permissions = new InMemoryPermissionService({ location: 'granted' });
  positions = new InMemoryPositionService(SPRINGFIELD);
  maps = [];
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the two services when it renders, so a test can replace them before it calls show.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <PermissionServiceContext.Provider value={permissions}>
      <LocationProvider service={positions}>{children}</LocationProvider>
    </PermissionServiceContext.Provider>
  );
}

/**
 * Undefined is skipped, so the list holds only real map views. As a constant it keeps its identity
 * across rerenders, and it looks up maps when called, so it fills the array of the current test.
 */
const keepMaps = (map: FacilityMapObject | undefined) => {
  if (map) maps.push(map as TestMap);
};

async function show(props: FacilityMapProps = {}) {
  const view = await render(<FacilityMap setMapObject={keepMaps} {...props} />, {
    wrapper: Providers,
  });
  // Lets the promises of the permission and position requests settle before the test looks at the
  // result.
  await act(() => jest.advanceTimersByTimeAsync(10));
  return view;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The queryAll form gives an empty list when no pin is drawn, where getAll would throw.
 */
const pins = () => screen.queryAllByTestId('map-marker');
const site = (id: number, lat?: number, lng?: number) => new Address({ id, lat, lng });

describe('the pins', () => {
  it('draws a pin for each item with a place, and keeps them while the list is missing', async () => {
    // Items 2 and 3 must be left out: a latitude of 0 counts as no place, and item 3 has no
    // longitude. Items 1 and 4 remain.
    const { rerender } = await show({
      facilities: [
        site(1, 39.79, -89.64),
        site(2, 0, -89.64),
        site(3, 39.79),
        site(4, 39.8, -89.6),
      ],
    });
    expect(pins().map((pin) => pin.props.coordinate)).toEqual([
      { latitude: 39.79, longitude: -89.64 },
      { latitude: 39.8, longitude: -89.6 },
    ]);
    await rerender(<FacilityMap setMapObject={keepMaps} facilities={undefined} />);
    expect(pins()).toHaveLength(2);
    await rerender(<FacilityMap setMapObject={keepMaps} facilities={[]} />);
    expect(pins()).toHaveLength(0);
  });

  it('hands a pressed pin to the caller’s latest handler and keeps the press off the map', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const onPress = jest.fn();
    const facilities = [site(1, 39.79, -89.64)];
    const { rerender } = await show({ facilities, onFacilityPress: first, onPress });
    // The list is the same array as before, so this render changes only the handler, and the press
    // must still find the new one.
    await rerender(
      <FacilityMap
        setMapObject={keepMaps}
        facilities={facilities}
        onFacilityPress={latest}
        onPress={onPress}
      />,
    );
    const event = { stopPropagation: jest.fn() };
    await fireEvent(pins()[0], 'press', event);
    expect(latest).toHaveBeenCalledWith(event, facilities[0]);
    expect(first).not.toHaveBeenCalled();
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws the selected place above the pins', async () => {
    await show({
      facilities: [site(1, 39.79, -89.64)],
      selectedCoordinates: { lat: 39.78, lng: -89.65 },
    });
    // Facility pins lie on layer 20 and the selected one on 50.
    expect(pins().map((pin) => pin.props.zIndex)).toEqual([20, 50]);
  });
});

describe('the first camera move', () => {
  it('goes to the given place at the given zoom, asking for no device position', async () => {
    const getSurroundingFacilities = jest.fn();
    const start = { lat: 41.8789, lng: -87.6359 };
    await show({ initialLocation: start, initialZoom: 20, getSurroundingFacilities });
    expect(maps[0].moves[0]).toEqual({
      center: { latitude: 41.8789, longitude: -87.6359 },
      zoom: 20,
    });
    // The callback gets lat and lng as they were given, while the camera move uses latitude and
    // longitude.
    expect(getSurroundingFacilities).toHaveBeenCalledWith(start);
    expect(positions.requests).toEqual([]);
  });

  it('goes to the device position, telling the caller of it first', async () => {
    const calls: string[] = [];
    // Both handlers write to one list, so the order of the calls is checked as well.
    await show({
      onGotUserLocation: (position) => calls.push(`user ${position.lat},${position.lng}`),
      getSurroundingFacilities: (position) => calls.push(`around ${position.lat},${position.lng}`),
    });
    expect(calls).toEqual(['user 39.78,-89.65', 'around 39.78,-89.65']);
    expect(positions.requests[0].enableHighAccuracy).toBe(false);
    // Without an initialZoom the camera goes to zoom 17.
    expect(maps[0].moves[0]).toEqual({ center: SPRINGFIELD, zoom: 17 });
  });

  it.each([
    ['asks for the permission and goes on once it is granted', 'granted', 1],
    ['stays where it is when the permission is refused', 'blocked', 0],
  ])('%s', async (_, answer, readings) => {
    // Replaces the granted service of beforeEach before the providers render: the permission
    // starts as denied, and the request gets this row's answer.
    permissions = new InMemoryPermissionService({ location: 'denied' }).answerRequest(
      'location',
      answer as 'granted' | 'blocked',
    );
    await show({});
    expect(permissions.requests).toEqual(['location']);
    // One position reading follows a grant and none follows a refusal.
    expect(positions.requests).toHaveLength(readings);
  });
});

describe('keeping the selection in view', () => {
  const selectedCoordinates = { lat: 39.78, lng: -89.65 };

  /** The map view that shows now has drifted away from the selection. */
  const drift = () => {
    maps[maps.length - 1].center = { latitude: 41.88, longitude: -87.63 };
  };

  it('follows a new selection with the camera, keeping the zoom', async () => {
    const { rerender } = await show({ selectedCoordinates });
    await rerender(
      <FacilityMap setMapObject={keepMaps} selectedCoordinates={{ lat: 39.8, lng: -89.64 }} />,
    );
    // The move names no zoom, since toEqual would fail on a zoom that has a value.
    expect(maps[0].moves.at(-1)).toEqual({ center: { latitude: 39.8, longitude: -89.64 } });
  });

  it('re-creates a map view that missed the selection, on the selection', async () => {
    await show({ selectedCoordinates });
    drift();
    // The drift is noticed within these 500 ms and the view is taken away; a second one appears
    // within the next 1000 ms, starting on the selection.
    await wait(500);
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(maps).toHaveLength(1);
    await wait(1000);
    // SPRINGFIELD has the same coordinates as the selection of this group.
    expect(screen.getByTestId('map-view').props.initialCamera.center).toEqual(SPRINGFIELD);
    expect(maps).toHaveLength(2);
  });

  it('leaves a centred map view alone', async () => {
    await show({ selectedCoordinates });
    await wait(5000);
    expect(maps).toHaveLength(1);
  });

  it('never re-creates the map view once the user has touched it', async () => {
    await show({ selectedCoordinates });
    // The touch handler sits on the frame around the map view, so the event is fired at the
    // parent.
    await fireEvent(screen.getByTestId('map-view').parent!, 'touchStart');
    drift();
    await wait(5000);
    expect(maps).toHaveLength(1);
  });

  it('re-creates the map view once when there is nothing to centre on yet', async () => {
    // With no selection and a position request that fails, there is no place to centre on.
    positions.setFallback(new Error('no position'));
    await show({});
    await wait(500);
    expect(screen.queryByTestId('map-view')).toBeNull();
    await wait(1000);
    expect(screen.getByTestId('map-view')).toBeTruthy();
  });

  it('draws the fixed centre pin once ready and never checks the centring with it', async () => {
    await show({ staticPin: true, selectedCoordinates });
    // The frame draws this pin only while the state is ready and the view is not hidden.
    expect(screen.getByTestId('centre-pin')).toBeTruthy();
    drift();
    await wait(5000);
    expect(maps).toHaveLength(1);
  });
});

describe('the map types', () => {
  it('starts on the given type and switches to the one chosen', async () => {
    await show({ initialMapType: 'satellite' });
    expect(screen.getByTestId('map-view').props.mapType).toBe('satellite');
    await fireEvent.press(screen.getByLabelText('Map Type'));
    expect(screen.getByRole('button', { name: 'Satellite', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Terrain' }));
    expect(screen.getByTestId('map-view').props.mapType).toBe('terrain');
    // Choosing a type closes the sheet, so its title is gone.
    expect(screen.queryByText('Map Type')).toBeNull();
  });
});

describe('a still map', () => {
  it('offers no controls and moves under no finger', async () => {
    await show({ still: true, initialLocation: { lat: 39.78, lng: -89.65 } });
    expect(screen.queryByLabelText('Map Type')).toBeNull();
    // Only these three switches are compared; toMatchObject ignores the other properties.
    expect(screen.getByTestId('map-view').props).toMatchObject({
      scrollEnabled: false,
      zoomEnabled: false,
      showsMyLocationButton: false,
    });
  });
});
