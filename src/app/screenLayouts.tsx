// What every screen of the navigators is drawn in: a stack screen is the page's `main` landmark,
// named by its header title; a tab's screen that is not shown is inert, so neither the keyboard
// nor a screen reader reaches its controls behind the shown one. A stack screen covered by the
// next one is inert too; a pushed screen takes the focus, and coming back to a screen gives the
// focus back to the control that opened the next one.
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InertView } from '../component/widget/InertView';
import { ScreenFocus } from '../platform/view';

type Listeners = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', run: () => void): () => void;
};

type StackListeners = Listeners & {
  getState(): { index: number; routes: { key: string }[] };
};

/** Its children, out of reach while their screen is not the one shown. */
export function InertWhenHidden({
  navigation,
  children,
  fill = true,
}: {
  navigation: Listeners;
  children: ReactNode;
  /** Takes the whole screen (a screen's content, not its header). */
  fill?: boolean;
}) {
  const [hidden, setHidden] = useState(() => !navigation.isFocused());
  useEffect(() => {
    const apply = () => setHidden(!navigation.isFocused());
    const stopFocus = navigation.addListener('focus', apply);
    const stopBlur = navigation.addListener('blur', apply);
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return (
    <InertView inert={hidden} style={fill ? styles.fill : undefined}>
      {children}
    </InertView>
  );
}

type FrameProps = {
  navigation: StackListeners;
  routeKey: string;
  landmark?: string;
  children: ReactNode;
};

/** A screen of a stack: inert while covered, and where the focus goes as it comes to the top. */
function StackScreenFrame({ navigation, routeKey, landmark, children }: FrameProps) {
  const ref = useRef<View>(null);
  useEffect(() => ScreenFocus.track(ref.current), []);
  useEffect(() => {
    const ownIndex = () => navigation.getState().routes.findIndex((r) => r.key === routeKey);
    let seen = false;
    // Covered by a screen pushed onto this stack (not left for another tab or stack).
    let coveredHere = false;
    let stopEntering = () => {};
    const onFocus = () => {
      ScreenFocus.setCovered(ref.current, false);
      const entry = !seen
        ? ownIndex() > 0
          ? 'first'
          : undefined
        : coveredHere
          ? 'last'
          : undefined;
      seen = true;
      coveredHere = false;
      if (entry) stopEntering = ScreenFocus.enter(ref.current, entry);
    };
    const onBlur = () => {
      stopEntering();
      coveredHere = navigation.getState().index > ownIndex();
      ScreenFocus.setCovered(ref.current, true);
    };
    const stopFocus = navigation.addListener('focus', onFocus);
    const stopBlur = navigation.addListener('blur', onBlur);
    if (navigation.isFocused()) onFocus();
    else ScreenFocus.setCovered(ref.current, true);
    return () => {
      stopEntering();
      stopFocus();
      stopBlur();
    };
  }, [navigation, routeKey]);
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
      navigation={navigation as StackListeners}
      routeKey={route.key}
      landmark={CONTAINERS.has(route.name) ? undefined : (options.title ?? '')}
    >
      {children}
    </StackScreenFrame>
  );
}

export function tabScreenLayout({ children, navigation }: LayoutArgs): ReactElement {
  return <InertWhenHidden navigation={navigation as Listeners}>{children}</InertWhenHidden>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
