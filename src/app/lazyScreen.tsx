// A screen whose code loads the first time it is shown, so the first screen of the app loads
// without it. Until it arrives the screen is an empty view in the screen colour; if it cannot
// arrive, the screen says so in its place and offers to try again.
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailureBoundary, ScreenLoadError } from '../component/widget/LoadFailureBoundary';
import { color } from '../config/color';

export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): (props: Props) => React.JSX.Element {
  let failed = false;
  const make = () =>
    lazy(() =>
      load().catch((reason: unknown) => {
        failed = true;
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
