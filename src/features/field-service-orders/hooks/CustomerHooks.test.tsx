/*
 * Exercises the customer and contact hooks against the development backend that the harness holds
 * in memory. A hook is rendered inside the harness wrapper, its search or fire is called, and the
 * outcome is checked at three places: the hook's own result, the callbacks, and the backend tables
 * or recorded requests. The look-up tests rely on rows the backend already holds, and add their
 * own where the limit of 15 matters.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { FIELDS_ARE_MISSING } from '@/hooks/useFormHook';
import { harnessForEachTest } from '@/test/hookHarness';

import { ContactHooks, CustomerHooks } from './CustomerHooks';
import { contacts, customerTable } from '../../../../dev-backend/routes/customers';

const harness = harnessForEachTest();
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
/**
 * Takes the first key of the backend's user map, so inserted rows and the saved customer can be
 * tied to an existing user.
 */
const userId = () => [...harness.backend.state.users.keys()][0];
/**
 * Narrows the recorded requests by method and URL; an empty list proves that a check stopped the
 * form before the network.
 */
const sent = (method: string, pattern: RegExp) =>
  harness.requests.filter((request) => request.method === method && pattern.test(request.url));

describe('useCustomers', () => {
  it('loads the first 15 customers as items, in the backend’s order', async () => {
    // Forty rows exceed the limit of 15. The padding makes "Customer 3" match 30 to 39 but not
    // "Customer 03", so the search below has exactly ten answers and is not cut off.
    for (let index = 0; index < 40; index += 1) {
      customerTable(harness.backend.state).insert({
        user_id: userId(),
        type: 'company',
        name: `Customer ${String(index).padStart(2, '0')}`,
        facility_id: null,
      });
    }
    const { result } = await render(() => CustomerHooks.useCustomers());
    await waitFor(() => expect(result.current.initialItems).toHaveLength(15));
    const found = await result.current.search('Customer 3');
    expect(found.map((item) => item.label)).toEqual([
      'Customer 30',
      'Customer 31',
      ...Array.from({ length: 8 }, (_, index) => `Customer 3${index + 2}`),
    ]);
    // A customer with no facility gets empty strings here, not undefined.
    expect(found[0]).toMatchObject({ subtitle: '', description: '' });
  });

  it('describes a customer by its site and phone', async () => {
    const { result } = await render(() => CustomerHooks.useCustomers());
    const [capitol] = await result.current.search('capitol');
    expect(capitol).toMatchObject({
      label: 'Capitol Cold Storage Inc.',
      subtitle: '225 S 5th St, Springfield, IL 62701, USA',
      description: '(217) 555-0131',
    });
  });
});

describe('useCreateCustomer', () => {
  it('creates a person without the website typed before switching kinds', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => CustomerHooks.useCreateCustomer({ onSuccess }));
    // The website is passed together with the residential type, as happens when the user typed it
    // while the form still stood on company.
    await act(() =>
      result.current.fire({
        name: 'Casey Morgan',
        type: 'residential',
        website: 'https://typed-before.test',
        email: 'casey@example.test',
      }),
    );
    expect(onSuccess.mock.calls[0][0]).toMatchObject({ name: 'Casey Morgan', type: 'residential' });
    const saved = customerTable(harness.backend.state).find((row) => row.name === 'Casey Morgan');
    // The stored row shows what was really sent: the e-mail survives, the website is null, and the
    // owner comes from the signed-in user, not from the values.
    expect(saved).toMatchObject({ email: 'casey@example.test', website: null, user_id: userId() });
  });

  it('sends nothing without a name and names the field "Company Name"', async () => {
    const onFail = jest.fn();
    const { result } = await render(() => CustomerHooks.useCreateCustomer({ onFail }));
    await act(() => result.current.fire({ name: '', type: 'residential' }));
    expect(result.current.validationErrors?.name?.[0]).toContain('Company Name');
    // This form fails its check silently, so the message reaches the screen through
    // validationErrors alone.
    expect(onFail).not.toHaveBeenCalled();
    expect(sent('POST', /customers/)).toEqual([]);
  });
});

describe('useContactItems', () => {
  it('adds a created contact at the end of the list without asking again', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => {
      const items = ContactHooks.useContactItems();
      // The add hook comes out of the list hook's result and is called in the same render, so both
      // share one list.
      const { useAddItem } = items;
      return { items, addContact: useAddItem({ onSuccess }) };
    });
    // The four contacts must have arrived first; otherwise the new one could not be shown to land
    // behind them.
    await waitFor(() => expect(result.current.items.initialItems).toHaveLength(4));
    await act(() => result.current.addContact.fire({ name: 'Avery Stone' }));
    const labels = result.current.items.initialItems?.map((item) => item.label);
    expect(labels?.at(-1)).toBe('Avery Stone');
    expect(onSuccess.mock.calls[0][0]).toMatchObject({ label: 'Avery Stone' });
    // The single GET is the first load, so the new item was appended from the POST's answer.
    expect(sent('GET', /contacts/)).toHaveLength(1);
    expect(
      contacts.table(harness.backend.state).find((row) => row.name === 'Avery Stone'),
    ).toMatchObject({
      email: null,
      phone_number: null,
    });
  });
});

describe('useAddContact', () => {
  it('refuses an e-mail address without an at sign', async () => {
    const onFail = jest.fn();
    const { result } = await render(() => ContactHooks.useAddContact({ onFail }));
    // The name is valid here, which leaves the e-mail rule as the reason for the refusal.
    await act(() => result.current.fire({ name: 'Dana', email: 'dana.example.test' }));
    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    expect(result.current.validationErrors).toHaveProperty('email');
    expect(sent('POST', /contacts/)).toEqual([]);
  });
});
