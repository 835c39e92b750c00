/*
 * Renders the card and the create button inside a navigation stack and checks both what is drawn
 * and where a press leads. The appointments come from the mapper over a payload, so a test covers
 * the way from payload fields to the words on the screen. After a press the current route tells
 * which screen was reached and which params it was handed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StyleSheet } from 'react-native';

import { ThemeColors } from '@/components/theme/ThemeColors';
import { AppointmentMapper } from '@/models/mappers/AppointmentMapper';
import type { PayloadRecord } from '@/models/utils/payloadReaders';
import { facilityPayload, orderPayload } from '@/test/models/fieldServiceOrderPayloads';
import { renderInStack } from '@/test/renderInStack';

import { AppointmentCard } from './AppointmentCard';
import { CreateAppointmentButton } from './CreateAppointmentButton';

/**
 * The routes a press in these tests can lead to. React Navigation does not move to a name that no
 * navigator knows, so a new destination has to be added here before its press can be tested.
 */
const standIns = ['ShowAppointment', 'ShowFieldServiceOrder', 'CreateAppointment'];
/**
 * The given fields are spread last, so they replace a default of the same name or add to the
 * payload.
 */
const appointment = (fields: PayloadRecord = {}) =>
  AppointmentMapper({
    id: 5,
    start_date: '2025-03-05T14:00:00Z',
    end_date: '2025-03-05T15:30:00Z',
    appointmentable: orderPayload() as never,
    ...fields,
  });

describe('AppointmentCard', () => {
  it('shows the times, the place and its address, and opens the appointment', async () => {
    const { navigation } = await renderInStack(
      <AppointmentCard appointment={appointment()} />,
      standIns,
    );
    // The payload's times are in UTC and the card shows local ones: 14:00Z reads 9:00 AM and
    // 15:30Z reads 10:30 AM in a zone five hours behind, which these expectations rely on.
    for (const text of ['9:00 AM', '10:30 AM', 'Plant 4', '1 Main St, Springfield, IL 62701']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByText('Plant 4'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ShowAppointment',
      params: { appointment: { id: 5 } },
    });
  });

  it('opens the appointment’s order from "View Order"', async () => {
    const { navigation } = await renderInStack(
      <AppointmentCard appointment={appointment()} />,
      standIns,
    );
    // The link lies inside the card's own pressable. The press goes to the nearest handler above
    // the text, so the order opens here and not the appointment.
    await fireEvent.press(screen.getByText('View Order'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ShowFieldServiceOrder',
      params: { fieldServiceOrder: { id: 42 } },
    });
  });

  // The undefined row stands for a list that does not pass the property: the link stays.
  it.each([
    [true, 0],
    [false, 1],
    [undefined, 1],
  ])('with viewOrderHidden %s shows %s "View Order"', async (viewOrderHidden, count) => {
    await renderInStack(
      <AppointmentCard appointment={appointment()} viewOrderHidden={viewOrderHidden} />,
      standIns,
    );
    expect(screen.queryAllByText('View Order')).toHaveLength(count);
  });

  it('shows only the times and "View Order" for a place without name or address', async () => {
    await renderInStack(
      <AppointmentCard
        appointment={appointment({ facility: facilityPayload({ name: null, address: null }) })}
      />,
      standIns,
    );
    // Absence alone would also hold on an empty screen; finding "View Order" below shows that the
    // card was drawn.
    expect(screen.queryByText('Plant 4')).toBeNull();
    expect(screen.queryByLabelText('Open in maps')).toBeNull();
    expect(screen.getByText('View Order')).toBeOnTheScreen();
  });

  it('draws a highlighted appointment’s times in primary on the light green body', async () => {
    await renderInStack(
      <AppointmentCard appointment={appointment({ is_highlighted: true })} />,
      standIns,
    );
    expect(StyleSheet.flatten(screen.getByText('9:00 AM').props.style).color).toBe(
      ThemeColors.primary,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('appointment-body').props.style).backgroundColor,
    ).toBe(ThemeColors.green[100]);
  });
});

describe('CreateAppointmentButton', () => {
  it('opens the create screen for its day, and lets a given press win', async () => {
    const day = dayjs('2025-03-07T00:00:00');
    const { navigation } = await renderInStack(<CreateAppointmentButton date={day} />, standIns);
    await fireEvent.press(screen.getByText('Create Appointment'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CreateAppointment',
      params: { date: day },
    });

    // The button spreads its given properties after its own press, so the mock runs in place of
    // the navigation.
    const onPress = jest.fn();
    await renderInStack(<CreateAppointmentButton label="Plan" onPress={onPress} />, standIns);
    await fireEvent.press(screen.getByText('Plan'));
    expect(onPress).toHaveBeenCalled();
  });
});
