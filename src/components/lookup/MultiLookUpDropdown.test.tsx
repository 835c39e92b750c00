/*
 * Exercises the multi-choice dropdown through what a user sees and presses: ticking rows,
 * searching, clearing, removing chips, closing and the add button. A small stateful wrapper plays
 * the part of the form, feeding each change back as the new selection, while a mock records what
 * was reported. Timers are faked, so the delay after typing is stepped through explicitly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { InMemoryPermissionService } from '@/components/permissions/InMemoryPermissionService';
import { PermissionServiceContext } from '@/components/permissions/PermissionService';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import { renderWithProviders as renderInApp } from '@/test/render';

import { MultiLookUpDropdown, type MultiLookUpDropdownProps } from './MultiLookUpDropdown';

// The add button checks the tracking permission, which the test providers leave to the device.
const permissions = new InMemoryPermissionService({ tracking: 'granted' });
/**
 * The one granted permission service is shared by all tests.
 */
const renderWithProviders = (ui: ReactElement) =>
  renderInApp(
    <PermissionServiceContext.Provider value={permissions}>{ui}</PermissionServiceContext.Provider>,
  );

/**
 * Values run from 1 to 4, in the order of the labels.
 */
const actions = ['Cleaned coil', 'Replaced filter', 'Checked belts', 'Tightened fittings'].map(
  (label, index) => ({ label, value: index + 1 }),
);
const [coil, filter] = actions;
/**
 * One more than `SEARCHABLE_AFTER`, so slices of it can reach both sides of the limit. The values
 * start at 0, unlike those above.
 */
const nine = Array.from({ length: 9 }, (_, index) => ({
  label: `Action ${index + 1}`,
  value: index,
}));

/**
 * The dropdown keeps no selection itself, so without this state a second tick would start again
 * from the first selection. The two props after the spread override the caller's, and the caller's
 * `onChangeItems` is still passed each change.
 */
function Field(props: MultiLookUpDropdownProps & { initial?: LookUpItemData[] }) {
  const [selected, setSelected] = useState(props.initial ?? []);
  return (
    <MultiLookUpDropdown
      {...props}
      selectedItems={selected}
      onChangeItems={(next) => {
        setSelected(next);
        props.onChangeItems?.(next);
      }}
    />
  );
}

const render = (props: MultiLookUpDropdownProps & { initial?: LookUpItemData[] }) =>
  renderWithProviders(<Field {...props} />);
/**
 * The async `act` lets promises and state updates that follow the timers settle before the test
 * goes on.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Searching within the list keeps chips and other buttons outside it from matching.
 */
const results = () => within(screen.getByTestId('lookup-results'));
const pressRow = (label: string) => fireEvent.press(results().getByLabelText(label));
/**
 * Judged by the list of rows, so it reads false as well while a message or the loading indicator
 * stands in its place.
 */
const isSheetOpen = () => !!screen.queryByTestId('lookup-results');
// The field's own button lies under its chips, which let a tap beside their crosses through.
const fieldButton = () => screen.getByRole('button', { name: 'Search...' });

beforeEach(() => jest.useFakeTimers());
// Real timers are restored so the fake clock does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('MultiLookUpDropdown', () => {
  it('ticking A, then B, then A again gives [A], [A, B] and [B]', async () => {
    const onChangeItems = jest.fn();
    await render({ initialItems: actions, onChangeItems });
    await fireEvent.press(screen.getByRole('button', { name: 'Open list' }));

    await pressRow('Cleaned coil');
    await pressRow('Replaced filter');
    await pressRow('Cleaned coil');

    // Each recorded call is an array of arguments, and the only argument is itself an array, hence
    // the triple brackets. The last call holds just the second item, so unticking keeps the rest.
    expect(onChangeItems.mock.calls).toEqual([[[coil]], [[coil, filter]], [[filter]]]);
    expect(isSheetOpen()).toBe(true);
  });

  it('ticking while a query is typed clears it and shows all items at once, the ticked one marked', async () => {
    await render({ initialItems: actions });
    await fireEvent.press(screen.getByRole('button', { name: 'Open list' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Checked belts');
    // Typed text takes effect only after a pause, which this passes.
    await wait(100);
    // Confirms that the list really was narrowed to one row; otherwise the full list after the
    // tick would prove nothing.
    expect(results().queryAllByRole('button')).toHaveLength(1);

    await pressRow('Checked belts');
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
    // At once: "Done" below the list must not move after the tick, under a finger going for it.
    expect(results().getAllByRole('button')).toHaveLength(actions.length);
    // Running the timers again shows that no delayed search narrows the list after the fact.
    await wait(100);

    expect(results().getAllByRole('button')).toHaveLength(actions.length);
    expect(results().getByLabelText('Checked belts')).toBeSelected();
  });

  // Here the limit of 8 moves only the sheet: 8 items stand at the bottom and 9 at the top, both
  // with a search field.
  it.each([
    [8, 'flex-end'],
    [9, 'flex-start'],
  ] as const)(
    'with %d items still shows a search field; the sheet stands at %s',
    async (count, justifyContent) => {
      await render({ initialItems: nine.slice(0, count) });
      await fireEvent.press(screen.getByRole('button', { name: 'Open list' }));
      expect(screen.getByPlaceholderText('Search...')).toBeOnTheScreen();
      expect(screen.getByTestId('lookup-sheet')).toHaveStyle({ justifyContent });
    },
  );

  it('the clear button empties a typed query and stays open; pressed again it closes', async () => {
    await render({ initialItems: actions });
    await fireEvent.press(screen.getByRole('button', { name: 'Open list' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'coil');

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
    expect(isSheetOpen()).toBe(true);

    // The query is now empty, so the same button takes its other role.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(isSheetOpen()).toBe(false);
  });

  it('the field cross gives an empty list', async () => {
    const onChangeItems = jest.fn();
    await render({ initialItems: actions, initial: [coil, filter], onChangeItems });
    // The side button bears this name because items are chosen; with none chosen and the sheet
    // closed it would be "Open list".
    await fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    expect(onChangeItems).toHaveBeenCalledWith([]);
    expect(screen.getByText('Search...')).toBeOnTheScreen();
  });

  it.each([
    ['field row', false],
    ['sheet', true],
  ])('removing a chip in the %s gives the chosen items less that one', async (_, inSheet) => {
    const onChangeItems = jest.fn();
    await render({ initialItems: actions, initial: [coil, filter], onChangeItems });
    // Opening the sheet leaves the field row's chips mounted, so both sets are present.
    if (inSheet) await fireEvent.press(fieldButton());

    const crosses = screen.getAllByRole('button', { name: 'Remove Cleaned coil' });
    expect(crosses).toHaveLength(inSheet ? 2 : 1);
    // The sheet follows the field row in the tree, so the last cross is the sheet's when open and
    // the only one when closed.
    await fireEvent.press(crosses[crosses.length - 1]);

    expect(onChangeItems).toHaveBeenCalledWith([filter]);
  });

  it('"Done" closes the sheet without changing the choice', async () => {
    const onChangeItems = jest.fn();
    await render({ initialItems: actions, initial: [coil], onChangeItems });
    await fireEvent.press(fieldButton());
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(isSheetOpen()).toBe(false);
    // Each tick has already been reported by the time "Done" is pressed, so there is nothing left
    // to hand over.
    expect(onChangeItems).not.toHaveBeenCalled();
  });

  // Undefined takes the default, which is true; only an explicit false hides the button.
  it.each([
    [undefined, true],
    [false, false],
  ])('isAddButtonVisible %s shows the add button: %s', async (isAddButtonVisible, shown) => {
    await render({ initialItems: actions, isAddButtonVisible });
    await fireEvent.press(screen.getByRole('button', { name: 'Open list' }));
    expect(!!screen.queryByRole('button', { name: 'Add' })).toBe(shown);
  });
});
