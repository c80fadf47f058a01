import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { strings } from '../i18n/strings';
import { DBManager } from '../service/DBManager';
import { IotManager } from '../service/IotManager';
import { AppStack } from './navigators';

beforeAll(async () => {
  await DBManager.initialize();
});

afterEach(() => {
  strings.setLanguage('en-US');
});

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
    IotManager.destroy();
    expect(IotManager.devices).toEqual([]);
    renderMainStack();
    await screen.findAllByRole('tab');
    expect(IotManager.devices.length).toBeGreaterThan(0);
  });
});
