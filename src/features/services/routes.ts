import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

// The service routes, with their parameter records; the route table joins them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ServiceRouteParams = {};

export const serviceRoutes: readonly ScreenEntry<keyof ServiceRouteParams>[] = [];
