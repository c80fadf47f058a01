// A screen whose code loads the first time it is shown (or earlier, when preloaded), so the first
// screen of the app loads without it. Until it arrives the screen is an empty view in the screen
// colour; if it cannot arrive, the screen says so in its place and offers to try again. Code that
// is already here draws at once, without a suspended first draw (whose reveal React holds back by
// up to 300 ms).
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailureBoundary, ScreenLoadError } from '../component/widget/LoadFailureBoundary';
import { color } from '../config/color';
import { importAgain } from '../util/importAgain';

// What React's lazy() takes: the screen as the default of a loaded module.
type Loaded<Props> = { default: ComponentType<Props> };

// The names under which a module exports a component, and the props of such a component.
type ScreenName<Module> = {
  [K in keyof Module]: Module[K] extends ComponentType<infer _Props> ? K : never;
}[keyof Module];
type PropsOf<Screen> = Screen extends ComponentType<infer Props> ? Props & object : never;

export type LazyScreen<Props extends object> = ((props: Props) => React.JSX.Element) & {
  /** Starts loading the screen's code, once; a failed preload is tried again on the next call. */
  preload: () => Promise<unknown>;
};

/** The screen exported as `name` by the module that `load` imports. */
export function lazyScreen<Module, Name extends ScreenName<Module>>(
  load: () => Promise<Module>,
  name: Name,
): LazyScreen<PropsOf<Module[Name]>> {
  type Props = PropsOf<Module[Name]>;
  let failed = false;
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<Loaded<Props>> | undefined;
  const fetchModule = importAgain(load);
  const attempt = (): Promise<Loaded<Props>> =>
    fetchModule().then((module) => {
      loaded = module[name] as ComponentType<Props>;
      return { default: loaded };
    });
  const preload = () =>
    (pending ??= attempt().catch((reason: unknown) => {
      pending = undefined;
      throw reason;
    }));
  const make = () =>
    lazy(() => {
      const module = loaded;
      // Already here: a thenable that answers at once, which React reads without suspending.
      if (module) {
        const ready = {
          then: (resolve: (m: Loaded<Props>) => void) => resolve({ default: module }),
        };
        return ready as unknown as Promise<Loaded<Props>>;
      }
      return (pending ?? attempt()).catch((reason: unknown) => {
        pending = undefined;
        failed = true;
        throw new ScreenLoadError(reason);
      });
    });
  let Screen = make();
  function LazyScreen(props: Props) {
    const [attempts, setAttempts] = useState(0);
    const retry = () => {
      // A failed load stays failed in its lazy component: a retry loads anew. Other places that
      // show the same failure then find the new one too.
      if (failed) {
        failed = false;
        Screen = make();
      }
      setAttempts((count) => count + 1);
    };
    return (
      <LoadFailureBoundary key={attempts} onRetry={retry}>
        <Suspense fallback={<View style={styles.loading} />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: color.common_screen_background },
});
