// Holder of the top-level navigator, through which code outside a screen changes the route.
import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

type TopLevelNavigator = {
  dispatch(action: NavigationAction): void;
  getState(): NavigationState | undefined;
};

let navigator: TopLevelNavigator | undefined;
// Routes of the navigators nested under each top-level route, in the order they were registered.
const nestedRoutes = new Map<string, Set<string>>();

/** The top-level route and nested path that reach `name`, or just `name` if it is top-level. */
function resolve(name: string, params?: object): { name: string; params?: object } {
  const state = navigator?.getState();
  if (!state || state.routeNames.includes(name)) return { name, params };
  const focused = state.routes[state.index]?.name;
  const owners = [...nestedRoutes].filter(([, names]) => names.has(name)).map(([owner]) => owner);
  const owner = owners.find((o) => o === focused) ?? owners[0];
  // An unknown name is left as it is: the navigators ignore an action that none of them handles.
  return owner ? { name: owner, params: { screen: name, params } } : { name, params };
}

export const NavigationService = {
  setTopLevelNavigator(nav: TopLevelNavigator): void {
    navigator = nav;
  },

  registerNestedRoutes(owner: string, names: Iterable<string>): void {
    nestedRoutes.set(owner, new Set(names));
  },

  navigate(routeName: string, params?: object): void {
    if (!navigator) return;
    const target = resolve(routeName, params);
    navigator.dispatch(CommonActions.navigate(target.name, target.params));
  },

  push(routeName: string, params?: object): void {
    if (!navigator) return;
    const target = resolve(routeName, params);
    navigator.dispatch({ type: 'PUSH', payload: target });
  },
};

export default NavigationService;
