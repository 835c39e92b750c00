/*
 * Draws an appointment as a calendar card whose body opens the appointment, with a link inside it
 * that opens the order. The place's name and address are each left out when there is nothing to
 * show, so a card with neither still has its times. Both presses use the same navigation object
 * and hand over the model itself as the route's param.
 */
import Feather from '@expo/vector-icons/Feather';

import { POINTER_ONLY } from '@/components/buttons/pointerOnly';
import { TextButton } from '@/components/buttons/TextButton';
import { AddressDisplay } from '@/components/containers/AddressDisplay';
import { CustomText } from '@/components/text/CustomText';
import type { Appointment } from '@/models/Appointment';

import { CalendarCard } from './CalendarCard';
import { useOrderNavigation } from './useOrderNavigation';

export interface AppointmentCardProps {
  appointment: Appointment;
  withBottomBorder?: boolean;
  /**
   * The link is hidden by `true` alone; false or no value keeps it.
   */
  viewOrderHidden?: boolean;
}

/** One appointment of a day list: its times, its place, and the way to its order. */
export function AppointmentCard({
  appointment,
  withBottomBorder = false,
  viewOrderHidden,
}: AppointmentCardProps) {
  const navigation = useOrderNavigation();
  const name = appointment.getFacilityName();
  const address = appointment.getAddress();
  // May be missing. The link does not depend on it, and its press then stops at `order &&` before
  // navigating, so the order screen is not opened without an order.
  const order = appointment.fieldServiceOrder;
  return (
    <CalendarCard
      startTime={appointment.getStartTime()}
      endTime={appointment.getEndTime()}
      isHighlighted={appointment.isHighlighted === true}
      withBottomBorder={withBottomBorder}
      onPress={() => navigation.navigate('ShowAppointment', { appointment })}
    >
      {name ? <CustomText className="text-lg font-medium">{name}</CustomText> : null}
      {address ? <AddressDisplay address={address} className="-ml-2" insidePressable /> : null}
      {viewOrderHidden === true ? null : (
        <TextButton
          label="View Order"
          className="items-start self-start"
          labelClassName="no-underline text-primary"
          iconLeading={false}
          icon={(color) => <Feather name="chevron-right" size={16} color={color} />}
          {...POINTER_ONLY}
          onPress={() =>
            order && navigation.navigate('ShowFieldServiceOrder', { fieldServiceOrder: order })
          }
        />
      )}
    </CalendarCard>
  );
}
