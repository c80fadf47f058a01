// The gateway screen (its own module, so the route table loads it on first use).
export { GatewayScreen } from './DevicePowerScreens';
