// Pushing a route from a screen. A route that no navigator up the tree holds opens nothing: the
// screens behind some routes may not be part of this build.
import type { PushParamList, RouteArgs } from './navigationTypes';

/** Pushes one route of `ParamList` with its parameters. */
export type Pusher<ParamList extends object = PushParamList> = <Name extends keyof ParamList>(
  ...args: RouteArgs<ParamList, Name>
) => void;

/** The parts of a screen's navigation object that a push needs. */
export type PushingNavigation = {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): PushingNavigation | undefined;
  navigate(name: string, params?: object): void;
  push?(name: string, params?: object): void;
};

/** Whether the navigator of `navigation` or one above it has a route named `name`. */
export function holdsRoute(navigation: PushingNavigation | undefined, name: string): boolean {
  for (let nav = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames?.includes(name)) return true;
  }
  return false;
}

/** A pusher over `navigation` that pushes only a route some navigator up the tree holds. */
export function pusherFor<ParamList extends object = PushParamList>(
  navigation: PushingNavigation | undefined,
): Pusher<ParamList> {
  return (...[name, params]) => {
    const route = String(name);
    if (!navigation || !holdsRoute(navigation, route)) return;
    // A route without parameters is opened by its name alone.
    const args = (params === undefined ? [route] : [route, params]) as [string, object?];
    if (navigation.push) navigation.push(...args);
    else navigation.navigate(...args);
  };
}
