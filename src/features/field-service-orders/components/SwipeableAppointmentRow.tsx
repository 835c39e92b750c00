import { SwipeRow } from '@/components/containers/SwipeRow';

import { AppointmentRowCard, type AppointmentRowProps } from './AppointmentRowCard';
import { EditDeleteActions } from './SwipeActions';

/** An appointment of a day list that swipes to the left onto Edit and Delete. */
export function SwipeableAppointmentRow(props: AppointmentRowProps) {
  const { rowRef, onOpen, onEdit, onDelete, isDeleting } = props;
  return (
    <SwipeRow
      ref={rowRef}
      testID="appointment-row"
      friction={2}
      // Open from the start of its opening: an action pressed before it settles still closes it.
      onSwipeableWillOpen={() => onOpen?.()}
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
