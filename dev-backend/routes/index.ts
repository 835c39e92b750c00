import type { Route } from '../http';
import { devRoutes } from './dev';
import { dropdownRoutes } from './dropdowns';
import { sessionRoutes } from './session';
import { userRoutes } from './users';

// One line per endpoint group; a new group adds its file and a line here.
export const routes: Route[] = [...devRoutes, ...sessionRoutes, ...userRoutes, ...dropdownRoutes];
