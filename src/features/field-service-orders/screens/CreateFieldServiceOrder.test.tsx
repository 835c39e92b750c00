/*
 * Drives the order form through its dropdowns, dialogs and save buttons, and checks the outcome on
 * screen, in the route stack and in the backend tables. Small helpers wrap the repeated steps:
 * open a dropdown, search in it, choose a customer, pick a location. Saving takes two presses, as
 * the form's button opens a name dialog and the dialog's Save sends the order. Tests about timing
 * put a held promise in front of an API method, so they can look at the screen while a call is
 * still pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import { pickLocation as pickOn } from '@/test/fieldServiceOrders/pickLocation';
import { screenTests } from '@/test/screenTests';

import { orderTable } from '../../../../dev-backend/routes/fieldServiceOrders';

const app = screenTests();
const standIns = ['ShowFieldServiceOrder', 'CreateAppointment'];
const state = () => app.session.backend.state;

/**
 * FieldServiceOrders lies beneath the form, so the route checks can tell replacing the form from
 * stacking a screen on top of it.
 */
const render = (params?: object) =>
  app.render('CreateFieldServiceOrder', {
    params: params as never,
    beneath: ['FieldServiceOrders'],
    standIns,
  });

/** Opens a dropdown by its label and waits for its list to load. */
async function openDropdown(label: 'Contact' | 'Customer') {
  await fireEvent.press(await screen.findByRole('button', { name: label }));
}

/** Types into a dropdown's search and waits until the form has heard it, after the debounce. */
async function searchIn(placeholder: string, text: string) {
  // The search field is found by its placeholder, which also serves as its accessibility label.
  await fireEvent.changeText(screen.getByLabelText(placeholder), text);
  // A space in a query may be written as %20 or as +, so the pattern accepts both: 'sam patel'
  // becomes `search=sam(%20|\+)patel`.
  const sent = `search=${encodeURIComponent(text).replace(/%20/g, '(%20|\\+)')}`;
  // Waiting for the request matters because the add dialogs take their proposed name from the
  // search text; opening one before the debounce has passed would find the old text.
  await waitFor(() =>
    expect(app.session.requests.some((request) => new RegExp(sent).test(request.url))).toBe(true),
  );
}

/**
 * Needs the customer to be in the list without a search, as it only opens the dropdown and presses
 * the name.
 */
async function chooseCustomer(name: string) {
  await openDropdown('Customer');
  await fireEvent.press(await screen.findByText(name));
}

/**
 * The last argument names the screen to come back to once a location has been picked.
 */
const pickLocation = (tenant: string) => pickOn(app, tenant, 'CreateFieldServiceOrder');

const nameField = () => screen.getByLabelText('FSO Name (Optional)');
/**
 * Reads the table when called, so it has to be called after the save has been waited for; earlier
 * it gives the last seeded order.
 */
const lastOrder = () => orderTable(state()).rows().at(-1)!;

describe('CreateFieldServiceOrder', () => {
  it('asks for a location before it asks for a name', async () => {
    await render();
    await fireEvent.press(await screen.findByText('Save'));
    expect(await screen.findByText('danger: Fields are missing')).toBeOnTheScreen();
    expect(screen.getByText(/Location is a required field/)).toBeOnTheScreen();
    // The name dialog must stay shut while the location is missing, so the user is not asked for a
    // name on a form that cannot be saved.
    expect(screen.queryByLabelText('FSO Name (Optional)')).not.toBeOnTheScreen();
  });

  it('fills the location from the customer, proposes its name and shows the new order', async () => {
    const before = orderTable(state()).rows().length;
    await render();
    // Nothing but the customer is chosen here; the location checked next has to come from that
    // customer.
    await chooseCustomer('Capitol Cold Storage Inc.');
    expect(
      within(screen.getByRole('button', { name: 'Location' })).getByText('Capitol Cold Storage'),
    ).toBeOnTheScreen();

    // The first Save opens the dialog with the proposed name, and the second, scoped to the
    // dialog, sends it.
    await fireEvent.press(screen.getByText('Save'));
    expect(nameField()).toHaveDisplayValue('Capitol Cold Storage Inc.');
    await fireEvent.press(within(screen.getByTestId('name-dialog')).getByText('Save'));

    // Counting from `before` makes the test independent of how many orders are seeded, and rules
    // out a double save.
    await waitFor(() => expect(orderTable(state()).rows()).toHaveLength(before + 1));
    const order = lastOrder();
    expect(order.name).toBe('Capitol Cold Storage Inc.');
    expect(
      await screen.findByText(
        `success: You've successfully created a Field Service Order #${order.id} for Capitol Cold Storage Inc.`,
      ),
    ).toBeOnTheScreen();
    // The order screen takes the form's place, so going back leads to the list and not to the
    // finished form.
    expect(app.routes()).toEqual(['FieldServiceOrders', 'ShowFieldServiceOrder']);
  });

  it('keeps a location already chosen when the customer has another site', async () => {
    await render();
    // The order of the two steps is the point: the location comes first, so the customer's own
    // site must not overwrite it.
    await pickLocation('Prairie Pharmacy');
    await chooseCustomer('Capitol Cold Storage Inc.');
    const location = screen.getByRole('button', { name: 'Location' });
    expect(within(location).getByText('Prairie Pharmacy')).toBeOnTheScreen();
    expect(within(location).queryByText('Capitol Cold Storage')).not.toBeOnTheScreen();
  });

  it('keeps the name the user typed when the customer changes afterwards', async () => {
    await render();
    await pickLocation('Prairie Pharmacy');
    await chooseCustomer('Prairie Pharmacy Group');
    await fireEvent.press(screen.getByText('Save'));
    // Typing marks the name as the user's own. Closing the dialog without saving must not lose it,
    // nor may the next customer's name replace it.
    await fireEvent.changeText(nameField(), 'Pharmacy rooftop');
    await fireEvent.press(screen.getByLabelText('Close dialog'));

    // `getByRole` fails on more than one match, so this relies on the customer being the one
    // choice that can be cleared at this point.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear choice' }));
    await chooseCustomer('Lincoln Square Diner');
    await fireEvent.press(screen.getByText('Save'));
    expect(nameField()).toHaveDisplayValue('Pharmacy rooftop');
  });

  it('saves and schedules: the order shows with its first appointment opened on top', async () => {
    await render();
    await pickLocation('Lincoln Square Diner');
    await fireEvent.press(screen.getByText('Save and Schedule'));
    await fireEvent.press(within(screen.getByTestId('name-dialog')).getByText('Save'));

    // Both screens are expected, in this order: the order replaces the form and the appointment
    // opens above it, so going back from the appointment shows the order.
    await waitFor(() =>
      expect(app.routes()).toEqual([
        'FieldServiceOrders',
        'ShowFieldServiceOrder',
        'CreateAppointment',
      ]),
    );
    const params = app.currentRoute()?.params as Record<string, unknown>;
    // The appointment gets the order as a lookup item, whose `value` is the order's id, and may
    // not change it.
    expect(params).toMatchObject({
      isFsoEditable: false,
      fieldServiceOrder: { value: lastOrder().id },
    });
    // This path shows no banner, since the opened appointment form already follows from the save.
    expect(screen.queryByText(/^success:/)).not.toBeOnTheScreen();
  });

  it('saves without scheduling once a dismissed "Save and Schedule" is followed by a plain save', async () => {
    await render();
    await pickLocation('Lincoln Square Diner');
    await fireEvent.press(screen.getByText('Save and Schedule'));
    // Dismissing the dialog must also drop the wish to schedule; if it were kept, the plain Save
    // below would open an appointment.
    await fireEvent.press(screen.getByLabelText('Close dialog'));
    await fireEvent.press(screen.getByText('Save'));
    await fireEvent.press(within(screen.getByTestId('name-dialog')).getByText('Save'));

    await waitFor(() =>
      expect(app.routes()).toEqual(['FieldServiceOrders', 'ShowFieldServiceOrder']),
    );
    expect(
      screen.getByText(/^success: You've successfully created a Field Service Order #/),
    ).toBeOnTheScreen();
  });

  it('shows why a save failed and keeps the values for another try', async () => {
    const before = orderTable(state()).rows().length;
    await render();
    await pickLocation('Lincoln Square Diner');
    await fireEvent.press(screen.getByText('Save'));
    // Set just before the sending press, so the single fault hits the save and not a request made
    // while the form was loading. It is used up by that one request, which lets the second try
    // succeed.
    state().fault = { remaining: 1, status: 503 };
    await fireEvent.press(within(screen.getByTestId('name-dialog')).getByText('Save'));

    expect(await screen.findByText(/^danger: /)).toBeOnTheScreen();
    expect(app.routes()).toEqual(['FieldServiceOrders', 'CreateFieldServiceOrder']);
    await fireEvent.press(screen.getByText('Save'));
    await fireEvent.press(within(screen.getByTestId('name-dialog')).getByText('Save'));
    // One more row, not two: the failed try stored nothing.
    await waitFor(() => expect(orderTable(state()).rows()).toHaveLength(before + 1));
    // The location was picked once, before the failure, so a matching facility shows that the form
    // kept its values.
    expect(lastOrder().facility_id).toBe(
      [...state().facilities.rows()].find((row) => row.tenant === 'Lincoln Square Diner')!.id,
    );
  });

  // Each row gives the pressed button, the one expected to spin and the one expected to wait, so
  // both directions are covered.
  it.each([
    ['Save and Schedule', 'Save and Schedule', 'Save'],
    ['Save', 'Save', 'Save and Schedule'],
  ])(
    'while a save from "%s" runs, that button spins and the other waits',
    async (pressed, spinning, waiting) => {
      // The save waits for the test's word, so the busy buttons can be read.
      const send = velkorApi.fieldServiceOrder.createFieldServiceOrder;
      let release = () => undefined as void;
      // A promise runs its executor at once, so `release` already holds the real resolver when
      // this line is done.
      const held = new Promise<void>((resolve) => (release = resolve));
      jest
        .spyOn(velkorApi.fieldServiceOrder, 'createFieldServiceOrder')
        .mockImplementation(async (...args) => held.then(() => send(...args)));
      await render();
      await pickLocation('Lincoln Square Diner');
      await fireEvent.press(screen.getByLabelText(pressed));
      await fireEvent.press(within(screen.getByTestId('name-dialog')).getByText('Save'));

      const button = (name: string) => screen.getByLabelText(name);
      // Waiting for the busy state comes first, as the checks below it are made once and would
      // fail if read too early.
      await waitFor(() => expect(button(spinning)).toBeBusy());
      expect(within(button(spinning)).getByTestId('button-spinner')).toBeOnTheScreen();
      expect(button(waiting)).toBeDisabled();
      // Disabled and busy are separate states: the waiting button blocks presses but must not look
      // as if it were the one saving.
      expect(button(waiting)).not.toBeBusy();
      // The held call is let through and the form's departure awaited, so the save does not run on
      // past the end of the test.
      release();
      await waitFor(() => expect(app.currentRoute()?.name).not.toBe('CreateFieldServiceOrder'));
    },
  );

  it('from the appointment form: hands the order back and returns, without scheduling', async () => {
    await app.render('CreateFieldServiceOrder', {
      params: {
        returnTo: app.returnTo('CreateAppointment'),
        navigateBackOnSuccess: true,
        canScheduleAppointment: false,
      },
      beneath: ['CreateAppointment'],
      standIns,
    });
    await pickLocation('Lincoln Square Diner');
    expect(screen.queryByText('Save and Schedule')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Save'));
    await fireEvent.press(within(screen.getByTestId('name-dialog')).getByText('Save'));

    await waitFor(() => expect(app.routes()).toEqual(['CreateAppointment']));
    // The asking screen receives the whole order, not just a route change, so it can show it as
    // chosen.
    expect(app.handedBack('CreateAppointment')?.value).toMatchObject({ id: lastOrder().id });
    // No customer was chosen, so the title ends after the number and its space, without a "for
    // ..." part.
    expect(
      screen.getByText(
        `success: You've successfully created a Field Service Order #${lastOrder().id} `,
      ),
    ).toBeOnTheScreen();
  });

  it('adds a company customer named from the search text, and leaves the contact alone', async () => {
    await render();
    await openDropdown('Customer');
    await searchIn('Search Customers', 'blue ridge hvac');
    await fireEvent.press(await screen.findByText('Add Customer'));
    // The search text is proposed with each word capitalised: 'blue ridge hvac' gives 'Blue Ridge
    // Hvac'.
    expect(screen.getByLabelText('Company Name')).toHaveDisplayValue('Blue Ridge Hvac');
    // The letter and the dash are dropped, leaving 11 digits, 21755501999; the first ten are kept
    // and shown as (217) 555-0199.
    await fireEvent.changeText(screen.getByLabelText('Business Phone Number'), '217a555-01999');
    expect(screen.getByLabelText('Business Phone Number')).toHaveDisplayValue('(217) 555-0199');
    await fireEvent.press(screen.getByText('Add'));

    expect(await screen.findByText('success: Customer has been created')).toBeOnTheScreen();
    const customer = within(screen.getByRole('button', { name: 'Customer' }));
    expect(customer.getByText('Blue Ridge Hvac')).toBeOnTheScreen();
    // The placeholder text inside the button means that no contact is chosen.
    expect(
      within(screen.getByRole('button', { name: 'Contact' })).getByText('Search Contacts'),
    ).toBeOnTheScreen();
    // Reads of contacts are allowed, as the dropdown loads its list; just the writes are counted.
    const contactWrites = app.session.requests.filter(
      (request) => request.url.includes('/contacts') && request.method !== 'GET',
    );
    expect(contactWrites).toEqual([]);
  });

  // A search for 'Dana' also returns longer names such as 'Dana Whitfield', so an exact comparison
  // decides between reusing a contact and creating one.
  it.each([
    ['finds the contact of exactly that name', 'Dana Whitfield', 'Dana Whitfield', false],
    ['creates a contact when only a longer name matches', 'Dana', 'Dana', true],
  ])('an individual customer %s', async (_, typed, expected, creates) => {
    const contactsBefore = state().table('contacts').rows().length;
    await render();
    await openDropdown('Customer');
    await searchIn('Search Customers', typed);
    await fireEvent.press(await screen.findByText('Add Customer'));
    // Switching the kind keeps the proposed name but relabels its field from 'Company Name' to
    // 'Name'.
    await fireEvent.press(screen.getByRole('radio', { name: 'Individual' }));
    // Each kind is one control: the box in it only shows the choice.
    for (const kind of ['Company', 'Individual'])
      expect(within(screen.getByRole('radio', { name: kind })).queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Individual', checked: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Name')).toHaveDisplayValue(typed);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'home@example.test');
    await fireEvent.press(screen.getByText('Add'));

    // The contact is found or created after the customer is saved, so it appears later and has to
    // be waited for.
    await waitFor(() =>
      expect(
        within(screen.getByRole('button', { name: 'Contact' })).getByText(expected),
      ).toBeOnTheScreen(),
    );
    const contacts = state()
      .table<{ id: number; name: string; email: string | null }>('contacts')
      .rows();
    // A reused contact adds no row, a new one adds exactly one.
    expect(contacts).toHaveLength(contactsBefore + (creates ? 1 : 0));
    if (creates) expect(contacts.at(-1)).toMatchObject({ name: typed, email: 'home@example.test' });
  });

  it('adds a contact named from the search text, then starts the next one empty', async () => {
    await render();
    await openDropdown('Contact');
    await searchIn('Search Contacts', 'jordan blake');
    await fireEvent.press(await screen.findByText('Add Contact'));
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Jordan Blake');
    // Pressed by role and name, to reach the dialog's button rather than other text with the same
    // words.
    await fireEvent.press(screen.getByRole('button', { name: 'Add Contact' }));

    const contact = within(screen.getByRole('button', { name: 'Contact' }));
    expect(await contact.findByText('Jordan Blake')).toBeOnTheScreen();
    // Clearing the choice brings the search back; the contact just made must then be in the list,
    // and the earlier search text must be gone.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear choice' }));
    await openDropdown('Contact');
    expect(await screen.findByText('Jordan Blake')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Add Contact'));
    // Still holding 'Jordan Blake' here would mean the old search or the old dialog values had
    // been carried over.
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('');
  });

  it('keeps a contact the user chose while the individual’s own contact was still being looked up', async () => {
    const lookUp = velkorApi.contact.getContacts;
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered = false;
    jest.spyOn(velkorApi.contact, 'getContacts').mockImplementation(async (...args) => {
      // Just the lookup under the capitalised name is held. The dropdown's own search sends 'sam
      // patel' as typed, so it passes through and the dialog can be reached.
      if (args[1]?.search !== 'Sam Patel') return lookUp(...args);
      await held;
      const answer = await lookUp(...args);
      // Set after the real answer has arrived, so the test can tell when the late lookup is
      // finished.
      answered = true;
      return answer;
    });
    await render();
    await openDropdown('Customer');
    await searchIn('Search Customers', 'sam patel');
    await fireEvent.press(await screen.findByText('Add Customer'));
    await fireEvent.press(screen.getByRole('radio', { name: 'Individual' }));
    await fireEvent.press(screen.getByText('Add'));
    expect(await screen.findByText('success: Customer has been created')).toBeOnTheScreen();

    await openDropdown('Contact');
    // The user's choice is made while the lookup is still held; this is the race under test.
    await fireEvent.press(await screen.findByText('Priya Shah'));
    release();
    await waitFor(() => expect(answered).toBe(true));
    // Gives the form time to act on the late answer. Without the pause the checks below could pass
    // simply because the answer had not been applied yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    const contact = within(screen.getByRole('button', { name: 'Contact' }));
    expect(contact.getByText('Priya Shah')).toBeOnTheScreen();
    expect(contact.queryByText('Sam Patel')).not.toBeOnTheScreen();
  });

  it('warns when the customer cannot be created, and keeps the dialog open', async () => {
    await render();
    await openDropdown('Customer');
    await fireEvent.press(await screen.findByText('Add Customer'));
    // 300 characters are more than the backend accepts for a name, which is a simple way to make
    // the creation fail.
    await fireEvent.changeText(screen.getByLabelText('Company Name'), 'x'.repeat(300));
    await fireEvent.press(screen.getByText('Add'));
    expect(await screen.findByText('warning: Something went wrong')).toBeOnTheScreen();
    // The field is still there, so the user can shorten the name and try again.
    expect(screen.getByLabelText('Company Name')).toBeOnTheScreen();
  });
});
