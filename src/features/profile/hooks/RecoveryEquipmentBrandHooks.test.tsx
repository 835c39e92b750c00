/*
 * Runs the two brand hooks against the test backend of the harness. The first group checks how
 * many brands the dropdown gets unsearched and searched; the second checks that naming a brand
 * validates locally and passes it on without a request. The harness is shared by the whole file
 * and supplies both the wrapper for the hooks and the record of requests.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { NEW_BRAND } from '@/hooks/recoveryEquipment/RecoveryEquipmentHooks';
import { harnessForEachTest } from '@/test/hookHarness';

import {
  BRAND_NAME_REQUIRED,
  RecoveryEquipmentBrandHooks,
  useBrandByName,
} from './RecoveryEquipmentBrandHooks';

const harness = harnessForEachTest();
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });

describe('useGetRecoveryEquipmentBrandDetailedItems', () => {
  // Twenty brands are more than the 15 of the first list, so a search returning all 20 proves that
  // the limit does not apply to a typed text.
  beforeEach(() => {
    const brands = harness.backend.state.table('recoveryEquipmentBrands');
    for (let n = 1; n <= 20; n += 1) brands.insert({ name: `Zorv Brand ${n}`, created_by: null });
  });

  it('first lists 15 brands in the backend’s order, as items named by their id', async () => {
    const { result } = await render(() =>
      RecoveryEquipmentBrandHooks.useGetRecoveryEquipmentBrandDetailedItems(),
    );
    await waitFor(() => expect(result.current.initialItems).toHaveLength(15));
    // The id comes from the backend's table, so the expected item is looked up by name and not
    // written as a number.
    const appion = harness.backend.state
      .table('recoveryEquipmentBrands')
      .find((brand) => brand.name === 'Appion');
    expect(result.current.initialItems?.[0]).toEqual({ label: 'Appion', value: appion?.id });
  });

  it.each([
    ['every brand a typed text finds', 'zorv brand', 20],
    ['the first 15 again once the text is cleared', '', 15],
    ['nothing for a text no brand holds', 'no such brand', 0],
  ])('searches %s', async (_, text, count) => {
    const { result } = await render(() =>
      RecoveryEquipmentBrandHooks.useGetRecoveryEquipmentBrandDetailedItems(),
    );
    // Waits for the first list to arrive, so that the search runs on a hook that has finished
    // loading.
    await waitFor(() => expect(result.current.initialItems).toBeDefined());
    let found: unknown[] = [];
    await act(async () => {
      found = await result.current.search(text);
    });
    expect(found).toHaveLength(count);
  });
});

describe('useBrandByName', () => {
  it.each([
    ['a name', 'Zorvtek', { label: 'Zorvtek', value: NEW_BRAND }],
    ['a name typed with blanks around it', '  Zorvtek ', { label: 'Zorvtek', value: NEW_BRAND }],
  ])('chooses the brand of %s, marked as new', async (_, name, brand) => {
    const onChosen = jest.fn();
    const { result } = await render(() => useBrandByName({ name: '', onChosen }));
    await act(() => result.current.fire({ name }));
    // Comparing the whole call list checks three things at once: one call, one argument, and a
    // label already trimmed.
    expect(onChosen.mock.calls).toEqual([[brand]]);
    // No request at all may go out, because the new brand travels with the equipment when that is
    // saved.
    expect(harness.requests).toEqual([]);
  });

  // The rule trims before it requires, so three blanks fail exactly as an empty name does.
  it.each(['', '   '])('refuses the name %j with its own message', async (name) => {
    const onChosen = jest.fn();
    const { result } = await render(() => useBrandByName({ name: '', onChosen }));
    await act(() => result.current.fire({ name }));
    expect(onChosen).not.toHaveBeenCalled();
    expect(result.current.validationErrors?.name).toEqual([BRAND_NAME_REQUIRED]);
  });
});
