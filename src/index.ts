// Entry point: silence the diagnostic console outputs, register the root component and start it.
import { AppRegistry } from 'react-native';

import { App } from './app/App';
import { exposeRouteOpenerOnWindow } from './app/flowHooks';
import { lazyScreen } from './app/lazyScreen';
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

AppRegistry.registerComponent('QDHome', () => App);
// Screens that a host can also start on their own, with their launch properties.
AppRegistry.registerComponent('LoginScreen', () =>
  lazyScreen(() => import('./page/account/LoginScreen'), 'LoginScreen'),
);
AppRegistry.registerComponent('UpdatePwdScreen', () =>
  lazyScreen(() => import('./page/account/UpdatePwdScreen'), 'UpdatePwdScreen'),
);
AppRegistry.registerComponent('DeviceAddScreen', () =>
  lazyScreen(() => import('./page/device/DeviceAddScreen'), 'DeviceAddScreen'),
);
AppRegistry.runApplication('QDHome', { rootTag: document.getElementById('root') });
