// What every screen of the navigators is drawn in: a stack screen is the page's `main` landmark,
// named by its header title; a tab's screen that is not shown is inert, so neither the keyboard
// nor a screen reader reaches its controls behind the shown one. A stack screen covered by the
// next one is inert too; a pushed screen takes the focus, and coming back to a screen gives the
// focus back to the control that opened the next one.
import { useIsFocused } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { InertView } from '../component/widget/InertView';
import { ScreenFocus } from '../platform/view';

type StackNavigation = {
  getState(): { index: number; routes: { key: string }[] };
};

/** Its children, out of reach while their screen is not the one shown. */
export function InertWhenHidden({
  children,
  fill = true,
}: {
  children: ReactNode;
  /** Takes the whole screen (a screen's content, not its header). */
  fill?: boolean;
}) {
  const focused = useIsFocused();
  return (
    <InertView inert={!focused} style={fill ? styles.fill : undefined}>
      {children}
    </InertView>
  );
}

type FrameProps = {
  navigation: StackNavigation;
  routeKey: string;
  landmark?: string;
  children: ReactNode;
};

/** A screen of a stack: inert while covered, and where the focus goes as it comes to the top. */
function StackScreenFrame({ navigation, routeKey, landmark, children }: FrameProps) {
  const ref = useRef<View>(null);
  const focused = useIsFocused();
  // Whether the screen has been on top before, and whether it was then covered by a screen
  // pushed onto this stack (not left for another tab or stack).
  const seen = useRef(false);
  const coveredHere = useRef(false);
  useEffect(() => ScreenFocus.track(ref.current), []);
  useEffect(() => {
    const ownIndex = () => navigation.getState().routes.findIndex((r) => r.key === routeKey);
    ScreenFocus.setCovered(ref.current, !focused);
    if (!focused) {
      coveredHere.current = seen.current && navigation.getState().index > ownIndex();
      return undefined;
    }
    const entry = !seen.current
      ? ownIndex() > 0
        ? 'first'
        : undefined
      : coveredHere.current
        ? 'last'
        : undefined;
    seen.current = true;
    coveredHere.current = false;
    return entry ? ScreenFocus.enter(ref.current, entry) : undefined;
  }, [focused, navigation, routeKey]);
  return (
    <View
      ref={ref}
      role={landmark !== undefined ? 'main' : undefined}
      aria-label={landmark}
      style={styles.fill}
    >
      {children}
    </View>
  );
}

type LayoutArgs = {
  children: ReactNode;
  route: { name: string; key: string };
  options: { title?: string };
  navigation: unknown;
};

/** Routes that only hold the navigators of other screens, which are the landmarks themselves. */
const CONTAINERS = new Set(['Home']);

export function stackScreenLayout({
  children,
  route,
  options,
  navigation,
}: LayoutArgs): ReactElement {
  return (
    <StackScreenFrame
      navigation={navigation as StackNavigation}
      routeKey={route.key}
      landmark={CONTAINERS.has(route.name) ? undefined : (options.title ?? '')}
    >
      {children}
    </StackScreenFrame>
  );
}

export function tabScreenLayout({ children }: LayoutArgs): ReactElement {
  return <InertWhenHidden>{children}</InertWhenHidden>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
