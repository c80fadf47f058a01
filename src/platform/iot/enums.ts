// Result codes and states of the device-manager layer. The member names are what the app shows
// (through its string tables); the numbers are this layer's own.

function consecutive<const T extends readonly string[]>(
  names: T,
): { readonly [K in T[number]]: number } {
  // A name's number is its place in the list, counted from 0, so `['NONE', 'Error']` gives NONE 0
  // and Error 1. Adding a name anywhere but at the end moves every number after it.
  const result: Record<string, number> = {};
  names.forEach((name, index) => {
    result[name] = index;
  });
  // Both tables are shared by whatever imports them, so the result is frozen before it leaves. The
  // cast gives back the exact names that the plain `Record` lost.
  return Object.freeze(result) as { readonly [K in T[number]]: number };
}

/**
 * NONE is 0 and therefore falsy, while Finish is 3: test a code against a member, not for truth.
 */
export const FinishStates = consecutive([
  'NONE',
  'Error',
  'BluetoothError',
  'Finish',
  'Timeout',
  'BleNotSupported',
  'BluetoothNotSupported',
  'BluetoothDisabled',
  'LocationServiceDisabled',
  'LocationPermissionDenied',
  'Disconnected',
  'NoEnoughAddress',
  'DeviceNotFound',
  'NotSupported',
  'ConfigNoNetwork',
  'ConfigConnectFail',
  'ConfigPasswordError',
  'ConfigTimeout',
  'ConfigDHCPError',
  'AccountNotExist',
  'AccountNotActivated',
  'AccountExisted',
  'PasswordError',
  'TokenError',
  'TokenExpired',
  'RegisterFail',
  'VerifyCodeError',
  'MobileExisted',
  'EmailExisted',
  'EmailInvalid',
  'AuthExpired',
  'AuthFail',
  'ServerError',
  'ParamsError',
  'SslCertificateNotFound',
  'SslCertificateFail',
  'ServerDisconnected',
  'DeviceOffline',
  'DeviceTurnedOff',
  'ValueOutOfRange',
  'ProtocolError',
] as const);
export type FinishStatesName = keyof typeof FinishStates;
/**
 * A plain number, since `consecutive` types its values as `number`; the compiler does not reject a
 * number outside the table.
 */
export type FinishState = number;

/**
 * Numbered on its own: NONE is 1 here but 0 in `FinishStates`, so numbers of the two tables must
 * not be compared.
 */
export const OtaState = consecutive([
  'NOT_SUPPORTED',
  'NONE',
  'IDLE',
  'DISCOVERING',
  'DISCOVERED',
  'CONNECTING',
  'CONNECTED',
  'LOGINING',
  'LOGIN',
  'LOGOUT',
  'DISCONNECTED',
  'GET_VERSION',
  'GET_VERSION_SUCCESS',
  'GET_VERSION_FAIL',
  'UPGRADING',
  'CHECKING',
  'PREPARING',
  'DOWNLOADING',
  'DOWNLOAD_ERROR',
  'READY',
  'NOT_READY',
  'SUCCESS',
  'FAIL',
  'TIMEOUT',
  'ERROR',
  'READ_FILE_ERROR',
] as const);
export type OtaStateName = keyof typeof OtaState;

export const ConnState = Object.freeze({ NONE: 0, DISCONNECTED: 1, CONNECTING: 2, CONNECTED: 3 });

/** Bits of a record's `networkFlags`. */
export const NetFlag = Object.freeze({ MESH: 1, WIFI: 2, HOMEKIT: 4, MESH_SUPPORT_HOMEKIT: 8 });
