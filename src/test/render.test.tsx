/*
 * Mounts an animated view through `renderWithProviders` and looks for its text, so Reanimated and
 * the provider tree are exercised together.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Animated from 'react-native-reanimated';

import { renderWithProviders } from './render';

it('renders a component inside the app providers', async () => {
  await renderWithProviders(
    <Animated.View>
      <Text>Hello Zorv</Text>
    </Animated.View>,
  );
  expect(screen.getByText('Hello Zorv')).toBeOnTheScreen();
});
