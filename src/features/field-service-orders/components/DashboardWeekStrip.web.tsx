import { afterFirstDraw } from '@/components/containers/afterFirstDraw';

import { StillWeekStrip } from './StillWeekStrip';

/**
 * In a browser the strip's scrolling list and its calendar library come after the dashboard's
 * first draw; until then the week it opens on stands still in its place.
 */
export const DashboardWeekStrip = afterFirstDraw(
  'WeekStrip',
  () => import('./WeekStrip').then((module) => module.WeekStrip),
  StillWeekStrip,
);
