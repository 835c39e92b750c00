/*
 * Renders the details, contact and upcoming appointment components against a test store and checks
 * the text and buttons a user would find. Orders are built by running payloads through the real
 * mapper, so these tests also depend on how it reads those fields. The signed-in user lives in the
 * harness's store; a test changes it through giveUser after rendering and then waits for the
 * components to follow.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { writeUserFields } from '@/database/userOperations';
import { Contact } from '@/models/Contact';
import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';
import type { PayloadRecord } from '@/models/utils/payloadReaders';
import { harnessForEachTest } from '@/test/hookHarness';
import { facilityPayload, orderPayload } from '@/test/models/fieldServiceOrderPayloads';
import { TestProviders } from '@/test/render';

import { ContactDisplay } from './ContactDisplay';
import { FieldServiceOrderDetails } from './FieldServiceOrderDetails';
import { UpcomingAppointment } from './UpcomingAppointment';

// The rest of the navigation module stays real, since only the hook needs a screen around it that
// these tests don't render.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call returns a new mock, so a test can't check navigation through it.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const harness = harnessForEachTest();
/**
 * Both layers are needed: the app's test providers outside, the harness's own wrapper inside.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <TestProviders>{harness.wrapper({ children })}</TestProviders>
);
/**
 * The cast lets a test pass partial or odd payload fields without satisfying the mapper's
 * parameter type.
 */
const order = (fields: PayloadRecord = {}) =>
  FieldServiceOrderMapper(orderPayload(fields) as never);

/**
 * Writes under the stored user's own id, so the fields land on the signed-in user; act lets the
 * resulting renders finish first.
 */
async function giveUser(fields: Record<string, unknown>) {
  await act(() => writeUserFields(harness.store, { id: harness.storedUser()?.id, ...fields }));
}

describe('FieldServiceOrderDetails', () => {
  it('shows the company only to a user of several companies', async () => {
    const withCompany = order({
      company: { id: 1, name: 'Zorv Cooling Co' },
      purchase_order_number: 'PO-1',
    });
    await render(<FieldServiceOrderDetails fieldServiceOrder={withCompany} />, { wrapper });
    expect(screen.queryByText('My Company')).toBeNull();
    // Shows that the sections were drawn at all, so the missing company above isn't just an empty
    // render.
    expect(screen.getByText('PO-1')).toBeOnTheScreen();
    // Two companies pass the component's "more than one" condition, and the section appears
    // without a new render call.
    await giveUser({
      companies: [
        { id: 1, name: 'Zorv Cooling Co' },
        { id: 2, name: 'Second' },
      ],
    });
    await waitFor(() => expect(screen.getByText('My Company')).toBeOnTheScreen());
  });

  it('shows the location alone for an order without purchase order, customer or notes', async () => {
    // A null name leaves the address as the only line under the location heading.
    await render(
      <FieldServiceOrderDetails
        fieldServiceOrder={order({ facility: facilityPayload({ name: null }) })}
      />,
      { wrapper },
    );
    expect(screen.getByText('Location')).toBeOnTheScreen();
    expect(screen.getByText('1 Main St, Springfield, IL 62701')).toBeOnTheScreen();
    expect(screen.queryByText('Customer')).toBeNull();
    // The placeholder shows that an order mapped from this payload doesn't count as fully loaded.
    expect(screen.getByTestId('details-placeholder')).toBeOnTheScreen();
  });
});

describe('ContactDisplay', () => {
  // Each row holds the contact's fields, the lines expected, and the button labels in the order
  // drawn; a contact with only a name has no buttons.
  it.each([
    [{ name: 'Dana' }, ['Dana'], []],
    [{ name: 'Dana', phoneNumber: '(217) 555-0112' }, ['Dana', '(217) 555-0112'], ['Call']],
    [
      { name: 'Dana', email: 'dana@x.test', phoneNumber: '555' },
      ['Dana', 'dana@x.test', '555'],
      ['Call', 'Write an e-mail'],
    ],
  ])('for %j shows %j with %j', async (fields, lines, buttons) => {
    await render(<ContactDisplay contact={new Contact(fields)} />, { wrapper });
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // The query variant returns an empty list instead of throwing, which the first row relies on.
    expect(
      screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel),
    ).toEqual(buttons);
  });

  it('calls and writes through encoded links', async () => {
    // Replaces the real call, so no link is opened and the calls can be read back in order.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(
      <ContactDisplay
        contact={
          new Contact({ name: 'Dana', phoneNumber: '(217) 555', email: 'd@x.test?cc=e@y.test' })
        }
      />,
      { wrapper },
    );
    await fireEvent.press(screen.getByLabelText('Call'));
    await fireEvent.press(screen.getByLabelText('Write an e-mail'));
    // The space becomes %20 and the parentheses stay. In the address, "?" and "=" become %3F and
    // %3D, so "cc=" remains part of the recipient instead of turning into a mail header; "@" is
    // left readable.
    expect(openURL.mock.calls).toEqual([['tel:(217)%20555'], ['mailto:d@x.test%3Fcc%3De@y.test']]);
  });
});

describe('UpcomingAppointment', () => {
  // Only the postal code varies between the tests, and it decides whether weather is found.
  const upcoming = (postal: string) =>
    order({
      facility: facilityPayload({ address: { line1: '1 Main St', postal_code: postal } }),
      upcoming_appointment: {
        id: 9,
        start_date: '2031-07-15T18:00:00Z',
        end_date: '2031-07-15T19:00:00Z',
      },
    });

  it('shows nothing, not even its children, without an upcoming appointment', async () => {
    await render(
      <UpcomingAppointment fieldServiceOrder={order()}>
        <></>
      </UpcomingAppointment>,
      { wrapper },
    );
    expect(screen.queryByText('Upcoming Appointment')).toBeNull();
  });

  it('shows the visit and the temperature there in the user’s unit system', async () => {
    await render(<UpcomingAppointment fieldServiceOrder={upcoming('62701')} />, { wrapper });
    expect(screen.getByText('Jul 15, 2031')).toBeOnTheScreen();
    // 18:00 UTC reads as 1:00 PM, five hours behind, and the one-hour visit ends at 2:00 PM.
    expect(screen.getByText('1:00 PM  →  2:00 PM')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText(/° F$/)).toBeOnTheScreen());
    // Changing the stored user alone must switch the unit; the component isn't rendered again by
    // hand.
    await giveUser({ measurements_unit: 'Metric' });
    await waitFor(() => expect(screen.getByText(/° C$/)).toBeOnTheScreen());
  });

  it('says the weather is not available where the backend has none', async () => {
    await render(<UpcomingAppointment fieldServiceOrder={upcoming('99999')} />, { wrapper });
    await waitFor(() => expect(screen.getByText('Weather Not Available')).toBeOnTheScreen());
  });
});
