// What the browser flows may reach beyond what a user clicks: opening a route by name, for the
// screens that nothing in the app links to, as intended (the share and scanner screens).
import { NavigationService } from './NavigationService';

type RouteOpener = (name: string, params?: object) => void;

/** Puts the route opener on `window.__openRoute`. */
export function exposeRouteOpenerOnWindow(): void {
  const open: RouteOpener = (name, params) =>
    (NavigationService.push as unknown as RouteOpener)(name, params);
  (globalThis as unknown as { __openRoute?: RouteOpener }).__openRoute = open;
}
