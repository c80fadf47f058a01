// The switch screen (registered in the main stack; no list opens it).
export { SwitchScreen } from './DevicePowerScreens';
