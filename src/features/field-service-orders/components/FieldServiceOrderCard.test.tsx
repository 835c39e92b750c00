/*
 * Tests the status badge and the order card: what they draw for different payloads, where presses
 * lead, and when the swipe actions exist. The swipe library is replaced by a plain view that draws
 * both action panels at once, so the actions can be pressed without a drag. Orders come from the
 * mapper over a payload, and navigation is checked by reading the current route after a press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { ThemeColors } from '@/components/theme/ThemeColors';
import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';
import type { PayloadRecord } from '@/models/utils/payloadReaders';
import { facilityPayload, orderPayload } from '@/test/models/fieldServiceOrderPayloads';
import { renderWithProviders } from '@/test/render';
import { renderInStack } from '@/test/renderInStack';

import { FieldServiceOrderCard, type FieldServiceOrderCardProps } from './FieldServiceOrderCard';
import { FieldServiceOrderStatusView } from './FieldServiceOrderStatusView';

// Dragging is the row library's own; here its panels stand open, and what the card asked of it shows.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Jest lifts this mock above the imports, so the factory fetches React Native itself instead of
  // using the names imported at the top.
  const { Text, View } = jest.requireActual('react-native');
  // The panels get plain objects with a `value` in place of animated ones: 120 for a row dragged
  // to the right, which shows the left panel, and -120 below for the opposite drag.
  const open = { value: 120 };
  return {
    __esModule: true,
    // The line of text makes the mock's presence and its settings visible to queries. A panel
    // function that is not given is skipped.
    default: ({ enabled, friction, renderLeftActions, renderRightActions, children }: never) => (
      <View>
        <Text>{`swipes ${enabled ? 'on' : 'off'}, friction ${friction}`}</Text>
        {(renderLeftActions as ((...args: unknown[]) => unknown) | undefined)?.(open, open)}
        {(renderRightActions as ((...args: unknown[]) => unknown) | undefined)?.(open, {
          value: -120,
        })}
        {children}
      </View>
    ),
  };
});

/**
 * The id is set before the given fields, so a test can replace it as well; the checks below count
 * on 42.
 */
const order = (fields: PayloadRecord = {}) =>
  FieldServiceOrderMapper(orderPayload({ id: 42, ...fields }) as never);
const standIns = ['ShowFieldServiceOrder', 'CreateAppointment', 'EditFieldServiceOrder'];

describe('FieldServiceOrderStatusView', () => {
  it('tells the three states apart at a glance, an unknown one as upcoming', async () => {
    // "On Hold" and undefined stand for statuses the badge has no look of its own for: one unknown
    // word and one missing value.
    const statuses = ['In Progress', 'Completed', 'On Hold', undefined];
    await renderWithProviders(
      <>
        {statuses.map((status, index) => (
          <FieldServiceOrderStatusView key={index} testID={`badge-${index}`} status={status} />
        ))}
      </>,
    );
    // Text and background are gathered as one look per badge, so that whole looks can be compared
    // below.
    const looks = statuses.map((_, index) => {
      const badge = screen.getByTestId(`badge-${index}`);
      return {
        text: within(badge).getByText(/.+/).props.children,
        background: StyleSheet.flatten(badge.props.style).backgroundColor,
      };
    });
    expect(looks.map((look) => look.text)).toEqual([
      'IN PROGRESS',
      'COMPLETED',
      'UPCOMING',
      'UPCOMING',
    ]);
    // A set drops duplicates, so a size of 3 means the first three backgrounds all differ. The
    // fourth look must equal the third, since a missing status is treated like an unknown one.
    expect(new Set(looks.slice(0, 3).map((look) => look.background)).size).toBe(3);
    expect(looks[3]).toEqual(looks[2]);
  });

  it('shows no badge for an upcoming order', async () => {
    // The word "Upcoming" itself draws nothing, unlike the unknown statuses above, which get a
    // badge that reads UPCOMING.
    await renderWithProviders(<FieldServiceOrderStatusView testID="badge" status="Upcoming" />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});

describe('FieldServiceOrderCard', () => {
  it('titles a named order with its name over its number, its site, customer and address', async () => {
    await renderInStack(
      <FieldServiceOrderCard
        fieldServiceOrder={order({ customer: { id: 7, name: 'Acme Foods', type: 'company' } })}
        enableGestures={false}
      />,
      standIns,
    );
    // The number is the id padded with zeros to eight digits, so 42 becomes 00000042.
    for (const text of ['Spring check', 'FSO 00000042', 'Plant 4', 'Acme Foods', 'IN PROGRESS']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('1 Main St, Springfield, IL 62701')).toBeOnTheScreen();
  });

  it('titles an unnamed order by its number alone and leaves out empty lines', async () => {
    await renderInStack(
      <FieldServiceOrderCard
        fieldServiceOrder={order({
          name: null,
          customer: { id: 7, name: null },
          facility: facilityPayload({ name: null, address: null }),
        })}
        enableGestures={false}
      />,
      standIns,
    );
    // One match shows that the number has moved up into the title. Had it also stayed on the line
    // below, there would be two.
    expect(screen.getAllByText('FSO 00000042')).toHaveLength(1);
    expect(screen.queryByLabelText('Open in maps')).toBeNull();
  });

  it.each([
    ['Completed', '2025-03-05T09:00:00Z', ThemeColors.success, 'Mar 5 - 6 2025'],
    ['Upcoming', null, ThemeColors.black, ''],
  ])(
    'in place of the badge boxes a %s order’s dates in its colour',
    async (status, start, color, text) => {
      await renderInStack(
        <FieldServiceOrderCard
          fieldServiceOrder={order({ status, start_date: start })}
          tagDisplay="date"
          enableGestures={false}
        />,
        standIns,
      );
      // The box is found in both cases: an order without a start date keeps its box and its
      // colour, with no text inside. With a start on March 5 the text spans to the 6th, the end
      // date coming from the shared payload.
      const box = screen.getByTestId('order-date-box');
      expect(StyleSheet.flatten(box.props.style).borderColor).toBe(color);
      expect(box).toHaveTextContent(text);
    },
  );

  it('with swipes off draws no actions behind the card, and opens the order when pressed', async () => {
    const { navigation } = await renderInStack(
      <FieldServiceOrderCard fieldServiceOrder={order()} enableGestures={false} />,
      standIns,
    );
    // The mock writes this line whenever it is drawn, so its absence shows that the card does
    // without the swipe component altogether rather than switching it off.
    expect(screen.queryByText(/^swipes/)).toBeNull();
    for (const action of ['Add Appointment', 'Edit', 'Delete']) {
      expect(screen.queryByLabelText(action)).toBeNull();
    }
    await fireEvent.press(screen.getByText('Spring check'));
    expect(navigation.getCurrentRoute()?.name).toBe('ShowFieldServiceOrder');
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ fieldServiceOrder: { id: 42 } });
  });

  /** A row whose panels are open, as a drag leaves them. */
  const openRow = (props: Partial<FieldServiceOrderCardProps> = {}) =>
    renderInStack(
      <FieldServiceOrderCard fieldServiceOrder={order()} enableGestures {...props} />,
      standIns,
    );

  it('plans a visit for the order from its left action, with the order fixed', async () => {
    const { navigation } = await openRow();
    await fireEvent.press(screen.getByLabelText('Add Appointment'));
    // The create screen gets the order as an option, not as the model: the name as label, the
    // number 42 as value and the same id as a string. `isFsoEditable` false is what fixes the
    // choice.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CreateAppointment',
      params: {
        fieldServiceOrder: { label: 'Spring check', value: 42, id: '42' },
        isFsoEditable: false,
      },
    });
  });

  it('edits the order from its right action', async () => {
    const { navigation } = await openRow();
    await fireEvent.press(screen.getByLabelText('Edit'));
    expect(navigation.getCurrentRoute()?.name).toBe('EditFieldServiceOrder');
  });

  it('spins in the delete action while it runs, and still takes presses', async () => {
    const onDeletePress = jest.fn();
    await openRow({ isDeleteButtonLoading: true, onDeletePress });
    const remove = screen.getByLabelText('Delete');
    // Searched within the delete action, so a spinner elsewhere on the card would not satisfy the
    // test.
    expect(within(remove).getByTestId('delete-spinner')).toBeOnTheScreen();
    // The loading flag does not block the button: the press still reaches the handler, once.
    await fireEvent.press(remove);
    expect(onDeletePress).toHaveBeenCalledTimes(1);
  });

  it('draws no actions while the app is in the background', async () => {
    // The listeners are collected so that the test can announce app states itself. The spy has to
    // be in place before the card is drawn, or the card would subscribe to the real `AppState`.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      // A subscription has a `remove`, which a cleanup can call when the card goes away.
      return { remove: () => undefined };
    });
    await renderInStack(
      <FieldServiceOrderCard fieldServiceOrder={order()} enableGestures />,
      standIns,
    );
    // Calling the listeners inside `act` lets the state changes be drawn before the next query.
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(screen.queryByLabelText('Edit')).toBeNull();
    // Moving from background to inactive must not bring the actions back; "active" does.
    await act(async () => listeners.forEach((listener) => listener('inactive')));
    expect(screen.queryByLabelText('Edit')).toBeNull();
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(screen.getByLabelText('Edit')).toBeOnTheScreen();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with withoutBorder %s draws %d hairline under the card', async (withoutBorder, lines) => {
    await renderInStack(
      <FieldServiceOrderCard
        fieldServiceOrder={order()}
        enableGestures={false}
        withoutBorder={withoutBorder}
      />,
      standIns,
    );
    // The button's name is matched by a pattern because it is made up of the card's texts, of
    // which the title is one part.
    const card = StyleSheet.flatten(
      screen.getByRole('button', { name: /Spring check/ }).props.style,
    );
    // A hairline's width depends on the device's pixel density, so the test asks whether there is
    // a width at all and turns that into 1 or 0.
    expect(card.borderBottomWidth ? 1 : 0).toBe(lines);
  });
});
