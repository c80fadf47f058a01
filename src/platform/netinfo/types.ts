// Network information as the phone's connectivity service offers it.
export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown';

export type NetInfoState = { type: ConnectionType; isConnected: boolean };

export type NetInfoApi = {
  fetch(): Promise<NetInfoState>;
};
