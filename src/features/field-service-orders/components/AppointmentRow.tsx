// On a phone all of the app's code is at hand from the start: the row swipes from its first draw.
export { SwipeableAppointmentRow as AppointmentRow } from './SwipeableAppointmentRow';
