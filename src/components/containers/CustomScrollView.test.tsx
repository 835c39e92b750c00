import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppColorScheme } from '@/components/theme/colorScheme';
import { renderWithProviders } from '@/test/render';

import { CustomScrollView } from './CustomScrollView';

// The library ships its own stand-in for Jest; the shared setup does not switch it on.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

afterEach(() => setAppColorScheme('light'));

describe('CustomScrollView', () => {
  it('draws only the given background when the logo is asked for as well', async () => {
    await renderWithProviders(
      <CustomScrollView staticBackground={<Text>city</Text>} isStaticBackgroundLogoVisible>
        <Text>content</Text>
      </CustomScrollView>,
    );
    expect(screen.getByText('city')).toBeOnTheScreen();
    expect(screen.queryByTestId('logo-background')).not.toBeOnTheScreen();
  });

  it('draws the logo 300 wide at the bottom left when asked and nothing else is given', async () => {
    await renderWithProviders(
      <CustomScrollView isStaticBackgroundLogoVisible>
        <Text>content</Text>
      </CustomScrollView>,
    );
    expect(screen.getByTestId('logo-background')).toHaveStyle({ width: 300, bottom: 0, left: 0 });
  });

  it('keeps taps, hides the keyboard on drag and pins the floating element above the content', async () => {
    setAppColorScheme('dark');
    await renderWithProviders(
      <CustomScrollView
        testID="page"
        childrenContainerClassName="px-4"
        bottomFloatingView={<Text>add</Text>}
        extraScrollHeight={40}
      >
        <Text>content</Text>
      </CustomScrollView>,
    );
    const page = screen.getByTestId('page');

    expect(page).toHaveProp('keyboardShouldPersistTaps', 'handled');
    expect(page).toHaveProp('keyboardDismissMode', 'on-drag');
    expect(page).toHaveProp('indicatorStyle', 'white');
    expect(page).toHaveProp('bottomOffset', 40);
    expect(page).toHaveProp('contentContainerStyle', expect.arrayContaining([{ flexGrow: 1 }]));
    expect(screen.getByText('add')).toBeOnTheScreen();
  });
});
