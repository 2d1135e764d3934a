import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type Router,
} from '@react-navigation/native';

import type { TabRouteName } from './navigationTypes';

export const TAB_ROUTE_NAMES: readonly TabRouteName[] = [
  'Home',
  'Category',
  'Stores',
  'Discovery',
  'UserCenter',
];

export function isTabRoute(name: string): name is TabRouteName {
  return (TAB_ROUTE_NAMES as readonly string[]).includes(name);
}

type NavigatePayload = { name: string; params?: object; [option: string]: unknown };

/**
 * The app's navigation rule, applied to every `navigate` the stack sees, whichever screen sent it:
 * a tab name returns the stack to `TabNav` (the screens above it are removed) and selects that tab; a
 * stack route already in the stack is returned to instead of being opened a second time.
 */
export function applyNavigationRule<A extends NavigationAction>(state: NavigationState, action: A): A {
  if (action.type !== 'NAVIGATE' || typeof action.payload !== 'object' || action.payload === null)
    return action;
  const payload = action.payload as NavigatePayload;
  if (!state.routeNames.includes(payload.name) && isTabRoute(payload.name)) {
    const params = { screen: payload.name, params: payload.params };
    return { ...action, payload: { ...payload, name: 'TabNav', params, pop: true } };
  }
  return { ...action, payload: { ...payload, pop: true } };
}

/** A `navigate` marked as coming from a link into the app: see `stackRouterWithNavigationRule`. */
export const LINK_OPEN = 'linkOpen';

/** The screen a link opens, under the navigation rule, as a `navigate` marked `LINK_OPEN`. */
export function linkNavigate(name: string, params: object | undefined) {
  const payload = { name, params, [LINK_OPEN]: true };
  return { ...CommonActions.navigate({ name, params }), payload } as ReturnType<
    typeof CommonActions.navigate
  >;
}

function linkOpenTarget(action: NavigationAction): NavigatePayload | null {
  if (action.type !== 'NAVIGATE' || typeof action.payload !== 'object' || action.payload === null)
    return null;
  const payload = action.payload as NavigatePayload;
  return payload[LINK_OPEN] === true ? payload : null;
}

/**
 * Router overrides for the stack navigator that put `applyNavigationRule` in front of its own handling.
 * A link into the app that names a screen already in the stack returns there as the rule says, and the
 * screen is then opened afresh in its place: a screen reads what it shows once, from the parameters it
 * was opened with, so returning with other parameters would show the old goods under the new link.
 */
export function stackRouterWithNavigationRule<S extends NavigationState, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, applyNavigationRule(state, action), options);
      const link = linkOpenTarget(action);
      if (!link || next === null || !state.routes.some((route) => route.name === link.name)) return next;
      return original.getStateForAction(
        next as S,
        StackActions.replace(link.name, link.params) as A,
        options,
      );
    },
  };
}
