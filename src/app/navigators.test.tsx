/*
 * Mounts the real main stack in a navigation container and judges it by the text, headings and
 * tabs it draws. Tests wait for the tabs before they navigate, so that the stack is there to take
 * the route. The last group puts the stack under a switch navigator and opens routes through
 * `NavigationService` and the window's opener instead of the container's ref.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { strings } from '../i18n/strings';
import { DBManager } from '../service/DBManager';
import { IotManager } from '../service/IotManager';
import { exposeRouteOpenerOnWindow } from './flowHooks';
import { NavigationService } from './NavigationService';
import { AppStack } from './navigators';
import { createSwitchNavigator } from './SwitchNavigator';

beforeAll(async () => {
  await DBManager.initialize();
});

// The language is shared by the whole file: left at zh-CN, it would reach later tests, which look
// for English names such as "Light".
afterEach(() => {
  strings.setLanguage('en-US');
});

/**
 * The ref's loose route type lets tests pass any name and parameters without a type check.
 */
function renderMainStack() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <AppStack />
    </NavigationContainer>,
  );
  return ref;
}

describe('the Control route', () => {
  it.each([
    ['en-US', 'Control'],
    ['zh-CN', strings.getString('control', 'zh-CN') as string],
  ])('without a title shows the text of "control" in %s', async (language, title) => {
    strings.setLanguage(language);
    const ref = renderMainStack();
    await screen.findAllByRole('tab');
    act(() => ref.navigate('Control', { deviceId: 'no-such-light' }));
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  });

  it('with a title shows it', async () => {
    const ref = renderMainStack();
    await screen.findAllByRole('tab');
    act(() => ref.navigate('Control', { deviceId: 'no-such-light', title: 'Sofa strip' }));
    expect((await screen.findAllByText('Sofa strip')).length).toBeGreaterThan(0);
  });
});

describe('Home', () => {
  it('starts the device manager when it opens, whoever stopped it before', async () => {
    // Emptying the device list first means that the devices found below can only come from opening
    // Home.
    IotManager.destroy();
    expect(IotManager.devices).toEqual([]);
    renderMainStack();
    await screen.findAllByRole('tab');
    expect(IotManager.devices.length).toBeGreaterThan(0);
  });
});

describe('the Accessory tab', () => {
  it('mounts behind the Light tab once start-up has settled, out of reach until visited', async () => {
    renderMainStack();
    await screen.findByRole('heading', { name: 'Light' });
    // `hidden: true` also finds headings out of reach, so null here means that the tab is not
    // mounted yet. The same query succeeds later, while the one without `hidden` still finds
    // nothing: mounted, but not reachable.
    expect(screen.queryByRole('heading', { name: 'Accessory', hidden: true })).toBeNull();

    await screen.findByRole('heading', { name: 'Accessory', hidden: true }, { timeout: 3000 });
    expect(screen.queryByRole('heading', { name: 'Accessory' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Light' })).toBeTruthy();

    act(() => screen.getByRole('tab', { name: 'Accessory' }).click());
    expect(screen.getByRole('heading', { name: 'Accessory' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Light' })).toBeNull();
  });
});

describe('the route opener of the flows', () => {
  const Top = createSwitchNavigator();
  /** Holds the top-level navigator, as the start-up screen does. */
  function Starting() {
    const navigation = useNavigation();
    // The state initialiser runs during the first render, so the service already holds the
    // navigator when the test calls `navigate('App')`.
    useState(() => NavigationService.setTopLevelNavigator(navigation));
    return null;
  }

  it.each([
    ['AddDevice', { title: 'Add' }],
    ['GroupSetting', { deviceId: 'no-such-group' }],
    ['PickDevice', {}],
    ['CollectionSetting', {}],
    ['Account', undefined],
    ['Setting', undefined],
    ['Language', undefined],
    ['SettingControl', undefined],
    ['About', undefined],
    ['Ota', undefined],
  ])('opens %s', async (name, params) => {
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <NavigationContainer ref={ref}>
        <Top.Navigator initialRouteName="Starting">
          <Top.Screen name="Starting" component={Starting} />
          <Top.Screen name="App" component={AppStack} />
        </Top.Navigator>
      </NavigationContainer>,
    );
    // The main stack must be mounted before the opener is used, since the opener pushes and a push
    // needs a stack that knows the route.
    act(() => NavigationService.navigate('App'));
    await screen.findAllByRole('tab');
    exposeRouteOpenerOnWindow();
    const open = (window as unknown as { __openRoute(n: string, p?: object): void }).__openRoute;
    act(() => open(name, params));
    // `getCurrentRoute` gives the innermost focused route, so a push that opened nothing would
    // leave a route inside Home here and fail.
    expect(ref.getCurrentRoute()?.name).toBe(name);
  });
});
