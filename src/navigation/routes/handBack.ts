import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useFormikContext, type FormikContextType } from 'formik';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useLatest } from '@/hooks/useLatest';
import type { HandedBack, ReturnTo } from '@/models/ReturnTo';

import type { AppRouteResults, ResultRoute } from './routeParams';

// One way for a screen to answer the screen that opened it: the asking screen passes its address
// (`useReturnTo`), the opened screen hands its result back to that address (`useHandBack`), which
// removes every screen above the asking one, and the asking screen reads the result once
// (`useHandedBack`). Everything that travels is data, so it is kept with the navigation state.

export const HANDED_BACK = 'handedBack';

/** What the helpers need of a screen's navigation; a stack screen's own navigation has it all. */
export type StackNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'getState' | 'goBack' | 'isFocused'
>;

export interface HandBackOptions {
  /** Leaves the screens above the asking one where they are (a picker that stays under the next). */
  keepScreens?: boolean;
  /** How to leave when no screen asked: back one screen unless given. */
  otherwise?: (navigation: StackNavigation) => void;
}

let handedCount = 0;

function handedBack<T>(from: string, returnTo: ReturnTo, value: T): HandedBack<T> {
  handedCount += 1;
  return { id: `${from}-${Date.now()}-${handedCount}`, from, kind: returnTo.kind, value };
}

/**
 * Hands `value` to the route at `returnTo` in the screen's own stack. Returns false, and moves
 * nothing, when that route is no longer in the stack.
 */
export function deliver<T>(
  navigation: StackNavigation,
  from: string,
  returnTo: ReturnTo,
  value: T,
  { keepScreens = false }: Pick<HandBackOptions, 'keepScreens'> = {},
): boolean {
  const state = navigation.getState() as NavigationState | undefined;
  const index = state?.routes.findIndex((route) => route.key === returnTo.key) ?? -1;
  if (!state || index < 0) return false;
  const result = { [HANDED_BACK]: handedBack(from, returnTo, value) };
  if (keepScreens) {
    navigation.dispatch({ ...CommonActions.setParams(result), source: returnTo.key });
    return true;
  }
  const routes = state.routes
    .slice(0, index + 1)
    .map((route, at) =>
      at === index ? { ...route, params: { ...route.params, ...result } } : route,
    );
  navigation.dispatch(CommonActions.reset({ ...state, routes, index }));
  return true;
}

/**
 * Leaves a screen once its save has been answered, or not at all when the answer came after the
 * user left it: a late answer must never close the screen the user is on now. True when it left.
 */
export function leaveIfStillShown(
  navigation: StackNavigation,
  leave: (navigation: StackNavigation) => void = (shown) => shown.goBack(),
): boolean {
  if (!navigation.isFocused()) return false;
  leave(navigation);
  return true;
}

/**
 * The opened screen's side: hands the result to the screen that asked, removing every screen
 * above that one, or leaves as `otherwise` says when no screen asked (or the asking one is gone).
 * Nothing moves when the user has already left the screen. True when the screen left.
 */
export function handBack<T>(
  navigation: StackNavigation,
  route: { name: string; params?: object },
  value: T,
  { keepScreens, otherwise = (shown) => shown.goBack() }: HandBackOptions = {},
): boolean {
  return leaveIfStillShown(navigation, (shown) => {
    const returnTo = (route.params as { returnTo?: ReturnTo } | undefined)?.returnTo;
    if (returnTo && deliver(shown, route.name, returnTo, value, { keepScreens })) return;
    otherwise(shown);
  });
}

/** This screen's return address, for the parameters of a route it opens for a result. */
export function useReturnTo(kind?: string): ReturnTo {
  const { key } = useRoute();
  return useMemo(() => ({ key, kind }), [key, kind]);
}

/**
 * `const handBackCylinder = useHandBack<'CreateCylinder'>()`, then `handBackCylinder(created)`
 * once the save is answered: see `handBack`.
 */
export function useHandBack<Route extends ResultRoute>() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const routeRef = useLatest(route);
  return useCallback(
    (value: AppRouteResults[Route], options?: HandBackOptions) =>
      handBack(navigation, routeRef.current, value, options),
    [navigation, routeRef],
  );
}

/** `const leave = useLeaveAfterSave()`, then `leave()` on success: see `leaveIfStillShown`. */
export function useLeaveAfterSave() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (leave?: (navigation: StackNavigation) => void) => leaveIfStillShown(navigation, leave),
    [navigation],
  );
}

/**
 * The asking screen's side: runs `handler` once for each result that `from` hands back for
 * `kind`, then clears it from the route, so that coming back to the screen does not run it again.
 */
export function useHandedBack<Route extends ResultRoute>(
  from: Route,
  handler: (value: AppRouteResults[Route]) => void,
  kind?: string,
): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const handed = (route.params as Record<string, unknown> | undefined)?.[HANDED_BACK] as
    HandedBack<AppRouteResults[Route]> | undefined;
  const handlerRef = useLatest(handler);
  const handled = useRef<string>(undefined);
  useEffect(() => {
    if (!handed || handed.from !== from || handed.kind !== kind) return;
    if (handled.current === handed.id) return;
    handled.current = handed.id;
    navigation.dispatch({
      ...CommonActions.setParams({ [HANDED_BACK]: undefined }),
      source: route.key,
    });
    handlerRef.current(handed.value);
  }, [handed, from, kind, navigation, route.key, handlerRef]);
}

/**
 * Inside a form (`CustomFormik`): lays each result that `from` hands back for `kind` into the
 * form, `<HandedBackToForm from="CreateFacility" kind="billing" apply={(form, facility) => ...} />`.
 */
export function HandedBackToForm<Route extends ResultRoute, Values>({
  from,
  kind,
  apply,
}: {
  from: Route;
  kind?: string;
  apply: (form: FormikContextType<Values>, value: AppRouteResults[Route]) => void;
}): null {
  const form = useFormikContext<Values>();
  useHandedBack(from, (value) => apply(form, value), kind);
  return null;
}
