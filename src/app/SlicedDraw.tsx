// A route of the start switch that draws a whole screen at once (the home tabs, their header and
// their first list). The switch to it commits straight away with the screen's background, as the
// empty Starting screen showed it, and the screen itself is drawn in a render that React may split
// into short tasks, so that drawing it never holds the page for long on a slow phone.
import { type ReactNode, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '../config/color';

export function SlicedDraw({ children }: { children: ReactNode }) {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
});
