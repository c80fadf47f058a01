// Runtime permissions as the phone's permission service offers them.
export type Permission = string;
/**
 * The browser implementation gives "never_ask_again" when the camera is already blocked before
 * asking, and "denied" when the prompt itself is refused.
 */
export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

export type Rationale = {
  title: string;
  message: string;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
};

export type PermissionsApi = {
  PERMISSIONS: Record<
    | 'ACCESS_COARSE_LOCATION'
    | 'CAMERA'
    | 'WRITE_EXTERNAL_STORAGE'
    | 'READ_EXTERNAL_STORAGE'
    | 'RECORD_AUDIO',
    Permission
  >;
  RESULTS: { GRANTED: 'granted'; DENIED: 'denied'; NEVER_ASK_AGAIN: 'never_ask_again' };
  check(permission: Permission): Promise<boolean>;
  /**
   * The browser implementation takes only the permission, so a rationale is not displayed there.
   */
  request(permission: Permission, rationale?: Rationale): Promise<PermissionResult>;
  /**
   * Keyed by permission, so a repeated one leaves a single entry.
   */
  requestMultiple(permissions: Permission[]): Promise<Record<Permission, PermissionResult>>;
};
