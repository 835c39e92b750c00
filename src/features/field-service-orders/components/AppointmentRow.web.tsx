import { afterFirstDraw } from '@/components/containers/afterFirstDraw';

import { AppointmentRowCard } from './AppointmentRowCard';

/**
 * An appointment of a day list that swipes to the left onto Edit and Delete. In a browser the
 * swipe's code (the gesture and animation libraries) comes after the list has been drawn.
 */
export const AppointmentRow = afterFirstDraw(
  'AppointmentRow',
  () => import('./SwipeableAppointmentRow').then((module) => module.SwipeableAppointmentRow),
  AppointmentRowCard,
);
