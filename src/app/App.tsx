// The root component: the navigation container around the start switch, and the hosts of the
// modal alerts, the closed-app screen, the loading overlay and the toasts.
// Pointer tracking starts with the app, before a menu's code arrives: a menu opened by a long press
// waits for the release of the finger that was already down.
import '../platform/app/pointerRelease';

import { createNavigationContainerRef, DarkTheme, type Theme } from '@react-navigation/native';
import { BackHandler, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hudHolder } from '../component/widget/ProgressHUD/ProgressHUD';
import { ToastHost } from '../component/widget/ToastHost';
import { color } from '../config/color';
import { PlatformHost } from '../platform/app/PlatformHost';
import { lazyPart } from '../util/lazyPart';
import { AppNavigationContainer } from './AppNavigationContainer';
import { StartSwitch } from './navigators';

// The progress overlay's code comes when it is first shown, or once start-up has settled.
const HudHost = lazyPart(
  () => import('../component/widget/ProgressHUD/HudHost'),
  'HudHost',
  () => hudHolder.overlay !== null,
);

export const navigationRef = createNavigationContainerRef();

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: color.common_screen_background,
    card: color.main_tab_bg,
    primary: color.common_accent_color,
  },
};

// The oldest back-key listener, so every screen's own listener is asked before it: the back key
// closes the current stack screen and, at the root of a stack, leaves the app.
BackHandler.addEventListener('hardwareBackPress', () => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
});

// A push or navigate to a route that no navigator holds changes nothing and raises nothing.
function ignoreUnhandledAction(): void {}

export function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PlatformHost>
          <AppNavigationContainer
            navigationRef={navigationRef}
            theme={theme}
            onUnhandledAction={ignoreUnhandledAction}
          >
            <StartSwitch />
          </AppNavigationContainer>
          <HudHost />
          <ToastHost />
        </PlatformHost>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.common_screen_background },
});
