import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

// The company and facility routes, with their parameter records; the route table joins them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type CompanyRouteParams = {};

export const companyRoutes: readonly ScreenEntry<keyof CompanyRouteParams>[] = [];
