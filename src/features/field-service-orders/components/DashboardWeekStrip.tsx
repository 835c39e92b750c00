// On a phone all of the app's code is at hand from the start: the strip scrolls from its first draw.
export { WeekStrip as DashboardWeekStrip } from './WeekStrip';
