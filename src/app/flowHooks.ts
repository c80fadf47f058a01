// What the browser flows may reach beyond what a user clicks: opening a route by name, for the
// screens that no built screen links to yet (the firmware screen, until the More tab exists).
import { NavigationService } from './NavigationService';

type RouteOpener = (name: string, params?: object) => void;

/** Puts the route opener on `window.__openRoute`. */
export function exposeRouteOpenerOnWindow(): void {
  const open: RouteOpener = (name, params) =>
    (NavigationService.push as unknown as RouteOpener)(name, params);
  (globalThis as unknown as { __openRoute?: RouteOpener }).__openRoute = open;
}
