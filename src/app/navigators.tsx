// The route table: the top-level switch, the main and login stacks, and the two tab navigators.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { keyedTabButton, TabFocusGroup, TabGroupContext } from '../component/widget/TabKeys';
import { strings } from '../i18n/strings';
import { IotManager } from '../service/IotManager';
import * as lazy from './lazyScreens';
import { NavigationService } from './NavigationService';
import type {
  AppStackParamList,
  AppStackScreenProps,
  AuthStackParamList,
  ControlTabParamList,
  HomeTabParamList,
  TabStackParamList,
} from './navigationTypes';
import { sharedStackOptions, sharedTabOptions, tabIcon } from './navigatorOptions';
import { PreloadWhenSettled } from './PreloadWhenSettled';
import { stackScreenLayout, tabScreenLayout } from './screenLayouts';
import { SlicedDraw } from './SlicedDraw';
import { StartingScreen } from './StartingScreen';
import { createSwitchNavigator } from './SwitchNavigator';
import { controlTabs, homeTabs, type HomeTabScreen, type TabEntry } from './tabTables';

/**
 * The navigators are created once, at module level. Created inside a component, they would be new
 * component types on each render, and React would unmount and remount the whole tree under them,
 * losing its navigation state.
 */
const Switch = createSwitchNavigator();
const App = createStackNavigator<AppStackParamList>();
/**
 * The type parameter is what ties Auth.Screen to the login routes. At run time React Navigation
 * uses the same Group and Screen for every navigator, so the elements built with Auth below can be
 * children of App.Navigator too.
 */
const Auth = createStackNavigator<AuthStackParamList>();
const HomeTabs = createBottomTabNavigator<HomeTabParamList>();
const ControlTabs = createBottomTabNavigator<ControlTabParamList>();

/** The account screens, in the main stack and in the login stack alike. */
const accountScreens = (
  <Auth.Group>
    <Auth.Screen
      name="Login"
      component={lazy.LoginScreen}
      options={({ route }) => ({
        headerShown: route.params?.showHeader === true,
        title: strings.login,
      })}
    />
    <Auth.Screen
      name="SignIn"
      component={lazy.RegisterScreen}
      options={() => ({ title: strings.register })}
    />
    <Auth.Screen
      name="ForgotPassword"
      component={lazy.UpdatePwdScreen}
      options={() => ({ title: strings.reset_password })}
    />
    <Auth.Screen
      name="ServiceTerms"
      component={lazy.ServiceTermsScreen}
      options={() => ({ title: strings.service_terms_title })}
    />
    <Auth.Screen
      name="PrivacyStatement"
      component={lazy.PrivacyStatementScreen}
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

/**
 * Builds an options callback in which a title passed in the route's parameters wins over the
 * fallback. Opened with { title: 'Hall' }, Gateway is headed 'Hall'; opened with null or no
 * parameters, it gets strings.control. Because of ??, an empty title is kept and not replaced. The
 * fallback is a function so that the string is read when the options are worked out, not when this
 * module loads.
 */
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
      component={lazy.DeviceInfoScreen}
      options={() => ({ title: strings.device_info })}
    />
    <App.Screen
      name="MeshApConfig"
      component={lazy.MeshApConfigScreen}
      options={titled(() => strings.connect_new_network)}
    />
    <App.Screen
      name="MeshApConfigConfirm"
      component={lazy.MeshApConfigConfirmScreen}
      options={() => ({ title: strings.connect_new_network })}
    />
    <App.Screen
      name="WifiConnecting"
      component={lazy.WifiConnectingScreen}
      options={() => ({ title: strings.connect_new_network })}
    />
    <App.Screen
      name="Ota"
      component={lazy.OtaScreen}
      options={() => ({ title: strings.ota_update })}
    />
    <App.Screen
      name="Remote"
      component={lazy.RemoteScreen}
      options={() => ({ title: strings.remote_controller })}
    />
    <App.Screen
      name="Gateway"
      component={lazy.GatewayScreen}
      options={titled(() => strings.control)}
    />
    <App.Screen
      name="Switch"
      component={lazy.SwitchScreen}
      options={titled(() => strings.control)}
    />
    <App.Screen
      name="ZVDimControl"
      component={lazy.ZVDimScreen}
      options={titled(() => strings.control)}
    />
  </App.Group>
);
/** Adding devices, picking devices, and the group and scene editors. */
const setupScreens = (
  <App.Group>
    <App.Screen
      name="AddDevice"
      component={lazy.DeviceAddScreen}
      options={titled(() => strings.device_add)}
    />
    <App.Screen
      name="PickDevice"
      component={lazy.PickDeviceScreen}
      options={titled(() => strings.pick_device)}
    />
    <App.Screen
      name="GroupSetting"
      component={lazy.GroupSettingScreen}
      options={titled(() => strings.group_manage)}
    />
    <App.Screen
      name="CollectionSetting"
      component={lazy.CollectionSettingScreen}
      options={() => ({ title: strings.create_scene })}
    />
  </App.Group>
);

/**
 * Wraps one home tab's screen in a stack of its own, which gives the tab its header, since the tab
 * navigator draws none. The stack has the single route "screen"; stackScreenLayout makes that
 * route the page's main landmark, named by the title set here. Call it at module level only: each
 * call returns a new component type.
 */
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
  // Without this, each tab's component would show up as plain TabStack in React's warnings and
  // developer tools; the Light tab's is LightTabStack.
  TabStack.displayName = `${entry.name}TabStack`;
  return TabStack;
}

/**
 * Pairs each table entry with its stack once, at load. Calling tabStack during a render would hand
 * the navigator a different component each time, and each tab would remount and lose its state.
 */
const homeTabStacks = homeTabs.map((entry) => ({ entry, component: tabStack(entry) }));

/** After the home lists have drawn, the light's Control screen loads, so it opens at once. */
const CONTROL_PRELOAD_MS = 300;
/** Later still, when the page is idle, the Accessory tab mounts behind the Light tab. */
const TAB_PRELOAD_MS = 600;
/**
 * The element type allows only names of home tabs, so renaming a tab in HomeTabParamList makes
 * this line fail to compile. Kept outside the component, the array is the same object on every
 * render.
 */
const PRELOADED_TABS: (keyof HomeTabParamList)[] = ['Accessory'];

/**
 * Draws the home tabs in the order of homeTabs, each through its own stack. Headers are off here
 * because those stacks draw them; turning them on would show two. With backBehavior "none", going
 * back does not step through the tabs visited before but is left to the navigator above.
 */
export function HomeTabNavigator() {
  // The initializer function makes one group for as long as this navigator is mounted; writing new
  // TabFocusGroup() directly as the argument would construct an unused one on every later render.
  const [tabGroup] = useState(() => new TabFocusGroup());
  // Home always runs with the device manager: also after an overdue share ended it at the start,
  // in the edition that opens Home without a login.
  useEffect(() => {
    // Runs on mount, not each time Home is shown again: Home stays mounted under the screens
    // pushed over it. React runs the effects of children first, so a tab screen mounted in the
    // same commit has its own mount effects run before this call.
    IotManager.init();
  }, []);
  // Kept apart from the effect above because this one has a timer to clean up.
  useEffect(() => {
    const timer = setTimeout(() => {
      // This load is only a head start, so a failure is dropped here; without the catch it would
      // surface as an unhandled promise rejection.
      lazy.ControlPage.preload().catch(() => undefined);
    }, CONTROL_PRELOAD_MS);
    // Leaving Home within the 300 ms cancels the preload. A load that has already begun is not
    // stopped.
    return () => clearTimeout(timer);
  }, []);
  // The provider has to enclose the navigator, so that the tab bar as well as the screens is under
  // this group. Each tab button is told its position and the number of tabs: of the five, Light
  // gets (0, 5) and More gets (4, 5), so the index must follow the drawn order.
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

/**
 * Draws the tabs of one opened device. The Control route's parameters are handed to every tab as
 * its initial parameters, so a tab page reads them from its own route. The only header is the one
 * the main stack draws for the Control route, hence headerShown: false.
 */
export function ControlTabNavigator({ route }: AppStackScreenProps<'Control'>) {
  // Each mounted Control screen has a group of its own, separate from that of Home, which is still
  // mounted underneath.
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

/**
 * The main stack. The screen groups are inserted as elements, {setupScreens}, because a navigator
 * accepts only Screen, Group and fragments as children; a wrapper component such as <SetupScreens
 * /> would make it throw. A new route needs its entry in AppStackParamList, a Screen here and a
 * line in appRoutes below.
 */
export function AppStack() {
  // Control is left out when controlTabs is empty, since a navigator without screens throws when
  // drawn; a pusher from pusherFor then opens nothing for that name. Home hides its header because
  // the stack inside each tab has one.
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
        component={lazy.AlarmSettingScreen}
        options={({ route }) => ({ title: route.params?.title ?? strings.timing_setting })}
      />
      {setupScreens}
      {deviceScreens}
      <App.Screen
        name="Account"
        component={lazy.AccountScreen}
        options={() => ({ title: strings.account })}
      />
      <App.Screen
        name="Setting"
        component={lazy.SettingScreen}
        options={() => ({ title: strings.setting })}
      />
      <App.Screen
        name="Language"
        component={lazy.LanguageScreen}
        options={() => ({ title: strings.multi_language })}
      />
      {/* Drawn without a title; the page and its landmark are named by the row that opens it. */}
      <App.Screen
        name="SettingControl"
        component={lazy.SettingControlScreen}
        options={() => ({ title: strings.control, headerTitle: () => null })}
      />
      <App.Screen
        name="About"
        component={lazy.AboutScreen}
        options={() => ({ title: strings.about })}
      />
      <App.Screen
        name="Share"
        component={lazy.ShareScreen}
        options={() => ({ title: strings.share })}
      />
      <App.Screen
        name="ScanQRCode"
        component={lazy.ScanQRCodeScreen}
        options={() => ({ title: strings.scan_qr_code })}
      />
      {accountScreens}
    </App.Navigator>
  );
}

/**
 * The login stack holds the account screens alone. It starts at Login without parameters, so
 * showHeader is undefined and Login has no header; the same element in the main stack shows one
 * when the route is opened with showHeader: true. Each stack keeps its own navigation state,
 * though both use the same accountScreens.
 */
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

/**
 * A named component at module level, because the switch needs a stable type for its screen: an
 * inline function would remount the main stack whenever StartSwitch renders.
 */
function SlicedAppStack() {
  return (
    <SlicedDraw>
      <AppStack />
    </SlicedDraw>
  );
}

/**
 * The top of the route table. It opens on Starting, and startApp leaves that route by navigating
 * to 'Home', which is no route of this switch but one inside App. That is why the nested routes
 * are registered below.
 */
export function StartSwitch() {
  return (
    <Switch.Navigator initialRouteName="Starting">
      <Switch.Screen name="Starting" component={StartingScreen} />
      <Switch.Screen name="App" component={SlicedAppStack} />
      <Switch.Screen name="Auth" component={AuthStack} />
      <Switch.Screen name="Preview" component={lazy.PreviewScreen} />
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
// Runs when the module loads, before any navigator is drawn. Object.keys is typed as string[], so
// the cast restores the route names; the satisfies clause above holds the keys to exactly those of
// AppStackParamList.
NavigationService.registerNestedRoutes(
  'App',
  Object.keys(appRoutes) as (keyof AppStackParamList)[],
);
// The five account routes are thus registered under both 'App' and 'Auth'. The type of
// accountRouteNames rejects an unknown name but does not notice a missing one, so a new account
// screen has to be added to that list by hand.
NavigationService.registerNestedRoutes('Auth', accountRouteNames);
