/* global jest */
// The libraries' own Jest mocks: without them nothing renders, or the worker crashes.
require('react-native-gesture-handler/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  // Swipeable rows listen to their shared values; the mock's values take no listeners.
  const takesListeners = (shared) =>
    new Proxy(shared, {
      get: (target, prop) =>
        prop === 'addListener' || prop === 'removeListener' ? () => undefined : target[prop],
    });
  return { ...mock, useSharedValue: (init) => takesListeners(mock.useSharedValue(init)) };
});
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// The web view's native module does not exist under Jest: a plain view stands in for it, carrying
// the properties it was given so that tests can read the page address.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = (props) => React.createElement(View, { testID: 'web-view', ...props });
  return { __esModule: true, default: WebView, WebView };
});

// The banner sets its hide timer when its show animation ends, which can be after the test
// unmounted it; that timer then fires in the next test file of the worker. An unmounted banner
// ignores its own timers here.
jest.mock('react-native-flash-message', () => {
  const actual = jest.requireActual('react-native-flash-message');
  const Banner = actual.default;
  class TestBanner extends Banner {
    componentWillUnmount() {
      this.unmounted = true;
      super.componentWillUnmount();
    }
    toggleVisibility(...args) {
      if (!this.unmounted) super.toggleVisibility(...args);
    }
  }
  return { ...actual, __esModule: true, default: TestBanner };
});

// The map's native view does not exist under Jest: a view stands in for it, keeping the camera
// it was moved to and answering its bounds as a small square around it, and reporting itself
// ready just after it appears, as the phone's map does once its tiles are in place.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const SPAN = 0.01;
  class MapView extends React.Component {
    constructor(props) {
      super(props);
      const start = props.initialCamera?.center ?? props.initialRegion ?? {};
      this.center = { latitude: start.latitude ?? 0, longitude: start.longitude ?? 0 };
      this.zoom = props.initialCamera?.zoom;
      this.moves = [];
    }
    componentDidMount() {
      this.readyTimer = setTimeout(() => this.props.onMapReady?.(), 0);
    }
    componentWillUnmount() {
      clearTimeout(this.readyTimer);
    }
    animateCamera(camera) {
      this.moves.push(camera);
      if (camera.center) this.center = { ...camera.center };
      if (camera.zoom !== undefined) this.zoom = camera.zoom;
    }
    animateToRegion(region) {
      this.moves.push(region);
      this.center = { latitude: region.latitude, longitude: region.longitude };
    }
    getMapBoundaries() {
      const { latitude, longitude } = this.center;
      return Promise.resolve({
        northEast: { latitude: latitude + SPAN / 2, longitude: longitude + SPAN / 2 },
        southWest: { latitude: latitude - SPAN / 2, longitude: longitude - SPAN / 2 },
      });
    }
    render() {
      // The moves are the same list the map keeps, so a test reads them as they happen.
      return React.createElement(View, { testID: 'map-view', ...this.props, moves: this.moves });
    }
  }
  const Marker = (props) => React.createElement(View, { testID: 'map-marker', ...props });
  return { __esModule: true, default: MapView, MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
