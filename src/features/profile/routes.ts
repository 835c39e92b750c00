import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

// The profile and account routes, with their parameter records; the route table joins them.
export type ProfileRouteParams = {
  Profile: undefined;
  RatingAndFeedback: undefined;
};

// In the order of the full route table; each screen's code loads when its route first opens.
export const profileRoutes: readonly ScreenEntry<keyof ProfileRouteParams>[] = [
  {
    name: 'Profile',
    load: () => import('./screens/Profile').then((module) => module.Profile),
    options: { title: 'Profile' },
  },
];
