// Entry point: silence the diagnostic console outputs, register the root component and start it.
import { AppRegistry } from 'react-native';

import { App } from './app/App';
import { exposeRouteOpenerOnWindow } from './app/flowHooks';
import { fetchHomePictures } from './app/homePictures';
import { standaloneScreen } from './app/standaloneScreen';
import { color } from './config/color';
import { exposeSimOnWindow, startScheduleClock } from './platform/iot';
import { FocusRing } from './platform/view';

function silent(): void {}
console.debug = silent;
console.info = silent;
console.log = silent;
console.warn = silent;

// The simulated mesh: its control object for the browser flows, and the clock of stored schedules.
exposeSimOnWindow();
startScheduleClock();
exposeRouteOpenerOnWindow();
FocusRing.show({ ring: color.focus_ring, inner: color.focus_ring_inner });

// The home screen's own pictures are on their way before anything draws.
fetchHomePictures();

AppRegistry.registerComponent('QDHome', () => App);
// Screens that a host can also start on their own, with their launch properties. Nothing here
// starts them, and that is intended: a phone's host may.
AppRegistry.registerComponent('LoginScreen', () =>
  standaloneScreen('Login', () =>
    import('./page/account/LoginScreen').then((module) => ({ default: module.LoginScreen })),
  ),
);
AppRegistry.registerComponent('UpdatePwdScreen', () =>
  standaloneScreen('ForgotPassword', () =>
    import('./page/account/UpdatePwdScreen').then((module) => ({
      default: module.UpdatePwdScreen,
    })),
  ),
);
AppRegistry.registerComponent('DeviceAddScreen', () =>
  standaloneScreen('AddDevice', () =>
    import('./page/device/DeviceAddScreen').then((module) => ({ default: module.DeviceAddScreen })),
  ),
);
AppRegistry.runApplication('QDHome', { rootTag: document.getElementById('root') });
