import {
  getFocusedRouteNameFromRoute,
  type RouteProp,
  type ParamListBase,
} from '@react-navigation/native';

export const TAB_HIDING_ROUTES = ['OcrScan', 'SearchFacility', 'RatingAndFeedback'];

// A stack that has not reported a focused route yet keeps the bar.
export function shouldHideTab(route: RouteProp<ParamListBase>): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  return focused !== undefined && TAB_HIDING_ROUTES.includes(focused);
}
