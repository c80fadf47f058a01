// Tabs that would otherwise mount on their first visit: once start-up has settled, they mount
// behind the shown tab, so that visit only brings them forward.
import { type ReactNode, useEffect, useRef } from 'react';

import { whenSettled } from '../util/whenSettled';

type Props<Name extends string> = {
  navigation: { preload(name: Name): void };
  routes: readonly Name[];
  /** How long after the navigator's mount to wait before the next idle moment. */
  delayMs: number;
  children: ReactNode;
};

export function PreloadWhenSettled<Name extends string>({
  navigation,
  routes,
  delayMs,
  children,
}: Props<Name>) {
  // The navigator's helpers may be remade on its state changes: the latest preloads.
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  });
  useEffect(
    () =>
      whenSettled(() => {
        for (const name of routes) latest.current.preload(name);
      }, delayMs),
    [routes, delayMs],
  );
  return <>{children}</>;
}
