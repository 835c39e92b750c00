import { AppRegistry, Platform, type RootTag } from 'react-native';

import { startOpeningStore } from './src/database/startOpeningStore';

// The app registers under its own name; Expo's native launcher looks for "main", so both
// names point at the same root.
export const APP_NAME = 'velkor';

// First of all: the store's start then runs while the rest of the app is read.
startOpeningStore();

// The root's code is read when the root is first built, not while this file runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = () => require('./src/App').default;
AppRegistry.registerComponent(APP_NAME, App);
AppRegistry.registerComponent('main', App);

if (Platform.OS === 'web') {
  // react-native-web mounts into a DOM element where native platforms pass a numeric tag. The
  // store's worker is created on the next turn; the app is built on the turn after it.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  setTimeout(() => AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} }), 0);
}
