import { SwipeRow } from '@/components/containers/SwipeRow';

import { AppointmentRowCard, type AppointmentRowProps } from './AppointmentRow';
import { EditDeleteActions } from './SwipeActions';

/** The swipe of an appointment row; `AppointmentRow` loads it once the list has been drawn. */
export function SwipeableAppointmentRow(props: AppointmentRowProps) {
  const { rowRef, onOpen, onEdit, onDelete, isDeleting } = props;
  return (
    <SwipeRow
      ref={rowRef}
      testID="appointment-row"
      friction={2}
      onSwipeableOpen={() => onOpen?.()}
      renderRightActions={(_progress, translation) => (
        <EditDeleteActions
          translation={translation}
          deleteIcon="trash-can-outline"
          onEdit={onEdit}
          onDelete={onDelete}
          isDeleting={isDeleting}
        />
      )}
    >
      <AppointmentRowCard {...props} />
    </SwipeRow>
  );
}
