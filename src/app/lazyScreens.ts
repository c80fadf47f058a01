// Screens that the first screen does not need: each loads when it is first shown.
import { lazyScreen } from './lazyScreen';

/**
 * The `import()` sits inside a function, so loading this list fetches no screen. The function runs
 * when the screen is first drawn or its `preload()` is called.
 */
export const GroupScreen = lazyScreen(() => import('../page/home/GroupScreen'), 'GroupScreen');
export const CollectionScreen = lazyScreen(
  () => import('../page/home/CollectionScreen'),
  'CollectionScreen',
);
/**
 * The second argument must be a name under which the module exports a component. Renaming the
 * export without changing this text fails the type check.
 */
export const LoginScreen = lazyScreen(() => import('../page/account/LoginScreen'), 'LoginScreen');
export const PreviewScreen = lazyScreen(
  () => import('../page/account/PreviewScreen'),
  'PreviewScreen',
);
/**
 * Called once, at module level, because the loaded code and the current `lazy` component live in
 * the closure. A call inside a render would make a new component type each time, and React would
 * drop the screen's state.
 */
export const RegisterScreen = lazyScreen(
  () => import('../page/account/RegisterScreen'),
  'RegisterScreen',
);
export const UpdatePwdScreen = lazyScreen(
  () => import('../page/account/UpdatePwdScreen'),
  'UpdatePwdScreen',
);
/**
 * This split holds only while no start-up code imports the page statically; such an import would
 * put the page back into the first load.
 */
export const ControlPage = lazyScreen(() => import('../page/control/ControlPage'), 'ControlPage');
export const ScenePage = lazyScreen(() => import('../page/control/ScenePage'), 'ScenePage');
export const AlarmPage = lazyScreen(() => import('../page/control/AlarmPage'), 'AlarmPage');
export const AlarmSettingScreen = lazyScreen(
  () => import('../page/control/AlarmSettingScreen'),
  'AlarmSettingScreen',
);
export const MusicPage = lazyScreen(() => import('../page/control/music/MusicPage'), 'MusicPage');
export const PickDeviceScreen = lazyScreen(
  () => import('../page/device/PickDeviceScreen'),
  'PickDeviceScreen',
);
export const GroupSettingScreen = lazyScreen(
  () => import('../page/device/GroupSettingScreen'),
  'GroupSettingScreen',
);
/**
 * The props are inferred from the exported component, so a changed prop shows up as a type error
 * where the screen is used.
 */
export const DeviceAddScreen = lazyScreen(
  () => import('../page/device/DeviceAddScreen'),
  'DeviceAddScreen',
);
export const CollectionSettingScreen = lazyScreen(
  () => import('../page/device/CollectionSettingScreen'),
  'CollectionSettingScreen',
);
export const PicturePage = lazyScreen(
  () => import('../page/control/picture/PicturePage'),
  'PicturePage',
);
export const DeviceInfoScreen = lazyScreen(
  () => import('../page/device/DeviceInfoScreen'),
  'DeviceInfoScreen',
);
export const MeshApConfigScreen = lazyScreen(
  () => import('../page/device/MeshApConfigScreen'),
  'MeshApConfigScreen',
);
export const MeshApConfigConfirmScreen = lazyScreen(
  () => import('../page/device/MeshApConfigConfirmScreen'),
  'MeshApConfigConfirmScreen',
);
/**
 * Each entry loads on its own: having shown the screens before it does not bring this one's code.
 * If the connection is gone by then, the load fails here, unless `preload()` succeeded earlier.
 */
export const WifiConnectingScreen = lazyScreen(
  () => import('../page/device/WifiConnectingScreen'),
  'WifiConnectingScreen',
);
/**
 * After a failed load, a retry replaces the `lazy` component behind this export, while the export
 * itself stays the same, so navigators can keep their reference to it.
 */
export const OtaScreen = lazyScreen(() => import('../page/device/OtaScreen'), 'OtaScreen');
export const GatewayScreen = lazyScreen(
  () => import('../page/device/GatewayScreen'),
  'GatewayScreen',
);
export const SwitchScreen = lazyScreen(() => import('../page/device/SwitchScreen'), 'SwitchScreen');
export const ZVDimScreen = lazyScreen(() => import('../page/device/ZVDimScreen'), 'ZVDimScreen');
export const RemoteScreen = lazyScreen(() => import('../page/device/RemoteScreen'), 'RemoteScreen');
export const MoreScreen = lazyScreen(() => import('../page/setting/MoreScreen'), 'MoreScreen');
// The QR screens carry the code renderer and decoder, which nothing else needs.
export const ShareScreen = lazyScreen(() => import('../page/account/ShareScreen'), 'ShareScreen');
export const ScanQRCodeScreen = lazyScreen(
  () => import('../page/account/ScanQRCodeScreen'),
  'ScanQRCodeScreen',
);
export const AccountScreen = lazyScreen(
  () => import('../page/account/AccountScreen'),
  'AccountScreen',
);
export const SettingScreen = lazyScreen(
  () => import('../page/setting/SettingScreen'),
  'SettingScreen',
);
export const LanguageScreen = lazyScreen(
  () => import('../page/setting/LanguageScreen'),
  'LanguageScreen',
);
export const SettingControlScreen = lazyScreen(
  () => import('../page/setting/SettingControlScreen'),
  'SettingControlScreen',
);
export const AboutScreen = lazyScreen(() => import('../page/setting/AboutScreen'), 'AboutScreen');
export const ServiceTermsScreen = lazyScreen(
  () => import('../page/setting/ServiceTermsScreen'),
  'ServiceTermsScreen',
);
/**
 * The empty loading view can appear only until the code has arrived; a later visit draws the
 * screen straight away.
 */
export const PrivacyStatementScreen = lazyScreen(
  () => import('../page/setting/PrivacyStatementScreen'),
  'PrivacyStatementScreen',
);
