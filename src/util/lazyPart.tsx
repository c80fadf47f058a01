// Parts of a screen that draw nothing until they are shown (dialogs, menus, overlays): their code
// loads the first time one is shown, or at an idle moment once start-up has settled, so the first
// screen loads without it. A part shown before its code has arrived draws as soon as it arrives.
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useSyncExternalStore } from 'react';

import { importAgain } from './importAgain';
import { whenSettled } from './whenSettled';

// The names under which a module exports a component, and the props of such a component.
type PartName<Module> = {
  [K in keyof Module]: Module[K] extends ComponentType<infer _Props> ? K : never;
}[keyof Module];
type PropsOf<Part> = Part extends ComponentType<infer Props> ? Props & object : never;

export type LazyPart<Props extends object> = ComponentType<Props> & {
  /** Starts loading the part's code, once; a failed load is tried again on the next call. */
  preload: () => Promise<unknown>;
};

// One wait for every part: the first part mounted starts it, and it loads them all.
const waiting = new Set<() => Promise<unknown>>();
let settling = false;

function preloadWhenSettled(preload: () => Promise<unknown>): void {
  waiting.add(preload);
  if (settling) return;
  settling = true;
  whenSettled(() => {
    settling = false;
    const due = [...waiting];
    waiting.clear();
    for (const load of due) load().catch(() => undefined);
  });
}

/**
 * The component exported as `name` by the module that `load` imports, drawn while `shows` holds
 * for its props (observable reads are followed). While its code is missing, it draws nothing: the
 * part must draw nothing itself whenever `shows` is false.
 */
export function lazyPart<Module, Name extends PartName<Module>>(
  load: () => Promise<Module>,
  name: Name,
  shows: (props: PropsOf<Module[Name]>) => boolean = () => true,
): LazyPart<PropsOf<Module[Name]>> {
  type Props = PropsOf<Module[Name]>;
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<unknown> | undefined;
  const listeners = new Set<() => void>();
  const fetchModule = importAgain(load);
  const preload = () =>
    (pending ??= fetchModule().then(
      (module) => {
        loaded = module[name] as ComponentType<Props>;
        for (const listener of listeners) listener();
      },
      (reason: unknown) => {
        pending = undefined;
        throw reason;
      },
    ));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => loaded;
  const Lazy = observer(function LazyPart(props: Props) {
    const Part = useSyncExternalStore(subscribe, current);
    const wanted = Part === undefined && shows(props);
    useEffect(() => {
      if (loaded) return;
      // A part that cannot arrive stays undrawn; the next time it is shown asks again.
      if (wanted) preload().catch(() => undefined);
      else preloadWhenSettled(preload);
    }, [wanted]);
    return Part ? <Part {...props} /> : null;
  });
  return Object.assign(Lazy, { preload }) as unknown as LazyPart<Props>;
}
