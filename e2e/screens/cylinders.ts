// The cylinder screens of the screenshot walk.
import type { ScreenWalk } from '../screens';

export const cylinderScreens: ScreenWalk[] = [];
