// Holder of the top-level navigator, through which code outside a screen changes the route.
import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

import type { RootRouteParamList, RouteArgs, StartSwitchParamList } from './navigationTypes';

type TopLevelNavigator = {
  dispatch(action: NavigationAction): void;
  getState(): NavigationState | undefined;
};

type RouteName = keyof RootRouteParamList;

let navigator: TopLevelNavigator | undefined;
// Routes of the navigators nested under each top-level route, in the order they were registered.
const nestedRoutes = new Map<string, Set<string>>();

/** The top-level route whose navigator holds `name`: the one shown when it is among them. */
function ownerOf(name: string, state: NavigationState): string | undefined {
  const focused = state.routes[state.index]?.name;
  const owners = [...nestedRoutes].filter(([, names]) => names.has(name)).map(([owner]) => owner);
  return owners.find((o) => o === focused) ?? owners[0];
}

/** The top-level route and nested path that reach `name`, or just `name` if it is top-level. */
function resolve(name: string, params?: object): { name: string; params?: object } {
  const state = navigator?.getState();
  if (!state || state.routeNames.includes(name)) return { name, params };
  const owner = ownerOf(name, state);
  // An unknown name is left as it is: the navigators ignore an action that none of them handles.
  return owner ? { name: owner, params: { screen: name, params } } : { name, params };
}

/** The key of the navigator shown under the top-level route `owner`, if it is the one shown. */
function shownNavigatorOf(owner: string, state: NavigationState): string | undefined {
  const focused = state.routes[state.index];
  return focused?.name === owner ? focused.state?.key : undefined;
}

function navigateTo(name: string, params?: object): void {
  const target = resolve(name, params);
  navigator?.dispatch(CommonActions.navigate(target.name, target.params));
}

export const NavigationService = {
  setTopLevelNavigator(nav: TopLevelNavigator): void {
    navigator = nav;
  },

  registerNestedRoutes(owner: keyof StartSwitchParamList, names: Iterable<RouteName>): void {
    nestedRoutes.set(owner, new Set(names));
  },

  navigate<Name extends RouteName>(...[name, params]: RouteArgs<RootRouteParamList, Name>): void {
    navigateTo(name, params);
  },

  /**
   * Pushes `name` on the stack that holds it, when that stack is shown; otherwise shows it as
   * `navigate` does (a top-level route keeps no history to push on).
   */
  push<Name extends RouteName>(...[name, params]: RouteArgs<RootRouteParamList, Name>): void {
    if (!navigator) return;
    const state = navigator.getState();
    const owner = state && !state.routeNames.includes(name) ? ownerOf(name, state) : undefined;
    const stack = state && owner ? shownNavigatorOf(owner, state) : undefined;
    if (stack) navigator.dispatch({ type: 'PUSH', payload: { name, params }, target: stack });
    else navigateTo(name, params);
  },
};
