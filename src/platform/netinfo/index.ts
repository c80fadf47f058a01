export { NetInfo, NetInfoControl } from './NetInfo';
export { NetInfo as default } from './NetInfo';
export type { ConnectionType, NetInfoApi, NetInfoState } from './types';
