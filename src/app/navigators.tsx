// The route table: the top-level switch, the main and login stacks, and the two tab navigators.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType, useEffect, useState } from 'react';

import { keyedTabButton, TabFocusGroup, TabGroupContext } from '../component/widget/TabKeys';
import { strings } from '../i18n/strings';
import { AccessoryScreen } from '../page/home/AccessoryScreen';
import { LightScreen } from '../page/home/LightScreen';
import { IotManager } from '../service/IotManager';
import { lazyScreen } from './lazyScreen';
import { NavigationService } from './NavigationService';
import type {
  AppStackParamList,
  AppStackScreenProps,
  AuthStackParamList,
  ControlTabParamList,
  ControlTabScreenProps,
  HomeTabParamList,
  TabPageProps,
  TabStackParamList,
} from './navigationTypes';
import { sharedStackOptions, sharedTabOptions, tabIcon } from './navigatorOptions';
import { PreloadWhenSettled } from './PreloadWhenSettled';
import { stackScreenLayout, tabScreenLayout } from './screenLayouts';
import { StartingScreen } from './StartingScreen';
import { createSwitchNavigator } from './SwitchNavigator';

// Screens that the first screen does not need load when they are first shown.
const GroupScreen = lazyScreen(() => import('../page/home/GroupScreen'), 'GroupScreen');
const CollectionScreen = lazyScreen(
  () => import('../page/home/CollectionScreen'),
  'CollectionScreen',
);
const LoginScreen = lazyScreen(() => import('../page/account/LoginScreen'), 'LoginScreen');
const PreviewScreen = lazyScreen(() => import('../page/account/PreviewScreen'), 'PreviewScreen');
const RegisterScreen = lazyScreen(() => import('../page/account/RegisterScreen'), 'RegisterScreen');
const UpdatePwdScreen = lazyScreen(
  () => import('../page/account/UpdatePwdScreen'),
  'UpdatePwdScreen',
);
const ControlPage = lazyScreen(() => import('../page/control/ControlPage'), 'ControlPage');
const ScenePage = lazyScreen(() => import('../page/control/ScenePage'), 'ScenePage');
const AlarmPage = lazyScreen(() => import('../page/control/AlarmPage'), 'AlarmPage');
const AlarmSettingScreen = lazyScreen(
  () => import('../page/control/AlarmSettingScreen'),
  'AlarmSettingScreen',
);
const MusicPage = lazyScreen(() => import('../page/control/music/MusicPage'), 'MusicPage');
const PickDeviceScreen = lazyScreen(
  () => import('../page/device/PickDeviceScreen'),
  'PickDeviceScreen',
);
const GroupSettingScreen = lazyScreen(
  () => import('../page/device/GroupSettingScreen'),
  'GroupSettingScreen',
);
const DeviceAddScreen = lazyScreen(
  () => import('../page/device/DeviceAddScreen'),
  'DeviceAddScreen',
);
const CollectionSettingScreen = lazyScreen(
  () => import('../page/device/CollectionSettingScreen'),
  'CollectionSettingScreen',
);
const PicturePage = lazyScreen(() => import('../page/control/picture/PicturePage'), 'PicturePage');
const DeviceInfoScreen = lazyScreen(
  () => import('../page/device/DeviceInfoScreen'),
  'DeviceInfoScreen',
);
const MeshApConfigScreen = lazyScreen(
  () => import('../page/device/MeshApConfigScreen'),
  'MeshApConfigScreen',
);
const MeshApConfigConfirmScreen = lazyScreen(
  () => import('../page/device/MeshApConfigConfirmScreen'),
  'MeshApConfigConfirmScreen',
);
const WifiConnectingScreen = lazyScreen(
  () => import('../page/device/WifiConnectingScreen'),
  'WifiConnectingScreen',
);
const OtaScreen = lazyScreen(() => import('../page/device/OtaScreen'), 'OtaScreen');
const GatewayScreen = lazyScreen(() => import('../page/device/GatewayScreen'), 'GatewayScreen');
const SwitchScreen = lazyScreen(() => import('../page/device/SwitchScreen'), 'SwitchScreen');
const ZVDimScreen = lazyScreen(() => import('../page/device/ZVDimScreen'), 'ZVDimScreen');
const RemoteScreen = lazyScreen(() => import('../page/device/RemoteScreen'), 'RemoteScreen');
const MoreScreen = lazyScreen(() => import('../page/setting/MoreScreen'), 'MoreScreen');
// The QR screens carry the code renderer and decoder, which nothing else needs.
const ShareScreen = lazyScreen(() => import('../page/account/ShareScreen'), 'ShareScreen');
const ScanQRCodeScreen = lazyScreen(
  () => import('../page/account/ScanQRCodeScreen'),
  'ScanQRCodeScreen',
);
const AccountScreen = lazyScreen(() => import('../page/account/AccountScreen'), 'AccountScreen');
const SettingScreen = lazyScreen(() => import('../page/setting/SettingScreen'), 'SettingScreen');
const LanguageScreen = lazyScreen(() => import('../page/setting/LanguageScreen'), 'LanguageScreen');
const SettingControlScreen = lazyScreen(
  () => import('../page/setting/SettingControlScreen'),
  'SettingControlScreen',
);
const AboutScreen = lazyScreen(() => import('../page/setting/AboutScreen'), 'AboutScreen');
const ServiceTermsScreen = lazyScreen(
  () => import('../page/setting/ServiceTermsScreen'),
  'ServiceTermsScreen',
);
const PrivacyStatementScreen = lazyScreen(
  () => import('../page/setting/PrivacyStatementScreen'),
  'PrivacyStatementScreen',
);

type TabEntry<Name extends string, Screen> = {
  name: Name;
  screen: Screen;
  title: () => string;
  icons: [unfocused: string, focused: string];
  centredTitle?: boolean;
};

/** A home tab's screen: its stack's one route, drawn with its defaults. */
type HomeTabScreen = ComponentType<Record<string, never>>;

const homeTabs: TabEntry<keyof HomeTabParamList, HomeTabScreen>[] = [
  {
    name: 'Light',
    screen: LightScreen,
    title: () => strings.tab_light,
    icons: ['main_tab_device1', 'main_tab_device'],
    centredTitle: true,
  },
  {
    name: 'Accessory',
    screen: AccessoryScreen,
    title: () => strings.tab_accessory,
    icons: ['main_tab_device1', 'main_tab_device'],
    centredTitle: true,
  },
  {
    name: 'Group',
    screen: GroupScreen,
    title: () => strings.tab_group,
    icons: ['main_tab_group1', 'main_tab_group'],
    centredTitle: true,
  },
  {
    name: 'Scene',
    screen: CollectionScreen,
    title: () => strings.tab_collect,
    icons: ['main_tab_collect1', 'main_tab_collect'],
    centredTitle: true,
  },
  {
    name: 'More',
    screen: MoreScreen,
    title: () => strings.tab_more,
    icons: ['main_tab_more1', 'main_tab_more'],
    centredTitle: true,
  },
];

/** Every Control tab is drawn with the parameters the Control route was entered with. */
type ControlTabEntry = {
  [Name in keyof ControlTabParamList]: TabEntry<
    Name,
    ComponentType<TabPageProps<ControlTabScreenProps<Name>>>
  >;
}[keyof ControlTabParamList];

const controlTabs: ControlTabEntry[] = [
  {
    name: 'AdjustTab',
    screen: ControlPage,
    title: () => strings.tab_adjust,
    icons: ['ic_adjust1', 'ic_adjust2'],
  },
  {
    name: 'SceneTab',
    screen: ScenePage,
    title: () => strings.tab_scene,
    icons: ['ic_scene', 'ic_scene1'],
  },
  {
    name: 'AlarmTab',
    screen: AlarmPage,
    title: () => strings.tab_schedule,
    icons: ['ic_time', 'ic_time1'],
  },
  {
    name: 'MusicTab',
    screen: MusicPage,
    title: () => strings.tab_music,
    icons: ['ic_music', 'ic_music1'],
  },
  {
    name: 'PictureTab',
    screen: PicturePage,
    title: () => strings.tab_picture,
    icons: ['ic_picture', 'ic_picture1'],
  },
];

const Switch = createSwitchNavigator();
const App = createStackNavigator<AppStackParamList>();
const Auth = createStackNavigator<AuthStackParamList>();
const HomeTabs = createBottomTabNavigator<HomeTabParamList>();
const ControlTabs = createBottomTabNavigator<ControlTabParamList>();

/** The account screens, in the main stack and in the login stack alike. */
const accountScreens = (
  <Auth.Group>
    <Auth.Screen
      name="Login"
      component={LoginScreen}
      options={({ route }) => ({
        headerShown: route.params?.showHeader === true,
        title: strings.login,
      })}
    />
    <Auth.Screen
      name="SignIn"
      component={RegisterScreen}
      options={() => ({ title: strings.register })}
    />
    <Auth.Screen
      name="ForgotPassword"
      component={UpdatePwdScreen}
      options={() => ({ title: strings.reset_password })}
    />
    <Auth.Screen
      name="ServiceTerms"
      component={ServiceTermsScreen}
      options={() => ({ title: strings.service_terms_title })}
    />
    <Auth.Screen
      name="PrivacyStatement"
      component={PrivacyStatementScreen}
      options={() => ({ title: strings.privacy_statement })}
    />
  </Auth.Group>
);
// The routes above, for NavigationService to find them from outside the stacks.
const accountRouteNames: (keyof AuthStackParamList)[] = [
  'Login',
  'SignIn',
  'ForgotPassword',
  'ServiceTerms',
  'PrivacyStatement',
];

const titled =
  (fallback: () => string) =>
  ({ route }: { route: { params?: { title?: string } | null } }) => ({
    title: route.params?.title ?? fallback(),
  });

/** Device information, Wi-Fi set-up, firmware updates and the small device screens. */
const deviceScreens = (
  <App.Group>
    <App.Screen
      name="Info"
      component={DeviceInfoScreen}
      options={() => ({ title: strings.device_info })}
    />
    <App.Screen
      name="MeshApConfig"
      component={MeshApConfigScreen}
      options={titled(() => strings.connect_new_network)}
    />
    <App.Screen
      name="MeshApConfigConfirm"
      component={MeshApConfigConfirmScreen}
      options={() => ({ title: strings.connect_new_network })}
    />
    <App.Screen
      name="WifiConnecting"
      component={WifiConnectingScreen}
      options={() => ({ title: strings.connect_new_network })}
    />
    <App.Screen name="Ota" component={OtaScreen} options={() => ({ title: strings.ota_update })} />
    <App.Screen
      name="Remote"
      component={RemoteScreen}
      options={() => ({ title: strings.remote_controller })}
    />
    <App.Screen name="Gateway" component={GatewayScreen} options={titled(() => strings.control)} />
    <App.Screen name="Switch" component={SwitchScreen} options={titled(() => strings.control)} />
    <App.Screen
      name="ZVDimControl"
      component={ZVDimScreen}
      options={titled(() => strings.control)}
    />
  </App.Group>
);
/** Adding devices, picking devices, and the group and scene editors. */
const setupScreens = (
  <App.Group>
    <App.Screen
      name="AddDevice"
      component={DeviceAddScreen}
      options={titled(() => strings.device_add)}
    />
    <App.Screen
      name="PickDevice"
      component={PickDeviceScreen}
      options={titled(() => strings.pick_device)}
    />
    <App.Screen
      name="GroupSetting"
      component={GroupSettingScreen}
      options={titled(() => strings.group_manage)}
    />
    <App.Screen
      name="CollectionSetting"
      component={CollectionSettingScreen}
      options={() => ({ title: strings.create_scene })}
    />
  </App.Group>
);

function tabStack(entry: TabEntry<string, HomeTabScreen>) {
  const Stack = createStackNavigator<TabStackParamList>();
  function TabStack() {
    return (
      <Stack.Navigator screenLayout={stackScreenLayout}>
        <Stack.Screen
          name="screen"
          component={entry.screen}
          // The tab's title until its screen sets its own, also when the screen cannot load.
          options={() => ({
            title: entry.title(),
            ...(entry.centredTitle ? { headerTitleAlign: 'center' as const } : {}),
          })}
        />
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${entry.name}TabStack`;
  return TabStack;
}

const homeTabStacks = homeTabs.map((entry) => ({ entry, component: tabStack(entry) }));

/** After the home lists have drawn, the light's Control screen loads, so it opens at once. */
const CONTROL_PRELOAD_MS = 300;
/** Later still, when the page is idle, the Accessory tab mounts behind the Light tab. */
const TAB_PRELOAD_MS = 600;
const PRELOADED_TABS: (keyof HomeTabParamList)[] = ['Accessory'];

export function HomeTabNavigator() {
  const [tabGroup] = useState(() => new TabFocusGroup());
  // Home always runs with the device manager: also after an overdue share ended it at the start,
  // in the edition that opens Home without a login.
  useEffect(() => {
    IotManager.init();
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => {
      ControlPage.preload().catch(() => undefined);
    }, CONTROL_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <TabGroupContext.Provider value={tabGroup}>
      <HomeTabs.Navigator
        screenLayout={tabScreenLayout}
        backBehavior="none"
        screenOptions={{ ...sharedTabOptions, headerShown: false }}
        layout={({ navigation, children }) => (
          <PreloadWhenSettled
            navigation={navigation}
            routes={PRELOADED_TABS}
            delayMs={TAB_PRELOAD_MS}
          >
            {children}
          </PreloadWhenSettled>
        )}
      >
        {homeTabStacks.map(({ entry, component }, index) => (
          <HomeTabs.Screen
            key={entry.name}
            name={entry.name}
            component={component}
            options={() => ({
              title: entry.title(),
              tabBarIcon: tabIcon('tab', ...entry.icons),
              tabBarAccessibilityLabel: entry.title(),
              tabBarButton: keyedTabButton(index, homeTabStacks.length),
            })}
          />
        ))}
      </HomeTabs.Navigator>
    </TabGroupContext.Provider>
  );
}

export function ControlTabNavigator({ route }: AppStackScreenProps<'Control'>) {
  const [tabGroup] = useState(() => new TabFocusGroup());
  return (
    <TabGroupContext.Provider value={tabGroup}>
      <ControlTabs.Navigator
        screenLayout={tabScreenLayout}
        backBehavior="none"
        screenOptions={{ ...sharedTabOptions, headerShown: false }}
      >
        {controlTabs.map((entry, index) => (
          <ControlTabs.Screen
            key={entry.name}
            name={entry.name}
            component={entry.screen}
            initialParams={route.params}
            options={() => ({
              title: entry.title(),
              tabBarIcon: tabIcon('device', ...entry.icons),
              tabBarAccessibilityLabel: entry.title(),
              tabBarButton: keyedTabButton(index, controlTabs.length),
            })}
          />
        ))}
      </ControlTabs.Navigator>
    </TabGroupContext.Provider>
  );
}

export function AppStack() {
  return (
    <App.Navigator
      initialRouteName="Home"
      screenOptions={sharedStackOptions()}
      screenLayout={stackScreenLayout}
    >
      <App.Screen name="Home" component={HomeTabNavigator} options={{ headerShown: false }} />
      {controlTabs.length > 0 && (
        <App.Screen
          name="Control"
          component={ControlTabNavigator}
          options={({ route }) => ({ title: route.params?.title ?? strings.control })}
        />
      )}
      <App.Screen
        name="AlarmSetting"
        component={AlarmSettingScreen}
        options={({ route }) => ({ title: route.params?.title ?? strings.timing_setting })}
      />
      {setupScreens}
      {deviceScreens}
      <App.Screen
        name="Account"
        component={AccountScreen}
        options={() => ({ title: strings.account })}
      />
      <App.Screen
        name="Setting"
        component={SettingScreen}
        options={() => ({ title: strings.setting })}
      />
      <App.Screen
        name="Language"
        component={LanguageScreen}
        options={() => ({ title: strings.multi_language })}
      />
      {/* Drawn without a title; the page and its landmark are named by the row that opens it. */}
      <App.Screen
        name="SettingControl"
        component={SettingControlScreen}
        options={() => ({ title: strings.control, headerTitle: () => null })}
      />
      <App.Screen name="About" component={AboutScreen} options={() => ({ title: strings.about })} />
      <App.Screen name="Share" component={ShareScreen} options={() => ({ title: strings.share })} />
      <App.Screen
        name="ScanQRCode"
        component={ScanQRCodeScreen}
        options={() => ({ title: strings.scan_qr_code })}
      />
      {accountScreens}
    </App.Navigator>
  );
}

export function AuthStack() {
  return (
    <Auth.Navigator
      initialRouteName="Login"
      screenOptions={sharedStackOptions()}
      screenLayout={stackScreenLayout}
    >
      {accountScreens}
    </Auth.Navigator>
  );
}

export function StartSwitch() {
  return (
    <Switch.Navigator initialRouteName="Starting">
      <Switch.Screen name="Starting" component={StartingScreen} />
      <Switch.Screen name="App" component={AppStack} />
      <Switch.Screen name="Auth" component={AuthStack} />
      <Switch.Screen name="Preview" component={PreviewScreen} />
    </Switch.Navigator>
  );
}

// Every route of the main stack, so that NavigationService reaches each from outside the stack: a
// route left out of this record is a type error.
const appRoutes = {
  Home: true,
  Control: true,
  AlarmSetting: true,
  AddDevice: true,
  PickDevice: true,
  GroupSetting: true,
  CollectionSetting: true,
  Account: true,
  Setting: true,
  Language: true,
  SettingControl: true,
  About: true,
  Share: true,
  ScanQRCode: true,
  Info: true,
  MeshApConfig: true,
  MeshApConfigConfirm: true,
  WifiConnecting: true,
  Ota: true,
  Remote: true,
  Gateway: true,
  Switch: true,
  ZVDimControl: true,
  Login: true,
  SignIn: true,
  ForgotPassword: true,
  ServiceTerms: true,
  PrivacyStatement: true,
} satisfies Record<keyof AppStackParamList, true>;
NavigationService.registerNestedRoutes(
  'App',
  Object.keys(appRoutes) as (keyof AppStackParamList)[],
);
NavigationService.registerNestedRoutes('Auth', accountRouteNames);
