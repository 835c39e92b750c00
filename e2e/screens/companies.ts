// The company and facility screens of the screenshot walk.
import type { ScreenWalk } from '../screens';

export const companyScreens: ScreenWalk[] = [];
