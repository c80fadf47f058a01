import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import NavigationService from './NavigationService';
import { createSwitchNavigator } from './SwitchNavigator';

const Switch = createSwitchNavigator();
const Stack = createStackNavigator();

function Starting() {
  const navigation = useNavigation();
  useState(() => NavigationService.setTopLevelNavigator(navigation));
  return <Text>starting</Text>;
}

let mounts = 0;
function Home() {
  useState(() => mounts++);
  return <Text>home</Text>;
}

function Detail() {
  return <Text>detail</Text>;
}

function Main() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Detail" component={Detail} />
    </Stack.Navigator>
  );
}

function Login() {
  return <Text>login</Text>;
}

NavigationService.registerNestedRoutes('App', ['Home', 'Detail']);

function renderTree(onUnhandledAction = vi.fn()) {
  render(
    <NavigationContainer onUnhandledAction={onUnhandledAction}>
      <Switch.Navigator initialRouteName="Starting">
        <Switch.Screen name="Starting" component={Starting} />
        <Switch.Screen name="App" component={Main} />
        <Switch.Screen name="Auth" component={Login} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
  return onUnhandledAction;
}

describe('NavigationService over the start switch', () => {
  it('reaches a route of a nested navigator and switches top-level routes', async () => {
    renderTree();
    expect(screen.getByText('starting')).toBeTruthy();
    act(() => NavigationService.navigate('Home'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByText('starting')).toBeNull();
    act(() => NavigationService.navigate('Auth'));
    expect(await screen.findByText('login')).toBeTruthy();
  });

  it('forgets a left route, so coming back starts it afresh', async () => {
    renderTree();
    act(() => NavigationService.navigate('Detail'));
    expect(await screen.findByText('detail')).toBeTruthy();
    act(() => NavigationService.navigate('Auth'));
    await screen.findByText('login');
    const before = mounts;
    act(() => NavigationService.navigate('App'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByText('detail')).toBeNull();
    expect(mounts).toBe(before + 1);
  });

  it('a push of a route no navigator holds changes nothing and raises nothing', async () => {
    const unhandled = renderTree();
    act(() => NavigationService.navigate('Home'));
    await screen.findByText('home');
    expect(() => act(() => NavigationService.push('HelpScreen'))).not.toThrow();
    expect(screen.getByText('home')).toBeTruthy();
    expect(unhandled).toHaveBeenCalledTimes(1);
  });
});
