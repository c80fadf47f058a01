// Parameter lists of every navigator, so a push of a misspelt route or with a wrong parameter fails
// to compile. Routes whose screens this build lacks are declared all the same: a push of one of
// them opens nothing (see `routePusher.ts`).
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { GestureResponderEvent } from 'react-native';

import type { ForgotPasswordParams, LoginParams, SignInParams } from '../page/account/params';
import type { AlarmData, Device, DeviceStates } from '../service/IotManager';

/** The device screens' parameters: the row's title and key, and a snapshot of its states. */
export type ControlParams = { title?: string; deviceId: string; states?: DeviceStates };

/** Screens opened from the More tab carry the item's title for their header. */
type TitleParams = { title?: string } | undefined;

/** A header button handler that a screen keeps on its own route. */
type HeaderButtonParams = { onRightBtnPress?: (event: GestureResponderEvent) => void };

export type AddDeviceParams = {
  /** Header title; the screen's own title when absent. */
  title?: string;
  /** The network to discover on; "mesh" when absent. */
  net?: string;
  /** Which discovered devices are offered; every one when absent. */
  deviceFilter?: (device: Device) => boolean;
  /** Kept by the screen for its header. */
  onRightBtnPress?: () => void;
  showRightButtons?: boolean;
  rightBtnTitle?: string;
};

export type AlarmSettingParams = {
  deviceId: string;
  /** "Add" when absent. */
  mode?: 'Add' | 'Change';
  /** The schedule to change; a new schedule when absent. */
  alarmData?: AlarmData;
  /** Copies of every schedule the list shows. */
  alarmDataList?: AlarmData[];
  /** Called after a successful save. */
  onSuccess?: () => void;
  title?: string;
};

export type GroupSettingParams =
  | {
      /** The group to edit; a new group when absent. */
      deviceId?: string;
      groupName?: string;
      isRemoteGroup?: boolean;
      title?: string;
    }
  | undefined;

export type CollectionSettingParams =
  | {
      /** The scene to edit; a new scene when absent. */
      deviceId?: string;
      name?: string;
      device?: Device;
    }
  | undefined;

export type PickDeviceParams = {
  /** Devices not offered: the caller's current members. */
  excludedDeviceIdList?: string[];
  /** Receives the `deviceId`s chosen. */
  onPickResult?: (deviceIds: string[]) => void;
  /** Offer only devices that a remote can drive. */
  isRemoteGroup?: boolean;
  title?: string;
};

export type InfoParams = { deviceId: string; device?: Device };

/** A network of the Wi-Fi scan list. */
export type WifiNetwork = { ssid: string; type: string; isPwd: boolean; signal?: number };

/** The device whose network is set; null or absent means the phone's own connection. */
type WifiDeviceParams = { deviceId?: string | null };

export type MeshApConfigParams = (WifiDeviceParams & { title?: string }) | undefined;

export type MeshApConfigConfirmParams = WifiDeviceParams & { wifiInfo: WifiNetwork };

export type WifiConnectingParams = WifiDeviceParams & {
  ssid: string;
  type: string;
  /** Held in memory only; never logged. */
  password: string;
  /** True: keep the key after the device has joined; false: forget it. */
  isSaveSsid: boolean;
};

/** Each home tab is a stack with the one route `screen`, which keeps its header button handler. */
export type TabStackParamList = { screen: HeaderButtonParams | undefined };

export type HomeTabParamList = {
  Light: NavigatorScreenParams<TabStackParamList> | undefined;
  Accessory: NavigatorScreenParams<TabStackParamList> | undefined;
  Group: NavigatorScreenParams<TabStackParamList> | undefined;
  Scene: NavigatorScreenParams<TabStackParamList> | undefined;
  More: NavigatorScreenParams<TabStackParamList> | undefined;
};

/** Every Control tab gets the parameters with which `Control` was entered. */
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
  ServiceTerms: undefined;
  PrivacyStatement: undefined;
};

export type AppStackParamList = AuthStackParamList & {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Control: ControlParams;
  AddDevice: AddDeviceParams;
  Remote: ControlParams;
  Info: InfoParams;
  AlarmSetting: AlarmSettingParams;
  GroupSetting: GroupSettingParams;
  CollectionSetting: CollectionSettingParams;
  PickDevice: PickDeviceParams;
  Account: TitleParams;
  Setting: TitleParams;
  Language: undefined;
  SettingControl: undefined;
  Share: TitleParams;
  ScanQRCode: TitleParams;
  About: undefined;
  Ota: TitleParams;
  MeshApConfig: MeshApConfigParams;
  MeshApConfigConfirm: MeshApConfigConfirmParams;
  WifiConnecting: WifiConnectingParams;
  Gateway: ControlParams;
  Switch: ControlParams;
  ZVDimControl: ControlParams;
};

/**
 * Names that screens push although no navigator holds them (two settings rows): a push of one
 * opens nothing.
 */
export type UnroutedParamList = {
  SettingCommonScreen: undefined;
  HelpScreen: undefined;
};

/** What a screen of the main stack may push. */
export type PushParamList = AppStackParamList & UnroutedParamList;

export type StartSwitchParamList = {
  Starting: undefined;
  App: NavigatorScreenParams<AppStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Preview: undefined;
};

/** Every route that code outside a screen may name: the switch's and those of its stacks. */
export type RootRouteParamList = StartSwitchParamList & AppStackParamList;

/** The arguments of a push or navigate of `Name`: the parameters may be left out only when optional. */
export type RouteArgs<ParamList extends object, Name extends keyof ParamList> = Name extends unknown
  ? undefined extends ParamList[Name]
    ? [name: Name, params?: ParamList[Name]]
    : [name: Name, params: ParamList[Name]]
  : never;

type SwitchScreenProps<K extends keyof StartSwitchParamList> = {
  navigation: NavigationProp<StartSwitchParamList, K>;
  route: RouteProp<StartSwitchParamList, K>;
};

export type AppStackScreenProps<K extends keyof AppStackParamList> = CompositeScreenProps<
  StackScreenProps<AppStackParamList, K>,
  SwitchScreenProps<'App'>
>;

export type StartSwitchScreenProps<K extends keyof StartSwitchParamList> = SwitchScreenProps<K>;

export type HomeTabScreenProps<K extends keyof HomeTabParamList> = CompositeScreenProps<
  StackScreenProps<TabStackParamList, 'screen'>,
  CompositeScreenProps<BottomTabScreenProps<HomeTabParamList, K>, AppStackScreenProps<'Home'>>
>;

export type ControlTabScreenProps<K extends keyof ControlTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<ControlTabParamList, K>,
  AppStackScreenProps<'Control'>
>;

/** The navigation object of a home tab's screen. */
export type HomeTabNavigation = HomeTabScreenProps<keyof HomeTabParamList>['navigation'];

/** A screen's props from its route's props: its navigator passes both. */
export type ScreenProps<P extends { route: { params?: unknown }; navigation: unknown }> = {
  route: P['route'];
  navigation: P['navigation'];
};

/**
 * A control tab's page: its tab navigator passes the route's props, and the legacy control screen
 * draws the same page itself, without a navigator, from props of its own.
 */
export type TabPageProps<P extends { route: { params?: unknown }; navigation: unknown }> = {
  route?: Pick<P['route'], 'params'> & Partial<P['route']>;
  navigation?: P['navigation'];
};
