// Pushing a route from a home tab. A route that no navigator up the tree holds opens nothing: the
// screens behind some routes may not be part of this build.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export type Pusher = (route: string, params?: object) => void;

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'> & {
  push?: (route: string, params?: object) => void;
  navigate: (route: string, params?: object) => void;
};

function holdsRoute(navigation: AnyNavigation | undefined, route: string): boolean {
  for (let nav = navigation; nav; nav = nav.getParent() as AnyNavigation | undefined) {
    if (nav.getState()?.routeNames?.includes(route)) return true;
  }
  return false;
}

export function pusherFor(navigation: unknown): Pusher {
  const nav = navigation as AnyNavigation;
  return (route, params) => {
    if (!holdsRoute(nav, route)) return;
    if (nav.push) nav.push(route, params);
    else nav.navigate(route, params);
  };
}
