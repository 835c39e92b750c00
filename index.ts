import { AppRegistry, Platform, type RootTag } from 'react-native';

import App from './src/App';

// The app registers under its own name; Expo's native launcher looks for "main", so both
// names point at the same root.
export const APP_NAME = 'velkor';

AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  // react-native-web mounts into a DOM element where native platforms pass a numeric tag.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} });
}
