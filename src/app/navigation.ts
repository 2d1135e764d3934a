import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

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

/** Router overrides for the stack navigator that put `applyNavigationRule` in front of its own handling. */
export function stackRouterWithNavigationRule<S extends NavigationState, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(state, applyNavigationRule(state, action), options);
    },
  };
}
