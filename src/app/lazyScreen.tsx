// A screen whose code loads the first time it is shown (or earlier, when preloaded), so the first
// screen of the app loads without it. Until it arrives the screen is an empty view in the screen
// colour. Once its code is here the screen draws at once, without a suspended first draw (whose
// reveal React holds back by up to 300 ms).
import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '../config/color';

export type LazyScreen<Props extends object> = ((props: Props) => React.JSX.Element) & {
  /** Starts loading the screen's code, once; later calls return the same promise. */
  preload: () => Promise<unknown>;
};

export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<{ default: ComponentType<Props> }> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed load (the network) is tried again when the screen is next shown.
        pending = undefined;
        throw error;
      },
    ));
  // Already loaded when first drawn: a thenable that answers at once, which React reads without
  // suspending. The tree is the same either way, so a later draw never remounts the screen.
  const Screen = lazy(() => {
    const module = loaded;
    if (!module) return preload();
    const ready = {
      then: (resolve: (m: { default: ComponentType<Props> }) => void) =>
        resolve({ default: module }),
    };
    return ready as unknown as Promise<{ default: ComponentType<Props> }>;
  });
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: color.common_screen_background },
});
