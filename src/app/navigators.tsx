// The route table: the top-level switch, the main and login stacks, and the two tab navigators.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { strings } from '../i18n/strings';
import ControlPage from '../page/control/ControlPage';
import ScenePage from '../page/control/ScenePage';
import LightScreen from '../page/home/LightScreen';
import NavigationService from './NavigationService';
import type {
  AppStackParamList,
  ControlTabParamList,
  HomeTabParamList,
  TabStackParamList,
} from './navigationTypes';
import { sharedStackOptions, sharedTabOptions, tabIcon } from './navigatorOptions';
import StartingScreen from './StartingScreen';
import { createSwitchNavigator } from './SwitchNavigator';

type AnyScreen = ComponentType<never>;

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
];

const appRoutes: { name: keyof AppStackParamList; screen: AnyScreen }[] = [];

const Switch = createSwitchNavigator();
const App = createStackNavigator<AppStackParamList>();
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
      {appRoutes.map(({ name, screen }) => (
        <App.Screen key={name} name={name} component={screen as ComponentType} />
      ))}
    </App.Navigator>
  );
}

export function AuthStack() {
  return null;
}

export function StartSwitch() {
  return (
    <Switch.Navigator initialRouteName="Starting">
      <Switch.Screen name="Starting" component={StartingScreen} />
      <Switch.Screen name="App" component={AppStack} />
    </Switch.Navigator>
  );
}

NavigationService.registerNestedRoutes('App', ['Home', 'Control', ...appRoutes.map((r) => r.name)]);
