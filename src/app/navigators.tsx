// The route table: the top-level switch, the main and login stacks, and the two tab navigators.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { strings } from '../i18n/strings';
import AccessoryScreen from '../page/home/AccessoryScreen';
import LightScreen from '../page/home/LightScreen';
import { lazyScreen } from './lazyScreen';
import NavigationService from './NavigationService';
import type {
  AppStackParamList,
  AuthStackParamList,
  ControlTabParamList,
  HomeTabParamList,
  TabStackParamList,
} from './navigationTypes';
import { sharedStackOptions, sharedTabOptions, tabIcon } from './navigatorOptions';
import StartingScreen from './StartingScreen';
import { createSwitchNavigator } from './SwitchNavigator';

// Screens that the first screen does not need load when they are first shown.
const GroupScreen = lazyScreen(() => import('../page/home/GroupScreen'));
const CollectionScreen = lazyScreen(() => import('../page/home/CollectionScreen'));
const LoginScreen = lazyScreen(() => import('../page/account/LoginScreen'));
const PreviewScreen = lazyScreen(() => import('../page/account/PreviewScreen'));
const RegisterScreen = lazyScreen(() => import('../page/account/RegisterScreen'));
const UpdatePwdScreen = lazyScreen(() => import('../page/account/UpdatePwdScreen'));
const ControlPage = lazyScreen(() => import('../page/control/ControlPage'));
const ScenePage = lazyScreen(() => import('../page/control/ScenePage'));
const AlarmPage = lazyScreen(() => import('../page/control/AlarmPage'));
const AlarmSettingScreen = lazyScreen(() => import('../page/control/AlarmSettingScreen'));

type AnyScreen = ComponentType<never>;

type StackOptions =
  StackNavigationOptions | ((props: { route: { params?: object } }) => StackNavigationOptions);

type TabEntry<Name extends string> = {
  name: Name;
  screen: AnyScreen;
  title: () => string;
  icons: [unfocused: string, focused: string];
  centredTitle?: boolean;
};

const homeTabs: TabEntry<keyof HomeTabParamList>[] = [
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
];

const controlTabs: TabEntry<keyof ControlTabParamList>[] = [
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
];

type Route<ParamList> = {
  name: keyof ParamList & string;
  screen: AnyScreen;
  options?: StackOptions;
};

/** The account screens, in the main stack and in the login stack alike. */
const accountRoutes: Route<AuthStackParamList>[] = [
  {
    name: 'Login',
    screen: LoginScreen,
    options: ({ route }) => ({
      headerShown: (route.params as { showHeader?: boolean } | undefined)?.showHeader === true,
      title: strings.login,
    }),
  },
  { name: 'SignIn', screen: RegisterScreen, options: () => ({ title: strings.register }) },
  {
    name: 'ForgotPassword',
    screen: UpdatePwdScreen,
    options: () => ({ title: strings.reset_password }),
  },
];

const appRoutes: Route<AppStackParamList>[] = [
  ...accountRoutes,
  {
    name: 'AlarmSetting',
    screen: AlarmSettingScreen,
    options: ({ route }) => ({
      title: (route.params as { title?: string } | undefined)?.title ?? strings.timing_setting,
    }),
  },
];

const Switch = createSwitchNavigator();
const App = createStackNavigator<AppStackParamList>();
const Auth = createStackNavigator<AuthStackParamList>();
const HomeTabs = createBottomTabNavigator<HomeTabParamList>();
const ControlTabs = createBottomTabNavigator<ControlTabParamList>();

function tabStack(entry: TabEntry<string>) {
  const Stack = createStackNavigator<TabStackParamList>();
  function TabStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen
          name="screen"
          component={entry.screen as ComponentType}
          options={entry.centredTitle ? { headerTitleAlign: 'center' } : undefined}
        />
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${entry.name}TabStack`;
  return TabStack;
}

const homeTabStacks = homeTabs.map((entry) => ({ entry, component: tabStack(entry) }));

export function HomeTabNavigator() {
  return (
    <HomeTabs.Navigator
      backBehavior="none"
      screenOptions={{ ...sharedTabOptions, headerShown: false }}
    >
      {homeTabStacks.map(({ entry, component }) => (
        <HomeTabs.Screen
          key={entry.name}
          name={entry.name}
          component={component}
          options={() => ({
            title: entry.title(),
            tabBarIcon: tabIcon('tab', ...entry.icons),
            tabBarAccessibilityLabel: entry.title(),
          })}
        />
      ))}
    </HomeTabs.Navigator>
  );
}

export function ControlTabNavigator({ route }: StackScreenProps<AppStackParamList, 'Control'>) {
  return (
    <ControlTabs.Navigator
      backBehavior="none"
      screenOptions={{ ...sharedTabOptions, headerShown: false }}
    >
      {controlTabs.map((entry) => (
        <ControlTabs.Screen
          key={entry.name}
          name={entry.name}
          component={entry.screen as ComponentType}
          initialParams={route.params}
          options={() => ({
            title: entry.title(),
            tabBarIcon: tabIcon('device', ...entry.icons),
            tabBarAccessibilityLabel: entry.title(),
          })}
        />
      ))}
    </ControlTabs.Navigator>
  );
}

export function AppStack() {
  return (
    <App.Navigator initialRouteName="Home" screenOptions={sharedStackOptions()}>
      <App.Screen name="Home" component={HomeTabNavigator} options={{ headerShown: false }} />
      {controlTabs.length > 0 && (
        <App.Screen
          name="Control"
          component={ControlTabNavigator}
          options={({ route }) => ({ title: route.params?.title ?? strings.control })}
        />
      )}
      {appRoutes.map(({ name, screen, options }) => (
        <App.Screen
          key={name}
          name={name}
          component={screen as ComponentType}
          options={options as never}
        />
      ))}
    </App.Navigator>
  );
}

export function AuthStack() {
  return (
    <Auth.Navigator initialRouteName="Login" screenOptions={sharedStackOptions()}>
      {accountRoutes.map(({ name, screen, options }) => (
        <Auth.Screen
          key={name}
          name={name}
          component={screen as ComponentType}
          options={options as never}
        />
      ))}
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

NavigationService.registerNestedRoutes('App', ['Home', 'Control', ...appRoutes.map((r) => r.name)]);
NavigationService.registerNestedRoutes(
  'Auth',
  accountRoutes.map((r) => r.name),
);
