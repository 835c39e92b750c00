/*
 * Pins down how filters are grouped and how their scores decide which rows pass and in what order.
 * Two factories build filters over the same four rows: one scores 1 or 0, the other can also give
 * half a score, so an order by score can be told from plain list order.
 */
import { Filter } from '@/models/filters/Filter';
import { createFilterGroups, filterItems } from '@/models/filters/filterItems';

interface Row {
  id: number;
  type: string;
  gases: string[];
}

const rows: Row[] = [
  { id: 1, type: 'Recovery', gases: ['R-22'] },
  { id: 2, type: 'Disposable', gases: ['R-22', 'R-32'] },
  { id: 3, type: 'Recovery', gases: ['R-32'] },
  { id: 4, type: 'Recovery', gases: [] },
];

const byType = (type: string) =>
  new Filter<Row>({
    name: type,
    parentGroupName: 'Type',
    matchFunction: (row) => (row.type === type ? 1 : 0),
  });
const byGas = (gas: string) =>
  new Filter<Row>({
    name: gas,
    parentGroupName: 'Content',
    // A row holding only this gas scores 1, a row holding it among others 0.5 and a row without it
    // 0, which shuts the row out unless another filter of the group scores.
    matchFunction: (row) =>
      row.gases.length === 1 && row.gases[0] === gas ? 1 : row.gases.includes(gas) ? 0.5 : 0,
  });
const ids = (found: Row[] | null | undefined) => found?.map((row) => row.id);

describe('createFilterGroups', () => {
  it('groups in order of first appearance and skips names already taken', () => {
    const recovery = byType('Recovery');
    const groups = createFilterGroups(
      [recovery, byGas('R-22'), byType('Refillable')],
      [byType('Recovery')],
    );
    expect(
      groups.map((group) => [group.groupName, group.filters.map((filter) => filter.name)]),
    ).toEqual([
      ['Type', ['Recovery', 'Refillable']],
      ['Content', ['R-22']],
    ]);
    expect(groups[0].filters[0]).toBe(recovery);
  });

  it('keeps names that differ only in letter case', () => {
    const groups = createFilterGroups(byGas('R-22'), byGas('r-22'), undefined);
    expect(groups[0].filters.map((filter) => filter.name)).toEqual(['R-22', 'r-22']);
  });
});

describe('filterItems', () => {
  it('lets every item pass when nothing is applied', () => {
    expect(ids(filterItems(rows, []))).toEqual([1, 2, 3, 4]);
  });

  it('hands back no list when there is none', () => {
    expect(filterItems(undefined, [byType('Recovery')])).toBeUndefined();
  });

  // With both gases applied, row 2 scores 0.5 + 0.5 = 1 and ties with rows 1 and 3, so list order
  // decides. With R-32 alone, row 3 scores 1 and row 2 only 0.5, hence 3 before 2.
  it.each([
    ['one filter', [byType('Recovery')], [1, 3, 4]],
    ['alternatives of one group, adding up', [byGas('R-22'), byGas('R-32')], [1, 2, 3]],
    ['one partial match', [byGas('R-32')], [3, 2]],
    ['one filter in each of two groups', [byGas('R-22'), byType('Recovery')], [1]],
    ['a group nothing matches', [byType('Refillable'), byGas('R-22')], []],
  ])('applies %s', (_case, applied, expected) => {
    expect(ids(filterItems(rows, applied))).toEqual(expected);
  });
});
