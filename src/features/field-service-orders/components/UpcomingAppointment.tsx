/*
 * Shows an order's next appointment as a pressable card with its date, times and temperature. The
 * outer component returns nothing when there is no appointment, so the weather part is mounted,
 * and its request set up, only when there is one. The weather part picks one of four results:
 * nothing, a spinner, an error text or the temperature.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, type PressableProps } from 'react-native';

import { Card } from '@/components/cards/Card';
import { CustomText } from '@/components/text/CustomText';
import { spokenNameProps } from '@/components/text/SpokenName';
import { useTextColor } from '@/components/theme/useTextColor';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';

import { useOrderNavigation } from './useOrderNavigation';
import { AppointmentHooks } from '../hooks/AppointmentHooks';
import { weatherParams } from '../hooks/appointmentRules';

export interface UpcomingAppointmentProps extends PressableProps {
  fieldServiceOrder: FieldServiceOrder;
  /**
   * Drawn at the bottom of the card, below the temperature.
   */
  children?: ReactNode;
  className?: string;
}

function Weather({ order }: { order: FieldServiceOrder }) {
  const appointment = order.upcomingAppointment;
  // The hooks here run before the first early return, since React needs the same hooks in the same
  // order on each render.
  const weather = AppointmentHooks.useAppointmentWeather({
    defaultParams: { appointment },
    fireOnMount: true,
  });
  // Undefined until the user's data is there; it is passed on to the display call as it is.
  const unitSystem = useLoggedInUser().data?.preferredUnitSystem;
  const textColor = useTextColor();
  // No parameters can be made from this appointment, so neither spinner nor error is shown for it.
  if (!weatherParams(appointment)) return null;
  // The spinner is only for a first load: once there is data, a reload keeps the old temperature
  // in view.
  if (weather.isLoading && !weather.data) return <ActivityIndicator color={textColor} />;
  // Tested before the data, so an error replaces a temperature loaded earlier.
  if (weather.errorMessage) return <CustomText>{weather.errorMessage}</CustomText>;
  if (!weather.data) return null;
  return (
    <CustomText className="text-lg">
      {weather.data.temperature.getDisplayInSystem(unitSystem)}
    </CustomText>
  );
}

/** The order's next visit with the expected temperature there; nothing without one. */
export function UpcomingAppointment({
  fieldServiceOrder: order,
  children,
  className,
  ...card
}: UpcomingAppointmentProps) {
  const navigation = useOrderNavigation();
  const appointment = order.upcomingAppointment;
  // Past this point the card's own props are spread last, so a caller's onPress replaces the
  // navigation.
  if (!appointment) return null;
  return (
    <Card
      accessibilityRole="button"
      {...spokenNameProps('Upcoming Appointment')}
      className={`bg-green-100 dark:bg-green-800 items-center gap-1 ${className ?? ''}`}
      onPress={() => navigation.navigate('ShowAppointment', { appointment })}
      {...card}
    >
      <CustomText className="text-lg font-semibold">Upcoming Appointment</CustomText>
      <CustomText>{appointment.getDate()}</CustomText>
      <CustomText>{`${appointment.getStartTime()}  →  ${appointment.getEndTime()}`}</CustomText>
      <Weather order={order} />
      {children}
    </Card>
  );
}
