// A screen whose code loads the first time it is shown, so the first screen of the app loads
// without it. Until it arrives the screen is an empty view in the screen colour; if it cannot
// arrive, the screen says so in its place and offers to try again.
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailureBoundary, ScreenLoadError } from '../component/widget/LoadFailureBoundary';
import { color } from '../config/color';

type Loaded<Props> = { default: ComponentType<Props> };

/** The address of the module a failed `import()` names in its message, if it names one. */
function failedModule(reason: unknown): string | undefined {
  const message = reason instanceof Error ? reason.message : '';
  return /(https?:\/\/\S+)$/.exec(message)?.[1];
}

export function lazyScreen<Props extends object>(
  load: () => Promise<Loaded<Props>>,
): (props: Props) => React.JSX.Element {
  let failed = false;
  let failedAddress: string | undefined;
  let retries = 0;
  // The browser keeps a failed import() failed for the page's life, so a retry of a module whose
  // address is known asks for it under a new address; the modules it imports stay the same ones.
  const attempt = (): Promise<Loaded<Props>> =>
    failedAddress === undefined
      ? load()
      : (import(/* @vite-ignore */ `${failedAddress}?retry=${++retries}`) as Promise<
          Loaded<Props>
        >);
  const make = () =>
    lazy(() =>
      attempt().catch((reason: unknown) => {
        failed = true;
        failedAddress ??= failedModule(reason);
        throw new ScreenLoadError(reason);
      }),
    );
  let Screen = make();
  function LazyScreen(props: Props) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // A failed load stays failed in its lazy component: a retry loads anew. Other places that
      // show the same failure then find the new one too.
      if (failed) {
        failed = false;
        Screen = make();
      }
      setAttempt((count) => count + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={styles.loading} />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: color.common_screen_background },
});
