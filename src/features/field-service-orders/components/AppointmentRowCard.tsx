import type { Ref } from 'react';
import { View } from 'react-native';

import type { SwipeableMethods } from '@/components/containers/SwipeRow';
import { layered } from '@/components/theme/tw';
import type { Appointment } from '@/models/Appointment';

import { AppointmentCard } from './AppointmentCard';

export interface AppointmentRowProps {
  appointment: Appointment;
  withBottomBorder: boolean;
  rowRef?: Ref<SwipeableMethods>;
  onOpen?: () => void;
  onEdit: () => void;
  onDelete: () => void;
  isDeleting: boolean;
  /** Within one order's list the link to the order leads nowhere new. */
  viewOrderHidden?: boolean;
}

/** The card of an appointment row, which is all of the row until its swipe has loaded. */
export function AppointmentRowCard({
  appointment,
  withBottomBorder,
  viewOrderHidden,
}: AppointmentRowProps) {
  return (
    <View style={layered('bg-white dark:bg-surface')}>
      <AppointmentCard
        appointment={appointment}
        withBottomBorder={withBottomBorder}
        viewOrderHidden={viewOrderHidden}
      />
    </View>
  );
}
