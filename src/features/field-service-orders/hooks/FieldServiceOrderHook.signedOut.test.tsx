/*
 * Runs the feature's hooks with no signed-in user and checks which of them still reach the
 * backend. Forms that need a user must stop before the network, and so must the contact search,
 * whose path contains the user id. The customer search needs no user and goes out as usual.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { FIELDS_ARE_MISSING } from '@/hooks/useFormHook';
import { harnessForEachTest } from '@/test/hookHarness';

import { ContactHooks, CustomerHooks, USER_ID_NOT_FOUND } from './CustomerHooks';
import { FieldServiceOrderHook } from './FieldServiceOrderHook';

const guest = harnessForEachTest({ signedIn: false });

it('with nobody signed in, creating reports missing fields and deleting sends nothing', async () => {
  const onFail = jest.fn();
  const onSuccess = jest.fn();
  const { result } = await renderHook(
    () => ({
      create: FieldServiceOrderHook.useCreateFieldServiceOrder({ onFail }),
      remove: FieldServiceOrderHook.useDeleteFieldServiceOrder({ onFail, onSuccess }),
      start: FieldServiceOrderHook.useStartFieldServiceOrder({ onFail, onSuccess }),
    }),
    { wrapper: guest.wrapper },
  );
  // The location is filled in, so it is not what makes this form fail.
  await act(() => result.current.create.fire({ location: { label: 'Zorv Tower', value: 1 } }));
  await act(() => result.current.remove.fire({ id: 1 }));
  await act(() => result.current.start.fire({ id: 1 }));
  // Three forms were fired but onFail has one call, which comes from create; remove and start end
  // without calling either callback.
  expect(onFail.mock.calls).toEqual([[{ message: FIELDS_ARE_MISSING }]]);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(guest.requests).toEqual([]);
});

it('with nobody signed in, the contact search fails without asking and the customer search asks', async () => {
  const { result } = await renderHook(
    () => ({ contacts: ContactHooks.useContactItems(), customers: CustomerHooks.useCustomers() }),
    { wrapper: guest.wrapper },
  );
  await expect(result.current.contacts.search('dana')).rejects.toThrow(USER_ID_NOT_FOUND);
  // Checked after the rejected search, so it covers both the list's first load and the search.
  expect(guest.requests.some((request) => request.url.includes('contacts'))).toBe(false);
  await waitFor(() =>
    expect(guest.requests.some((request) => request.url.includes('/v1/customers'))).toBe(true),
  );
});
