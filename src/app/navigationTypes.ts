// Parameter lists of every navigator, so a push with a wrong parameter fails to compile.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ForgotPasswordParams, LoginParams, SignInParams } from '../page/account/params';
import type { WifiNetwork } from '../page/device/wifiRows';
import type { Device, DeviceStates } from '../service/IotManager';

export type ControlParams = { title?: string; deviceId: string; states?: DeviceStates };

/** The small device screens (gateway, switch, dimmer): each may be opened without a device. */
export type DeviceScreenParams = { title?: string; deviceId?: string; states?: DeviceStates };

export type HomeTabParamList = {
  Light: NavigatorScreenParams<TabStackParamList> | undefined;
  Accessory: NavigatorScreenParams<TabStackParamList> | undefined;
  Group: NavigatorScreenParams<TabStackParamList> | undefined;
  Scene: NavigatorScreenParams<TabStackParamList> | undefined;
  More: NavigatorScreenParams<TabStackParamList> | undefined;
};

/** Each home tab is a stack with the one route `screen`. */
export type TabStackParamList = { screen: undefined };

export type ControlTabParamList = {
  AdjustTab: ControlParams;
  SceneTab: ControlParams;
  AlarmTab: ControlParams;
  MusicTab: ControlParams;
  PictureTab: ControlParams;
};

export type AuthStackParamList = {
  Login: LoginParams;
  SignIn: SignInParams;
  ForgotPassword: ForgotPasswordParams;
};

export type AppStackParamList = AuthStackParamList & {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Control: ControlParams;
  Info: { deviceId: string; device?: Device };
  MeshApConfig: { deviceId?: string; title?: string } | undefined;
  MeshApConfigConfirm: { wifiInfo: WifiNetwork; deviceId?: string };
  /** The key is held in the navigation state in memory only, which is never persisted. */
  WifiConnecting: {
    ssid: string;
    type: string;
    password: string;
    deviceId?: string;
    isSaveSsid: boolean;
  };
  Gateway: DeviceScreenParams | undefined;
  Switch: DeviceScreenParams | undefined;
  ZVDimControl: DeviceScreenParams | undefined;
  Ota: { title?: string } | undefined;
  Remote: { title?: string; deviceId: string; states?: DeviceStates };
};

export type StartSwitchParamList = {
  Starting: undefined;
  App: NavigatorScreenParams<AppStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Preview: undefined;
};

export type AppStackScreenProps<K extends keyof AppStackParamList> = StackScreenProps<
  AppStackParamList,
  K
>;
