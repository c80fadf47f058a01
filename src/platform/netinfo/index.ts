export { NetInfo, NetInfoControl } from './NetInfo';
export type { ConnectionType, NetInfoApi, NetInfoState } from './types';
