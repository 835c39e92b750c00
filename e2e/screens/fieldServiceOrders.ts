// The field-service-order, dashboard and appointment screens of the screenshot walk.
import type { ScreenWalk } from '../screens';

export const fieldServiceOrderScreens: ScreenWalk[] = [];
