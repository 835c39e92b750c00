/*
 * Exercises the lookup dropdown through what a user sees and presses, in its sheet, page and
 * semipage layouts. A small stateful field plays the part of a form, so that a pick flows back in
 * as the selected item. The tests run on fake timers, and the helpers move the clock inside `act`,
 * so debounced searches and the renders they cause are done before an assertion. Several
 * remote-search tests hold on to the callbacks that settle their promises, which lets them decide
 * when and in what order answers arrive.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { InMemoryPermissionService } from '@/components/permissions/InMemoryPermissionService';
import { PermissionServiceContext } from '@/components/permissions/PermissionService';
import type { DetailedLookUpItem, LookUpItemData } from '@/models/lookup/LookUpItemData';
import { renderWithProviders as renderInApp } from '@/test/render';

import { DetailedLookUpDropdown } from './DetailedLookUpDropdown';
import { LookUpDropdown, type LookUpDropdownProps } from './LookUpDropdown';

// The add button checks the tracking permission, which the test providers leave to the device.
const permissions = new InMemoryPermissionService({ tracking: 'granted' });
/**
 * Nested inside the app's providers, this permission service is the nearest one and so wins over
 * theirs.
 */
const renderWithProviders = (ui: ReactElement) =>
  renderInApp(
    <PermissionServiceContext.Provider value={permissions}>{ui}</PermissionServiceContext.Provider>,
  );

/**
 * The value defaults to the label, so the refrigerants need no separate ids; the remote answers
 * pass numbers.
 */
const item = (label: string, value: string | number = label): LookUpItemData => ({ label, value });
/**
 * Nine labels, one more than the longest own list that opens without a search field.
 */
const refrigerants = [
  'R-22',
  'R-32',
  'R-134a',
  'R-404A',
  'R-407C',
  'R-410A',
  'R-449A',
  'R-454B',
  'R-513A',
].map((label) => item(label));
/**
 * Short enough for the sheet to open without a search field, for tests that only pick or clear.
 */
const eight = refrigerants.slice(0, 8);

// A form field holding the choice, as the forms bind the dropdown.
function Field({ initial, ...props }: LookUpDropdownProps & { initial?: LookUpItemData }) {
  // `initial` only seeds the state; later choices come from the dropdown itself.
  const [selected, setSelected] = useState(initial);
  return (
    <LookUpDropdown
      {...props}
      selectedItem={selected}
      onChangeItem={(next) => {
        // The choice is stored before the test's own callback hears of it; undefined stands for a
        // cleared choice.
        setSelected(next);
        props.onChangeItem?.(next);
      }}
    />
  );
}

const render = (props: LookUpDropdownProps & { initial?: LookUpItemData }) =>
  renderWithProviders(<Field {...props} />);
/**
 * The async `act` also lets promises settle, so an answer that is ready when the timer fires is
 * rendered on return.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Works only while nothing is chosen and the field is clearable; other tests press the trigger by
 * its label or placeholder text.
 */
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Open list' }));
/**
 * Gives the labels in display order. An empty list gives [], but a missing results container
 * throws.
 */
const rowLabels = () =>
  within(screen.getByTestId('lookup-results'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel);
/**
 * Replaces the whole text rather than adding to it, then waits out the 100 ms search delay.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Search...'), text);
  await wait(100);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LookUpDropdown', () => {
  it.each([
    [8, false, 'flex-end'],
    [9, true, 'flex-start'],
  ] as const)(
    'with %d initial items and no remote search, a search field shows: %s; the sheet stands at %s',
    async (count, searchable, justifyContent) => {
      // With 8 items the sheet stands at the bottom without a search field; the ninth brings the
      // field and moves the sheet to the top.
      await render({ initialItems: refrigerants.slice(0, count) });
      await openSheet();
      expect(!!screen.queryByPlaceholderText('Search...')).toBe(searchable);
      expect(rowLabels()).toHaveLength(count);
      expect(screen.getByTestId('lookup-sheet')).toHaveStyle({ justifyContent });
    },
  );

  it('picking a row hands the whole item to the form and closes the sheet', async () => {
    const onChangeItem = jest.fn();
    await render({ initialItems: eight, onChangeItem });
    await openSheet();

    await fireEvent.press(within(screen.getByTestId('lookup-results')).getByLabelText('R-32'));

    // The form receives the full item, label and value, not just the value.
    expect(onChangeItem).toHaveBeenCalledWith(eight[1]);
    expect(screen.queryByTestId('lookup-results')).not.toBeOnTheScreen();
    expect(screen.getByText('R-32')).toBeOnTheScreen();
  });

  it('a query that matches nothing says so; clearing it offers every item again', async () => {
    await render({ initialItems: refrigerants });
    await openSheet();

    await type('xyzzy');
    expect(screen.getByText('No results found for `xyzzy`')).toBeOnTheScreen();

    // Emptying the text must restore all nine rows in their original order, hence the comparison
    // of labels and not only of the count.
    await type('');
    expect(rowLabels()).toEqual(refrigerants.map((entry) => entry.label));
  });

  it.each([
    ['a one-letter query keeps every item', 'r', refrigerants.length],
    ['a query longer than every label matches none', 'R-410A-extra-long', 0],
  ])('%s', async (_, query, count) => {
    await render({ initialItems: refrigerants });
    await openSheet();
    // Narrows the list first, so that the next query has to widen it again or empty it, starting
    // from fewer than nine rows.
    await type('R-410A');
    await type(query);
    // When nothing matches, the results container is gone and `rowLabels` would throw, so its
    // absence counts as zero rows.
    expect(screen.queryByTestId('lookup-results') ? rowLabels() : []).toHaveLength(count);
  });

  it('deleting characters widens the answer again, since every search runs over the initial items', async () => {
    await render({ initialItems: refrigerants });
    await openSheet();
    await type('R-410A');
    const narrow = rowLabels();
    await type('R-4');

    expect(narrow[0]).toBe('R-410A');
    expect(narrow.length).toBeLessThan(refrigerants.length);
    // All nine rows answer "R-4", even R-22, so the matching is looser than a prefix test.
    expect(rowLabels()).toHaveLength(refrigerants.length);
  });

  it('searches 100 ms after the last keystroke, once', async () => {
    const onSearch = jest.fn(async () => [item('Facility North', 1)]);
    const onSearchQueryChange = jest.fn();
    await render({ initialItems: [], onSearch, onSearchQueryChange });
    await fireEvent.press(screen.getByRole('button', { name: 'Open list' }));
    const field = screen.getByPlaceholderText('Search...');

    // The first text waits 60 ms, then the second restarts the delay: at 159 ms in all nothing has
    // been sent, and at 160 ms one search goes out for "Nor" alone.
    await fireEvent.changeText(field, 'No');
    await wait(60);
    await fireEvent.changeText(field, 'Nor');
    await wait(99);
    expect(onSearch).not.toHaveBeenCalled();
    await wait(1);

    expect(onSearch.mock.calls).toEqual([['Nor']]);
    expect(onSearchQueryChange).toHaveBeenCalledWith('Nor');
    expect(rowLabels()).toEqual(['Facility North']);
  });

  it('filters a list of its own items at each keystroke, before any pause in typing', async () => {
    await render({ initialItems: refrigerants });
    await openSheet();

    // Sets the text directly instead of through `type`, so no time passes before the rows are
    // checked.
    await fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'R-410A');

    expect(rowLabels()[0]).toBe('R-410A');
    expect(rowLabels().length).toBeLessThan(refrigerants.length);
  });

  it('shows a remote search as running from the keystroke on, never the rows of the older answer', async () => {
    const answers: Record<string, (items: LookUpItemData[]) => void> = {};
    const onSearch = (query?: string) =>
      new Promise<LookUpItemData[]>((resolve) => {
        // Each search parks its resolver under its own query, so the test can answer any of them
        // by name.
        answers[query ?? ''] = resolve;
      });
    await render({ initialItems: [], onSearch });
    await openSheet();
    await type('Nor');
    // The first answer puts rows on screen, which the next keystroke must hide at once.
    await act(async () => answers.Nor([item('Norfolk Depot', 1)]));
    expect(rowLabels()).toEqual(['Norfolk Depot']);

    // Before the search for the new text has even been sent, its answer is awaited.
    await fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'North');
    expect(screen.queryByTestId('lookup-results')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Loading results')).toBeOnTheScreen();

    // Only now is the second search sent, and its resolver exists from this point on.
    await wait(100);
    await act(async () => answers.North([item('North Plant', 2)]));
    expect(rowLabels()).toEqual(['North Plant']);
  });

  it('drops the answer to a query that a newer search has replaced', async () => {
    const answers: Record<string, (items: LookUpItemData[]) => void> = {};
    const onSearch = (query?: string) =>
      new Promise<LookUpItemData[]>((resolve) => {
        answers[query ?? ''] = resolve;
      });
    await render({ initialItems: [], onSearch });
    await openSheet();

    await type('Nor');
    await type('North');
    // The newer query is answered first and the older one last, so without a check for replaced
    // searches the late answer would overwrite the rows.
    await act(async () => answers.North([item('North Plant', 2)]));
    await act(async () => answers.Nor([item('Norfolk Depot', 1)]));

    expect(rowLabels()).toEqual(['North Plant']);
  });

  it('a failing remote search takes the spinner away and brings the previous rows back', async () => {
    // A placeholder until the pending search stores its real reject function here.
    let refuse: (reason: Error) => void = () => {};
    const onSearch = jest.fn((query?: string) =>
      query === 'Dep'
        ? Promise.resolve([item('Depot', 1)])
        : new Promise<LookUpItemData[]>((_, reject) => {
            refuse = reject;
          }),
    );
    await render({ initialItems: [], onSearch });
    await openSheet();
    // This search succeeds and supplies the rows that must come back after the failure.
    await type('Dep');

    await type('Depx');
    expect(screen.getByLabelText('Loading results')).toBeOnTheScreen();
    // Rejecting inside `act` lets the dropdown handle the error and render before the spinner is
    // looked for.
    await act(async () => refuse(new Error('offline')));

    expect(screen.queryByLabelText('Loading results')).not.toBeOnTheScreen();
    expect(rowLabels()).toEqual(['Depot']);
  });

  it('shows a spinner while the initial items are absent', async () => {
    // Absent items mean still loading, unlike an empty array, which shows the empty message in the
    // next test.
    await render({});
    await openSheet();
    expect(screen.getByLabelText('Loading results')).toBeOnTheScreen();
  });

  it.each([
    ['absent', 'No results found', undefined],
    ['empty', 'No results found', ''],
    ['given', 'No cylinders yet', 'No cylinders yet'],
  ])('with emptyMessage %s an empty list shows "%s"', async (_, shown, emptyMessage) => {
    // An empty message is treated like an absent one, so both give the standard wording.
    await render({ initialItems: [], emptyMessage });
    await openSheet();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('by default leaves the chosen item out, so a lone chosen item gives the empty message', async () => {
    const only = item('R-22');
    await render({ initialItems: [only], initial: only });
    // Once something is chosen the trigger is found by the item's label, no longer by "Open list".
    await fireEvent.press(screen.getByRole('button', { name: /R-22/ }));
    expect(screen.getByText('No results found')).toBeOnTheScreen();
  });

  it('with "highlighted" puts the chosen item first and ticks it, even when a search left it out', async () => {
    // The sixth label, R-410A, so its place at the top cannot come from the original order.
    const chosen = refrigerants[5];
    await render({
      initialItems: refrigerants,
      initial: chosen,
      selectedItemOptions: 'highlighted',
    });
    await fireEvent.press(screen.getByRole('button', { name: /R-410A/ }));
    // This query leaves the chosen item out, yet it must stay ahead of the real match.
    await type('R-22');

    expect(rowLabels().slice(0, 2)).toEqual(['R-410A', 'R-22']);
    const first = within(screen.getByTestId('lookup-results')).getByLabelText('R-410A');
    expect(first).toBeSelected();
  });

  it('read-only: the trigger does not open, no icon shows and the choice still shows', async () => {
    await render({ initialItems: eight, initial: eight[0], editable: false });
    expect(screen.queryByRole('button', { name: 'Clear choice' })).not.toBeOnTheScreen();
    // Presses the shown choice itself, the spot that opens the list when the field is editable.
    await fireEvent.press(screen.getByText('R-22'));
    expect(screen.queryByTestId('lookup-results')).not.toBeOnTheScreen();
    expect(screen.getByText('R-22')).toBeOnTheScreen();
  });

  it('not clearable: no trigger icon and no clear button in the sheet', async () => {
    await render({ initialItems: refrigerants, clearable: false });
    expect(screen.queryByRole('button', { name: 'Open list' })).not.toBeOnTheScreen();
    // Without an icon the sheet is opened by pressing the placeholder text on the trigger.
    await fireEvent.press(screen.getByText('Search...'));
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeOnTheScreen();
  });

  it('the trigger cross clears the choice and the query', async () => {
    const onChangeItem = jest.fn();
    await render({ initialItems: eight, initial: eight[2], onChangeItem });
    await fireEvent.press(screen.getByRole('button', { name: 'Clear choice' }));
    // Clearing reaches the form as undefined, and the placeholder returns because the field's
    // state is empty again.
    expect(onChangeItem).toHaveBeenCalledWith(undefined);
    expect(screen.getByText('Search...')).toBeOnTheScreen();
  });

  it('the sheet clear button closes it and empties the query but keeps the choice', async () => {
    const onChangeItem = jest.fn();
    await render({ initialItems: refrigerants, onChangeItem });
    await openSheet();
    await type('R-4');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.queryByTestId('lookup-results')).not.toBeOnTheScreen();
    // This is what sets the sheet's clear button apart from the cross on the trigger, which does
    // report a change.
    expect(onChangeItem).not.toHaveBeenCalled();
  });

  it('with populateSearchWithSelectedItem, opening puts the chosen label in the search field', async () => {
    await render({
      initialItems: refrigerants,
      initial: refrigerants[3],
      populateSearchWithSelectedItem: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: /R-404A/ }));
    // The text comes from the chosen item's label, here the fourth refrigerant, without any
    // typing.
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('R-404A');
  });

  it('autoOpen opens 500 ms after showing with the initial query, and searches 100 ms later', async () => {
    const onSearch = jest.fn(async () => [item('12 Main St', 1)]);
    await render({ initialItems: [], onSearch, autoOpen: true, initialQuery: '12 Main' });

    // The two delays add up: the sheet opens at 500 ms, and the search for the initial query
    // follows at 600 ms, not at 599.
    await wait(499);
    expect(screen.queryByPlaceholderText('Search...')).not.toBeOnTheScreen();
    await wait(1);
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('12 Main');
    await wait(99);
    expect(onSearch).not.toHaveBeenCalled();
    await wait(1);
    expect(onSearch).toHaveBeenCalledWith('12 Main');
  });

  it('drops its auto-open and debounced search when its screen unmounts', async () => {
    const onSearchQueryChange = jest.fn();
    const { unmount } = await render({
      initialItems: refrigerants,
      autoOpen: true,
      initialQuery: 'R-4',
      onSearchQueryChange,
    });
    // The sheet has just opened and its search still waits out the 100 ms, so unmounting must
    // cancel that search.
    await wait(500);
    await act(async () => unmount());
    jest.advanceTimersByTime(1000);
    expect(onSearchQueryChange).not.toHaveBeenCalled();

    const second = await render({
      initialItems: refrigerants,
      autoOpen: true,
      onSearchQueryChange,
    });
    // Here the unmount comes before the 500 ms are over, so it is the opening itself that must be
    // cancelled.
    await act(async () => second.unmount());
    jest.advanceTimersByTime(1000);
    expect(onSearchQueryChange).not.toHaveBeenCalled();
  });

  it.each([
    ['without an addPopup closes the sheet first', undefined, false],
    [
      'with an addPopup keeps the sheet open under it',
      (query?: string) => <Field initialItems={[]} placeholder={`New ${query}`} />,
      true,
    ],
  ])('the add button %s and hands over the query', async (_, addPopup, staysOpen) => {
    const onAdd = jest.fn();
    await render({ initialItems: refrigerants, onAdd, addPopup });
    await openSheet();
    // The add button must hand over exactly this text, though no item carries it.
    await type('R-999');

    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));

    expect(onAdd).toHaveBeenCalledWith('R-999');
    // The popup's field has a "New ..." placeholder, so this query looks only for the search field
    // of the sheet beneath.
    expect(!!screen.queryByPlaceholderText('Search...')).toBe(staysOpen);
  });

  it('an add pressed before typing paused reports the whole query first', async () => {
    // Both callbacks write to one list, which shows their order relative to each other; two
    // separate mocks would not compare as plainly.
    const heard: string[] = [];
    const onSearchQueryChange = jest.fn((query?: string) => heard.push(`query ${query}`));
    const onAdd = jest.fn((query?: string) => heard.push(`add ${query}`));
    await render({ initialItems: [], onSearch: async () => [], onSearchQueryChange, onAdd });
    await openSheet();
    const field = screen.getByPlaceholderText('Search...');
    await fireEvent.changeText(field, 'frostline ser');
    // The first part is reported after the pause. The longer text gets no pause, so only the add
    // press can bring its report forward.
    await wait(100);
    await fireEvent.changeText(field, 'frostline service');

    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));

    expect(heard).toEqual([
      'query frostline ser',
      'query frostline service',
      'add frostline service',
    ]);
  });

  it('a new chosen item set by the form closes the sheet', async () => {
    // The form changes the selection from outside and passes no `onChangeItem`, so the sheet has
    // to close in response to the changed prop.
    function Form() {
      const [selected, setSelected] = useState<LookUpItemData>();
      return (
        <>
          <LookUpDropdown initialItems={eight} selectedItem={selected} />
          <Pressable accessibilityRole="button" onPress={() => setSelected(eight[4])}>
            <Text>Fill from scan</Text>
          </Pressable>
        </>
      );
    }
    await renderWithProviders(<Form />);
    await openSheet();
    expect(screen.getByTestId('lookup-results')).toBeOnTheScreen();

    // The fifth item, R-407C, arrives without a row being pressed.
    await fireEvent.press(screen.getByRole('button', { name: 'Fill from scan' }));

    expect(screen.queryByTestId('lookup-results')).not.toBeOnTheScreen();
    expect(screen.getByText('R-407C')).toBeOnTheScreen();
  });
});

describe('LookUpDropdown page layout', () => {
  it('shows the search field until an item is chosen; leaving the field empties the query', async () => {
    const onBlur = jest.fn();
    await render({ initialItems: refrigerants, behavior: 'page', onBlur });
    const field = screen.getByPlaceholderText('Search...');
    await fireEvent.changeText(field, 'R-22');
    // Leaving the field must both notify the form and empty the text, while the rows stay
    // available for the pick that follows.
    await fireEvent(field, 'blur');

    expect(onBlur).toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');

    await fireEvent.press(within(screen.getByTestId('lookup-results')).getByLabelText('R-32'));
    // Once an item is chosen the page shows it in place of the search field.
    expect(screen.queryByPlaceholderText('Search...')).not.toBeOnTheScreen();
  });

  it.each([
    ['a list of its own items', undefined],
    ['a remote search', async (query?: string) => (query ? [item('Arctic Air', 7)] : refrigerants)],
  ])(
    'with %s, keeps the rows answering the typed text under a press that takes the focus from the field',
    async (_, onSearch) => {
      const onChangeItem = jest.fn();
      // The remote search answers an empty query with the refrigerants, so a list reset on blur
      // would lose "Arctic Air" before the press lands.
      await render({ initialItems: refrigerants, behavior: 'page', onSearch, onChangeItem });
      await type(onSearch ? 'Arc' : 'R-22');
      // Taken before the blur, so the press below looks for the same row afterwards.
      const pressed = rowLabels()[0];

      // The press first takes the focus from the search field, which empties its text: the row
      // stays where it is until the press is over.
      await fireEvent(screen.getByPlaceholderText('Search...'), 'blur');
      await fireEvent.press(within(screen.getByTestId('lookup-results')).getByLabelText(pressed));

      // Matching on the label shows that the row pressed is the one handed over, whichever source
      // it came from.
      expect(onChangeItem).toHaveBeenCalledWith(expect.objectContaining({ label: pressed }));
    },
  );

  it('its search field takes the focus on showing, and a tap after it left', async () => {
    await render({ initialItems: refrigerants, behavior: 'page' });
    const field = screen.getByPlaceholderText('Search...');
    expect(field.props.autoFocus).toBe(true);
    await fireEvent(field, 'blur');

    // User events wait between steps, so they need the fake clock moved for them. `skipBlur` keeps
    // the focus at the end, since leaving the field would empty the text being checked.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .type(screen.getByPlaceholderText('Search...'), 'R-22', { skipBlur: true });

    expect(screen.getByPlaceholderText('Search...').props.value).toBe('R-22');
  });

  it('semipage hides the list once chosen and toggles it from the chosen row', async () => {
    await render({ initialItems: eight, behavior: 'semipage', initial: eight[0] });
    // With an item already chosen the list starts hidden, and pressing the chosen row brings it
    // up.
    expect(screen.queryByTestId('lookup-results')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('R-22'));
    expect(screen.getByTestId('lookup-results')).toBeOnTheScreen();
  });
});

describe('DetailedLookUpDropdown', () => {
  it('shows every field of a detailed item and the Velkor badge', async () => {
    const facility: DetailedLookUpItem = {
      label: 'North Plant',
      value: 7,
      id: '#7',
      subtitle: '12 Main St',
      description: 'Springfield',
      isHighlighted: true,
    };
    await renderWithProviders(<DetailedLookUpDropdown initialItems={[facility]} />);
    await openSheet();
    // Each text must appear exactly once, as `getByText` throws on none and on several.
    ['North Plant', '#7', '12 Main St', 'Springfield', 'Velkor'].forEach((text) =>
      expect(screen.getByText(text)).toBeOnTheScreen(),
    );
  });

  it('leaves out empty subtitles and the badge of a plain item', async () => {
    await renderWithProviders(
      <DetailedLookUpDropdown initialItems={[{ label: 'Depot', value: 1, subtitle: '' }]} />,
    );
    await openSheet();
    // The item carries no highlight flag, so the badge must not be drawn.
    expect(screen.queryByText('Velkor')).not.toBeOnTheScreen();
  });
});
