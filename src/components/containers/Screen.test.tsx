/*
 * Checks the screen's parts as they work together: page and header follow the colour scheme, the
 * content draws its hook's state, and the header passes a press on to its back function. The
 * scheme is shared between tests and is reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import type { DataHookResult } from '@/hooks/types';
import { renderWithProviders } from '@/test/render';

import { Screen } from './Screen';

// Wrapped in act, as changing the scheme redraws whatever screen is still mounted.
afterEach(() => act(() => setAppColorScheme('light')));

type Hook = Pick<
  DataHookResult<string[]>,
  'data' | 'isLoading' | 'errorMessage' | 'dataEmptyMessage'
>;

describe('Screen', () => {
  it('repaints its page and header when the colour scheme changes while it is shown', async () => {
    await renderWithProviders(
      <Screen>
        <Screen.Header title="Cylinders" />
        <Screen.Content>
          <Text>Rows</Text>
        </Screen.Content>
      </Screen>,
    );
    const page = screen.getByTestId('screen');
    expect(page).toHaveStyle({ backgroundColor: ThemeColors.white });

    // Nothing is rerendered by hand here: the new colours can only come from the page and header
    // reacting to the scheme themselves.
    await act(() => setAppColorScheme('dark'));
    expect(page).toHaveStyle({ backgroundColor: ThemeColors.surface });
    expect(screen.getByRole('header', { name: 'Cylinders' })).toHaveStyle({
      color: ThemeColors.white,
    });

    await act(() => setAppColorScheme('light'));
    expect(page).toHaveStyle({ backgroundColor: ThemeColors.white });
  });

  it.each<[string, Hook, string]>([
    ['a first load', { isLoading: true }, 'spinner'],
    [
      'an empty list',
      { isLoading: false, data: [], dataEmptyMessage: 'No cylinders yet' },
      'No cylinders yet',
    ],
    ['a failure', { isLoading: false, errorMessage: 'Offline' }, 'Offline'],
    ['the data', { isLoading: false, data: ['R-22', 'R-32'] }, 'R-22, R-32'],
  ])('shows the content’s state for %s', async (_, hook, shown) => {
    // With scroll off, the data view sits in a plain View, which leaves CustomScrollView out of
    // these cases.
    await renderWithProviders(
      <Screen>
        <Screen.Content hook={hook} scroll={false}>
          {(data) => <Text>{data.join(', ')}</Text>}
        </Screen.Content>
      </Screen>,
    );
    // The failure text shares its element with an icon and a line break, hence the inexact match.
    if (shown === 'spinner') expect(screen.getByTestId('data-view-spinner')).toBeOnTheScreen();
    else expect(screen.getByText(shown, { exact: false })).toBeOnTheScreen();
  });

  it('draws its own header with a back arrow and buttons at the end', async () => {
    const back = jest.fn();
    await renderWithProviders(
      <Screen>
        <Screen.Header title="Pick a Cylinder" back={back} right={<Text>Filter</Text>}>
          <Text>Search field</Text>
        </Screen.Header>
      </Screen>,
    );
    expect(screen.getByRole('header', { name: 'Pick a Cylinder' })).toBeOnTheScreen();
    expect(screen.getByText('Filter')).toBeOnTheScreen();
    expect(screen.getByText('Search field')).toBeOnTheScreen();

    // The button's name is BackButton's default label. As back is a function it becomes the
    // onPress, so the test needs no navigator to go back in.
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
