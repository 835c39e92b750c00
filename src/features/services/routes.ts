import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

import type { ServiceRouteParams } from './routeParams';

export const serviceRoutes: readonly ScreenEntry<keyof ServiceRouteParams>[] = [];
