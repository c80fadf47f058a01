// Parameter lists of every navigator, so a push with a wrong parameter fails to compile.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ForgotPasswordParams, LoginParams, SignInParams } from '../page/account/params';
import type { AlarmData, DeviceStates } from '../service/IotManager';

export type ControlParams = { title?: string; deviceId: string; states?: DeviceStates };

export type AlarmSettingParams = {
  deviceId?: string;
  mode?: 'Add' | 'Change';
  alarmData?: AlarmData;
  alarmDataList?: AlarmData[];
  onSuccess?: () => void;
  title?: string;
};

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
  AlarmSetting: AlarmSettingParams;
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
