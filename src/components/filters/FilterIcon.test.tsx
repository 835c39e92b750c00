/*
 * Drives the filter button, its sheet and the tags together over the real `useFilters` hook, so
 * that a pick in the sheet travels through the hook and comes back as a tag. Most of the sheet's
 * tests open it with `openSheet`, narrow it with `search` and read the groups left through
 * `headings`. The tags are then tested alone, with filters handed to them directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useFilters } from '@/hooks/useFilters';
import { Filter } from '@/models/filters/Filter';
import { renderWithProviders } from '@/test/render';

import { FilterIcon } from './FilterIcon';
import { FilterTags } from './FilterTags';

interface Cylinder {
  type: string;
  content: string;
}

/**
 * The match function is a constant because the list under test has no data; only names, groups and
 * labels matter here.
 */
const filter = (name: string, parentGroupName: string, label?: string) =>
  new Filter<Cylinder>({ name, parentGroupName, label, matchFunction: () => 1 });
const recovery = filter('Recovery', 'Type');
const refrigerant = filter('Refrigerant', 'Type');
const r410a = filter('R-410A', 'Content');
/**
 * The one filter whose label differs from its name, which lets the tests tell what is shown from
 * what is searched.
 */
const empty = filter('Empty', 'Content', 'Nothing inside');

// A list screen's header: the filter button and the tags, over one list's applied filters.
function ListHeader({ available }: { available: Filter<Cylinder>[] }) {
  // A single hook result feeds both children; with one hook each, a pick in the sheet would never
  // reach the tags.
  const hook = useFilters<Cylinder>({ filters: available, data: [] });
  return (
    <>
      <FilterIcon hook={hook} />
      <FilterTags appliedFiltersFlat={hook.appliedFiltersFlat} unApplyFilter={hook.unApplyFilter} />
    </>
  );
}

const render = (available = [recovery, refrigerant, r410a, empty]) =>
  renderWithProviders(<ListHeader available={available} />);
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search...'), text);
/**
 * Gives the section titles in drawn order, and an empty array rather than an error when the search
 * leaves none.
 */
const headings = () => screen.queryAllByRole('header').map((heading) => heading.props.children);

describe('FilterIcon', () => {
  it('is disabled when the list has no filter groups', async () => {
    await render([]);
    expect(screen.getByRole('button', { name: 'Filters' })).toBeDisabled();
  });

  it('lists the filters by group, showing a label in place of the name', async () => {
    await render();
    await openSheet();
    expect(headings()).toEqual(['Type', 'Content']);
    ['Recovery', 'Refrigerant', 'R-410A', 'Nothing inside'].forEach((text) =>
      expect(screen.getByRole('button', { name: text })).toBeOnTheScreen(),
    );
  });

  // Each row holds a query, the headings it leaves and the message, if one is due. `Empt`, four of
  // the five letters of `Empty`, still finds it, while `Em` does not. `Nothing inside` finds
  // nothing although it is on the screen, since the name behind it is `Empty`.
  it.each([
    ['matches no name', 'xyzzy', [], 'No Results for `xyzzy`'],
    ['matches one group only', 'R-410', ['Content'], undefined],
    ['is the shown label, not the name', 'Nothing inside', [], 'No Results for `Nothing inside`'],
    ['is short, so only short names stay', 'Em', [], 'No Results for `Em`'],
    ['is close to a short name', 'Empt', ['Content'], undefined],
  ])('a query that %s', async (_, query, groups, message) => {
    await render();
    await openSheet();
    await search(query);
    expect(headings()).toEqual(groups);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('picking a filter applies it, closes the sheet and shows its tag', async () => {
    await render();
    await openSheet();
    await search('Recovery');
    await fireEvent.press(screen.getByRole('button', { name: 'Recovery' }));

    // With the sheet gone, the button found by the next line can only be the tag.
    expect(screen.queryByPlaceholderText('Search...')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Recovery' })).toBeOnTheScreen();
  });

  it('picking an applied filter removes it; reopening shows every group with an empty search', async () => {
    await render();
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'R-410A' }));
    await openSheet();
    // The `selected` state singles out the sheet's row, because a tag passes no such state.
    expect(screen.getByRole('button', { name: 'R-410A', selected: true })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');

    // The tag and the sheet's row share this name, so a plain `getByRole` could meet two matches.
    // A press on either removes the filter once it is applied.
    await fireEvent.press(screen.getAllByRole('button', { name: 'R-410A' }).at(-1)!);
    await openSheet();

    expect(screen.getByRole('button', { name: 'R-410A', selected: false })).toBeOnTheScreen();
    expect(headings()).toEqual(['Type', 'Content']);
  });

  it('the backdrop closes the sheet and keeps the query', async () => {
    await render();
    await openSheet();
    await search('Empty');
    await fireEvent.press(screen.getByLabelText('Close filters'));
    await openSheet();
    // The query is state of `FilterIcon`, outside the modal's content, and only a pick clears it,
    // so it outlives the closing.
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('Empty');
    expect(headings()).toEqual(['Content']);
  });

  it('two filters whose names differ only in case count as one', async () => {
    await render([recovery, filter('RECOVERY', 'Owner')]);
    await openSheet();
    // The name is matched with its case, so this presses the filter in `Type` and not the one in
    // `Owner`.
    await fireEvent.press(screen.getByRole('button', { name: 'Recovery' }));
    await openSheet();
    // The filter in `Owner` was never pressed, yet it counts as applied: neither case nor group
    // tells two filters apart.
    expect(screen.getByRole('button', { name: 'RECOVERY', selected: true })).toBeOnTheScreen();
  });
});

describe('FilterTags', () => {
  // `it.each` spreads each row into arguments, so the inner arrays yield `undefined` and `[]`.
  it.each([[undefined], [[]]])('with %j applied filters shows no pill', async (applied) => {
    await renderWithProviders(
      <FilterTags testID="tags" appliedFiltersFlat={applied} unApplyFilter={jest.fn()} />,
    );
    expect(screen.getByTestId('tags').children).toHaveLength(0);
  });

  it('shows a pill per applied filter in order; pressing one removes its filter', async () => {
    const unApplyFilter = jest.fn();
    await renderWithProviders(
      <FilterTags appliedFiltersFlat={[r410a, empty]} unApplyFilter={unApplyFilter} />,
    );
    const pills = screen.getAllByRole('button');
    expect(pills.map((pill) => pill.props.accessibilityLabel)).toEqual([
      'R-410A',
      'Nothing inside',
    ]);

    await fireEvent.press(screen.getByText('Nothing inside'));
    expect(unApplyFilter).toHaveBeenCalledWith(empty);
  });

  it('colours pills by the caller rules, else primary with white text', async () => {
    await renderWithProviders(
      <FilterTags
        appliedFiltersFlat={[recovery, r410a]}
        unApplyFilter={jest.fn()}
        backgroundColor={(tag) => (tag.parentGroupName === 'Type' ? '#148352' : '#dbeafe')}
        color={(tag) => (tag.parentGroupName === 'Type' ? '#ffffff' : '#1e40af')}
      />,
    );
    // `R-410A` belongs to `Content`, so both rules take their second branch.
    expect(screen.getByRole('button', { name: 'R-410A' })).toHaveStyle({
      backgroundColor: '#dbeafe',
    });
    expect(screen.getByText('R-410A')).toHaveStyle({ color: '#1e40af' });

    await renderWithProviders(
      <FilterTags appliedFiltersFlat={[recovery]} unApplyFilter={jest.fn()} />,
    );
    // `screen` follows the latest render, so this is the pill drawn without any rules.
    expect(screen.getByText('Recovery')).toHaveStyle({ color: '#ffffff' });
  });
});
