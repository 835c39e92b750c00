import Feather from '@expo/vector-icons/Feather';
import type { Dayjs } from 'dayjs';

import { CustomButton, type CustomButtonProps } from '@/components/buttons/CustomButton';

import { useOrderNavigation } from './useOrderNavigation';

export interface CreateAppointmentButtonProps extends Partial<CustomButtonProps> {
  date?: Dayjs;
}

/** Opens the create screen for a day; any button property given wins, the press included. */
export function CreateAppointmentButton({
  date,
  label = 'Create Appointment',
  ...button
}: CreateAppointmentButtonProps) {
  const navigation = useOrderNavigation();
  return (
    <CustomButton
      label={label}
      icon={(color) => <Feather name="plus" size={20} color={color} />}
      onPress={() => navigation.navigate('CreateAppointment', { date })}
      {...button}
    />
  );
}
