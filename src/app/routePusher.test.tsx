/*
 * Runs pusherFor inside a real React Navigation tree: a main stack, a tab navigator in its Home
 * route and another stack inside the Light tab. The innermost screen stores its pusher in the
 * module variable push, which the tests call from outside. The outcome is read from the texts on
 * screen and from a spy on unhandled actions. Each test has to render the tree and find 'lights'
 * before it pushes, as push does nothing of its own until then.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import type { AppStackParamList, HomeTabParamList, TabStackParamList } from './navigationTypes';
import { type Pusher, pusherFor } from './routePusher';

const App = createStackNavigator<AppStackParamList>();
const Tabs = createBottomTabNavigator<HomeTabParamList>();
const TabStack = createStackNavigator<TabStackParamList>();

// The pusher of the screen inside a home tab's stack, kept for the test to call.
let push: Pusher = () => {};

function LightList() {
  push = pusherFor(useNavigation());
  return <Text>lights</Text>;
}

function LightTab() {
  return (
    <TabStack.Navigator>
      <TabStack.Screen name="screen" component={LightList} />
    </TabStack.Navigator>
  );
}

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Light" component={LightTab} />
    </Tabs.Navigator>
  );
}

function Control({ route }: StackScreenProps<AppStackParamList, 'Control'>) {
  return <Text>control {route.params.deviceId}</Text>;
}

function renderTree() {
  const unhandled = vi.fn();
  render(
    <NavigationContainer onUnhandledAction={unhandled}>
      <App.Navigator>
        <App.Screen name="Home" component={Home} />
        <App.Screen name="Control" component={Control} />
      </App.Navigator>
    </NavigationContainer>,
  );
  return unhandled;
}

describe('pusherFor from a home tab', () => {
  it('pushes a route of the main stack, once per push', async () => {
    const unhandled = renderTree();
    await screen.findByText('lights');
    // Neither the tab's stack nor the tab navigator holds Control, so the lookup climbs two levels
    // to the main stack.
    act(() => push('Control', { deviceId: 'lamp' }));
    act(() => push('Control', { deviceId: 'strip' }));
    expect(await screen.findByText('control strip')).toBeTruthy();
    // The first Control is still mounted beneath the second, so the second call added a route
    // instead of changing the first one's parameters.
    expect(screen.getByText('control lamp')).toBeTruthy();
    expect(unhandled).not.toHaveBeenCalled();
  });

  // Neither name is registered in the tree that renderTree draws.
  it.each([
    ['a route whose screen this build lacks', () => push('Ota', { title: 'OTA Update' })],
    ['a name that no navigator holds', () => push('HelpScreen')],
  ])('opens nothing and dispatches nothing for %s', async (_case, pushIt) => {
    const unhandled = renderTree();
    await screen.findByText('lights');
    act(pushIt);
    expect(screen.getByText('lights')).toBeTruthy();
    expect(screen.queryByText(/^control/)).toBeNull();
    // Tells a push that was held back from one that was dispatched and found no taker: the latter
    // would call the spy.
    expect(unhandled).not.toHaveBeenCalled();
  });
});
