// The route types refuse what would open the wrong screen: each `@ts-expect-error` line below must
// fail the type check, or the check itself fails.
import { describe, expectTypeOf, it } from 'vitest';

import { NavigationService } from './NavigationService';
import type {
  AppStackScreenProps,
  ControlParams,
  ControlTabParamList,
  ControlTabScreenProps,
  ScreenProps,
} from './navigationTypes';
import { type Pusher, pusherFor } from './routePusher';

// Pushes nothing: there is no navigator. The calls are here for their types.
const push: Pusher = pusherFor(undefined);

describe('route types', () => {
  it('take each route with its own parameters', () => {
    push('Control', { deviceId: 'lamp', title: 'Lamp' });
    push('GroupSetting');
    push('CollectionSetting', {});
    push('AlarmSetting', { deviceId: 'lamp', mode: 'Change', onSuccess: () => {} });
    push('PickDevice', { excludedDeviceIdList: ['a'], onPickResult: (ids: string[]) => ids });
    push('MeshApConfig', { deviceId: 'gateway' });
    push('HelpScreen');
    pusherFor<ControlTabParamList>(undefined)('MusicTab', { deviceId: 'lamp' });
    NavigationService.navigate('Home');
    NavigationService.push('Login', { showHeader: true, from: 'MainScreen' });
  });

  it('refuse a misspelt route', () => {
    // @ts-expect-error no route is named so
    push('Contrl', { deviceId: 'lamp' });
    // @ts-expect-error no route is named so
    NavigationService.navigate('Hom');
    // @ts-expect-error the Control tabs are named with the suffix "Tab"
    pusherFor<ControlTabParamList>(undefined)('Music', { deviceId: 'lamp' });
  });

  it('refuse a missing, unknown or mistyped parameter', () => {
    // @ts-expect-error the device is required
    push('Control');
    // @ts-expect-error the device is a text
    push('Info', { deviceId: 7 });
    // @ts-expect-error no such parameter
    push('Remote', { deviceId: 'remote', device: 'remote' });
    // @ts-expect-error About takes no parameters
    push('About', { title: 'About' });
    // @ts-expect-error a schedule is added or changed
    NavigationService.push('AlarmSetting', { deviceId: 'lamp', mode: 'Edit' });
  });

  it('give each screen its route', () => {
    expectTypeOf<AppStackScreenProps<'Control'>['route']['params']>().toEqualTypeOf<
      Readonly<ControlParams>
    >();
    expectTypeOf<ControlTabScreenProps<'MusicTab'>['route']['params']>().toEqualTypeOf<
      Readonly<ControlParams>
    >();
    type AdjustTab = (props: ScreenProps<ControlTabScreenProps<'AdjustTab'>>) => null;
    const wrongTab = (_props: { route?: { params?: { deviceId: number } } }) => null;
    // @ts-expect-error a tab that reads its device as a number cannot be a Control tab
    const tab: AdjustTab = wrongTab;
    expectTypeOf(tab).toBeFunction();
    const navigation = {} as AppStackScreenProps<'Control'>['navigation'];
    // @ts-expect-error the picker hands back texts
    expectTypeOf(navigation.push).toBeCallableWith('PickDevice', {
      onPickResult: (ids: number[]) => ids,
    });
  });
});
