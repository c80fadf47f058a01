// The `react-native` module of the web build: react-native-web, with the phone facilities that it
// lacks or only stubs replaced by this app's own stand-ins.
export { Alert } from '../app/Alert';
export { AppState } from '../app/AppState';
export { BackHandler } from '../app/BackHandler';
export { Linking } from '../app/Linking';
export { PermissionsAndroid } from '../permissions/PermissionsAndroid';
export { Pressable } from './Pressable';
export * from 'react-native-web';

// react-native-svg asks for native modules through this registry; on the web there are none.
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule ${name} is not available on the web`);
  },
};

export const ToastAndroid = {
  SHORT: 0,
  LONG: 1,
  TOP: 0,
  BOTTOM: 1,
  CENTER: 2,
  show: (): void => undefined,
  showWithGravity: (): void => undefined,
};
