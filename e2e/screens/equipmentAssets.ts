// The equipment-asset and name-plate screens of the screenshot walk.
import type { ScreenWalk } from '../screens';

export const equipmentAssetScreens: ScreenWalk[] = [];
