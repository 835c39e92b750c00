/*
 * Checks which state the data view draws for a given hook result, and how that state affects its
 * size. The tests first draw through renderView, which joins the data with commas so that one text
 * query can recognise it; some then rerender the same view with another hook. The hooks are plain
 * objects, so no loading takes place.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeColors } from '@/components/theme/ThemeColors';
import { renderWithProviders } from '@/test/render';

import { CustomDataView, type CustomDataViewProps } from './CustomDataView';

type Hook = CustomDataViewProps<string[]>['hook'];

/**
 * On its own this draws no content, as it has neither data nor a message; the cases add the fields
 * they are about.
 */
const base: Hook = { isLoading: false };

function renderView(hook: Hook, props: Partial<CustomDataViewProps<string[]>> = {}) {
  return renderWithProviders(
    <CustomDataView hook={hook} {...props}>
      {(data) => <Text>{data.join(', ')}</Text>}
    </CustomDataView>,
  );
}

describe('CustomDataView', () => {
  // When several fields are set, the last column names the winner: the empty message beats the
  // error, and the error beats older data. The word 'spinner' is a marker for the testID check,
  // not a text on screen.
  it.each<[string, Hook, string]>([
    ['loading without data', { ...base, isLoading: true }, 'spinner'],
    ['loading with data', { ...base, isLoading: true, data: ['R-22'] }, 'R-22'],
    [
      'both an empty and an error message',
      { ...base, data: [], dataEmptyMessage: 'No cylinders yet', errorMessage: 'Offline' },
      'No cylinders yet',
    ],
    [
      'an error while older data is present',
      { ...base, data: ['R-22'], errorMessage: 'Offline' },
      'Offline',
    ],
    ['data only', { ...base, data: ['R-22', 'R-410A'] }, 'R-22, R-410A'],
  ])('with %s shows %s', async (_case, hook, shown) => {
    await renderView(hook);

    if (shown === 'spinner') {
      expect(screen.getByTestId('data-view-spinner')).toHaveProp('color', ThemeColors.primary);
    } else {
      // The match is inexact because an error's text element also holds an icon and a line break
      // before the message.
      expect(screen.getByText(shown, { exact: false })).toBeOnTheScreen();
      expect(screen.queryByTestId('data-view-spinner')).not.toBeOnTheScreen();
    }
    // The error case also carries R-22 as data, so this shows that the message replaces the rows
    // instead of joining them.
    if (shown === 'Offline') expect(screen.queryByText('R-22')).not.toBeOnTheScreen();
  });

  it('with extraLoadingCondition shows the spinner even when data is present', async () => {
    await renderView(
      { ...base, data: ['R-22'] },
      { extraLoadingCondition: true, accentColor: '#fff' },
    );

    expect(screen.getByTestId('data-view-spinner')).toHaveProp('color', '#fff');
    expect(screen.queryByText('R-22')).not.toBeOnTheScreen();
  });

  it('offers Retry only when the hook has retry, and a hook without data shows the spinner after it', async () => {
    const retry = jest.fn();
    const view = await renderView({ ...base, errorMessage: 'Offline', retry });

    await userEvent.setup().press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);

    // With isLoading true and no data, the spinner branch comes first, so the retry still in the
    // hook draws no button.
    await view.rerender(
      <CustomDataView hook={{ isLoading: true, retry }}>{() => <Text>data</Text>}</CustomDataView>,
    );
    expect(screen.getByTestId('data-view-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Offline', { exact: false })).not.toBeOnTheScreen();
  });

  it('shows no button for an error without retry', async () => {
    await renderView({ ...base, errorMessage: 'Offline' });

    expect(screen.getByText('Offline', { exact: false })).toHaveStyle({
      color: ThemeColors.orange[700],
      fontSize: 18,
    });
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  // The boolean says whether the outer view grows. In the last case a message is set but the
  // spinner wins, so the view fills its parent after all.
  it.each<[string, Hook, Partial<CustomDataViewProps<string[]>>, boolean]>([
    ['data', { ...base, data: ['R-22'] }, {}, true],
    ['an error', { ...base, errorMessage: 'Offline' }, {}, true],
    ['an empty message', { ...base, data: [], dataEmptyMessage: 'No cylinders yet' }, {}, false],
    [
      'the spinner over an empty message',
      { ...base, data: [], dataEmptyMessage: 'No cylinders yet' },
      { extraLoadingCondition: true },
      true,
    ],
  ])('showing %s, fills its parent: %s', async (_case, hook, props, fills) => {
    await renderView(hook, { testID: 'data-view', ...props });

    if (fills) expect(screen.getByTestId('data-view')).toHaveStyle({ flexGrow: 1 });
    else expect(screen.getByTestId('data-view')).not.toHaveStyle({ flexGrow: 1 });
  });

  it('uses the caller views for empty and error states', async () => {
    const view = await renderView(
      { ...base, data: [], dataEmptyMessage: 'Nothing' },
      { renderEmptyView: (message) => <Text>custom {message}</Text> },
    );
    expect(screen.getByText('custom Nothing')).toBeOnTheScreen();

    await view.rerender(
      <CustomDataView
        hook={{ isLoading: false, errorMessage: 'Offline' }}
        errorComponent={(message) => <Text>oops {message}</Text>}
      >
        {() => null}
      </CustomDataView>,
    );
    expect(screen.getByText('oops Offline')).toBeOnTheScreen();
  });
});
