// What every screen of the navigators is drawn in: a stack screen is the page's `main` landmark,
// named by its header title; a tab's screen that is not shown is inert, so neither the keyboard
// nor a screen reader reaches its controls behind the shown one.
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InertView } from '../component/widget/InertView';

type Listeners = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', run: () => void): () => void;
};

function InertWhenHidden({ navigation, children }: { navigation: Listeners; children: ReactNode }) {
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
    <InertView inert={hidden} style={styles.fill}>
      {children}
    </InertView>
  );
}

type LayoutArgs = {
  children: ReactNode;
  route: { name: string };
  options: { title?: string };
  navigation: unknown;
};

/** Routes that only hold the navigators of other screens, which are the landmarks themselves. */
const CONTAINERS = new Set(['Home']);

export function stackScreenLayout({ children, route, options }: LayoutArgs): ReactElement {
  if (CONTAINERS.has(route.name)) return <>{children}</>;
  return (
    <View role="main" aria-label={options.title} style={styles.fill}>
      {children}
    </View>
  );
}

export function tabScreenLayout({ children, navigation }: LayoutArgs): ReactElement {
  return <InertWhenHidden navigation={navigation as Listeners}>{children}</InertWhenHidden>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
