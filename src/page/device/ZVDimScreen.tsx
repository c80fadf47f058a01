// The dimmer screen (registered in the main stack; no list opens it).
export { ZVDimScreen } from './DevicePowerScreens';
