/*
 * Drives NavigationService against a real navigation container, whose start switch holds a
 * starting screen, a stack and a login screen, and checks that route names reach the right
 * navigator. The starting screen hands over its navigation object as it first renders, so the tree
 * has to be rendered before a test navigates. Nested route names are registered once for all
 * tests, while each render replaces the navigator.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { NavigationService } from './NavigationService';
import type { AppStackParamList } from './navigationTypes';
import { createSwitchNavigator } from './SwitchNavigator';

const Switch = createSwitchNavigator();
const Stack = createStackNavigator<AppStackParamList>();

function Starting() {
  const navigation = useNavigation();
  useState(() => NavigationService.setTopLevelNavigator(navigation));
  return <Text>starting</Text>;
}

/**
 * Counts mounts of Home: a state initialiser runs once per mount, not on later renders.
 */
let mounts = 0;
function Home() {
  useState(() => mounts++);
  return <Text>home</Text>;
}

function Info() {
  return <Text>detail</Text>;
}

function Control({ route }: StackScreenProps<AppStackParamList, 'Control'>) {
  return <Text>control {route.params.deviceId}</Text>;
}

function Main() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Control" component={Control} />
      <Stack.Screen name="Info" component={Info} />
    </Stack.Navigator>
  );
}

function Login() {
  return <Text>login</Text>;
}

// These names must match the screens Main declares. With them, navigate('Home') is dispatched as
// App with the params { screen: 'Home' }.
NavigationService.registerNestedRoutes('App', ['Home', 'Control', 'Info']);
NavigationService.registerNestedRoutes('Auth', ['Login']);

/**
 * The mock is called for an action that no navigator handled, which tells an ignored action from a
 * handled one.
 */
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
    act(() => NavigationService.navigate('Info', { deviceId: 'lamp' }));
    expect(await screen.findByText('detail')).toBeTruthy();
    act(() => NavigationService.navigate('Auth'));
    await screen.findByText('login');
    const before = mounts;
    // App is named without a screen, so a fresh stack opens at Home; had its old state survived,
    // Info would still be there.
    act(() => NavigationService.navigate('App'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByText('detail')).toBeNull();
    expect(mounts).toBe(before + 1);
  });

  it('a push of a nested route adds a screen on top of the shown stack', async () => {
    const unhandled = renderTree();
    act(() => NavigationService.navigate('Home'));
    // push needs the key of the mounted stack's state; without it, it would fall back to a plain
    // navigate.
    await screen.findByText('home');
    act(() => NavigationService.push('Control', { deviceId: 'lamp' }));
    act(() => NavigationService.push('Control', { deviceId: 'strip' }));
    expect(await screen.findByText('control strip')).toBeTruthy();
    // The first stays underneath: a second push of the same route is a new screen.
    expect(screen.getByText('control lamp')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('a push of a route of a stack not shown switches to that stack at the route', async () => {
    const unhandled = renderTree();
    act(() => NavigationService.navigate('Auth'));
    await screen.findByText('login');
    // Auth is the route shown, so shownNavigatorOf gives no key for App and push opens App at
    // Control through navigateTo.
    act(() => NavigationService.push('Control', { deviceId: 'lamp' }));
    expect(await screen.findByText('control lamp')).toBeTruthy();
    expect(screen.queryByText('login')).toBeNull();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('a push of a route no navigator holds changes nothing and raises nothing', async () => {
    const unhandled = renderTree();
    act(() => NavigationService.navigate('Home'));
    await screen.findByText('home');
    // No registered set holds Ota, so it has no owner and goes out unchanged as a navigate action,
    // which ends in the one call to the mock.
    expect(() => act(() => NavigationService.push('Ota'))).not.toThrow();
    expect(screen.getByText('home')).toBeTruthy();
    expect(unhandled).toHaveBeenCalledTimes(1);
  });
});
