// Client of the cloud JSON API: every request is one POST of one JSON record to the cloud address,
// answered by one JSON record whose `suc` is "0" on success. Request bodies carry passwords and
// tokens and are never logged.
import { isAllowedCloudAddress, NetWorkConfig } from '../config/NetWorkConfig';
import { lastToken } from '../state/records';
import { session } from '../state/SessionStore';
import type { PermissionLevel } from './PermissionLevel';

const TAG = 'CloudApi';

export const REQUEST_TIMEOUT_MS = 4000;

export const AppCmd = {
  ACCOUNT: 30,
  MESH_MANAGER: 33,
  LOGIN: 37,
} as const;

export const AddOns = {
  MESH_MANAGER: {
    UPDATE_DEVICE: 1,
    DELETE_DEVICE: 2,
    UPDATE_GROUP: 3,
    DELETE_GROUP: 4,
    UPDATE_SCENE: 5,
    DELETE_SCENE: 6,
    UPDATE_MESH: 7,
    DELETE_MESH: 8,
    GET_GROUP_ADDRESS: 9,
    SHARE: 13,
  },
} as const;

export type MeshManagerAction = (typeof AddOns.MESH_MANAGER)[keyof typeof AddOns.MESH_MANAGER];

/** A reply of the cloud; callers read `suc`, "0" meaning success. */
export type CloudReply = { suc?: unknown; [field: string]: unknown };
export type CloudResult = CloudReply | 'error';
export type CloudCallback = (result: CloudResult) => void;

export type CloudRequest = { app_cmd: number; [field: string]: unknown };

export type CloudGroupItem = {
  groupName?: string;
  meshAddress?: number;
  controlFlag?: number;
  deviceAddressList: (number | undefined)[];
  groupTypeFlag?: number;
};

export type CloudDeviceItem = {
  deviceName?: string;
  meshAddress?: number;
  macAddress?: string;
  deviceAlias?: string;
  productID?: number;
  manufactureID?: number;
  meshUUID?: string;
  firmwareRevision?: string;
  imei?: string;
  wifiKey: string;
  subdevVersion: string;
  controlFlag?: number;
  groupAddressList: (number | undefined)[];
  groupList: CloudGroupItem[];
  deviceTypeFlag?: number;
};

/** A group as the caller hands it in; its devices give their mesh addresses. */
export type CloudGroupSource = Omit<CloudGroupItem, 'deviceAddressList'> & {
  deviceList?: { meshAddress?: number }[];
};

/** A device as the caller hands it in; its groups become `groupAddressList` and `groupList`. */
export type CloudDeviceSource = Omit<
  CloudDeviceItem,
  'wifiKey' | 'subdevVersion' | 'groupAddressList' | 'groupList'
> & {
  wifiKey?: string | null;
  subdevVersion?: string | null;
  groupList?: CloudGroupSource[];
};

// The token of the last cloud login made through this client, kept in memory only. The cloud
// serves mesh-manager requests only to a token it issued.
let sessionToken: string | undefined;

const SECRET_FIELDS = new Set(['token', 'shareToken', 'password']);

function forLog(reply: CloudReply): CloudReply {
  const shown: CloudReply = {};
  for (const [key, value] of Object.entries(reply)) {
    shown[key] = SECRET_FIELDS.has(key) ? '***' : value;
  }
  return shown;
}

function isReply(value: unknown): value is CloudReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function headersFor(request: CloudRequest): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': `${NetWorkConfig.CONTENT_TYPE_JSON};charset=utf-8`,
    // Browsers drop this header when a script sets it; the cloud never relies on it.
    'User-Agent': NetWorkConfig.USER_AGENT_QUENDAL,
  };
  if (request.app_cmd === AppCmd.MESH_MANAGER && sessionToken) {
    headers.Authorization = `Bearer ${sessionToken}`;
  }
  return headers;
}

async function send(
  address: string,
  request: CloudRequest,
  timeoutMs: number | undefined,
): Promise<CloudResult> {
  if (!isAllowedCloudAddress(address)) {
    console.log(TAG, 'post.error: ', 'the cloud address must use https');
    return 'error';
  }
  const controller = new AbortController();
  const timer =
    timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(address, {
      method: 'POST',
      headers: headersFor(request),
      body: JSON.stringify(request),
      signal: controller.signal,
    });
    // The HTTP status is not examined: any reply with a JSON record for a body counts.
    const reply: unknown = JSON.parse(await response.text());
    if (!isReply(reply)) throw new Error('the reply is not a JSON record');
    console.log(TAG, 'post.responseJson:', forLog(reply));
    if (request.app_cmd === AppCmd.LOGIN && reply.suc === '0' && typeof reply.token === 'string') {
      sessionToken = reply.token;
    }
    return reply;
  } catch (error) {
    const reason = controller.signal.aborted ? 'timed out' : String(error);
    console.log(TAG, 'post.error: ', reason);
    return 'error';
  } finally {
    clearTimeout(timer);
  }
}

function deliver(result: Promise<CloudResult>, callback: CloudCallback): void {
  // The callback runs outside the request's error handling: a fault in it is not a failed request.
  void result.then(callback);
}

/** Posts the request to the cloud address with a 4000 ms time-out; the callback gets the reply or "error". */
function post(request: CloudRequest, callback: CloudCallback): void {
  deliver(send(NetWorkConfig.BASE_URL, request, REQUEST_TIMEOUT_MS), callback);
}

/** The same request to another address, with no time-out of its own. */
function postUrl(address: string, request: CloudRequest, callback: CloudCallback): void {
  deliver(send(address, request, undefined), callback);
}

/** The account of a mesh-manager request: the login's own account, else a share login's sharer. */
function requestAccount(): string | undefined {
  if (session.loginState.account) return session.loginState.account;
  if (session.loginState.sharedInfo) return session.loginState.sharedInfo.from;
  return undefined;
}

function meshRequest(
  meshName: string,
  actionType: MeshManagerAction,
  data: unknown[],
): CloudRequest {
  const request: CloudRequest = {
    app_cmd: AppCmd.MESH_MANAGER,
    meshName,
    actionType,
    lastToken,
    data,
  };
  const account = requestAccount();
  if (account !== undefined) request.account = account;
  return request;
}

function toCloudGroupItem(group: CloudGroupSource): CloudGroupItem {
  return {
    groupName: group.groupName,
    meshAddress: group.meshAddress,
    controlFlag: group.controlFlag,
    deviceAddressList: (group.deviceList ?? []).map((device) => device.meshAddress),
    groupTypeFlag: group.groupTypeFlag,
  };
}

export function toCloudDeviceItem(device: CloudDeviceSource): CloudDeviceItem {
  const groups = device.groupList ?? [];
  return {
    deviceName: device.deviceName,
    meshAddress: device.meshAddress,
    macAddress: device.macAddress,
    deviceAlias: device.deviceAlias,
    productID: device.productID,
    manufactureID: device.manufactureID,
    meshUUID: device.meshUUID,
    firmwareRevision: device.firmwareRevision,
    imei: device.imei,
    wifiKey: device.wifiKey ?? '',
    subdevVersion: device.subdevVersion ?? '',
    controlFlag: device.controlFlag,
    groupAddressList: groups.map((group) => group.meshAddress),
    groupList: groups.map(toCloudGroupItem),
    deviceTypeFlag: device.deviceTypeFlag,
  };
}

const MESH = AddOns.MESH_MANAGER;

export const CloudApi = {
  post,
  postUrl,

  loginWithShareToken(token: string, callback: CloudCallback): void {
    post({ app_cmd: AppCmd.LOGIN, shareToken: token }, callback);
  },

  login(account: string, password: string, callback: CloudCallback): void {
    post({ app_cmd: AppCmd.LOGIN, account, password }, callback);
  },

  register(account: string, password: string, callback: CloudCallback): void {
    post(
      { app_cmd: AppCmd.ACCOUNT, account, mail: account, password, flavor: session.flavor },
      callback,
    );
  },

  updatePassword(mail: string, password: string, callback: CloudCallback): void {
    post({ app_cmd: AppCmd.ACCOUNT, mail, password, flavor: session.flavor }, callback);
  },

  updateDeviceList(meshName: string, devices: CloudDeviceSource[], callback: CloudCallback): void {
    const deviceList = devices.map(toCloudDeviceItem);
    post(meshRequest(meshName, MESH.UPDATE_DEVICE, [{ deviceList }]), callback);
  },

  deleteDeviceList(meshName: string, deviceAddressList: number[], callback: CloudCallback): void {
    post(meshRequest(meshName, MESH.DELETE_DEVICE, [{ deviceAddressList }]), callback);
  },

  deleteWifiDeviceList(
    meshName: string,
    deviceAddressList: number[],
    imeiList: string[],
    callback: CloudCallback,
  ): void {
    post(meshRequest(meshName, MESH.DELETE_DEVICE, [{ deviceAddressList, imeiList }]), callback);
  },

  updateGroupList(meshName: string, groupList: unknown[], callback: CloudCallback): void {
    post(meshRequest(meshName, MESH.UPDATE_GROUP, [{ groupList }]), callback);
  },

  deleteGroupList(meshName: string, groupAddressList: number[], callback: CloudCallback): void {
    post(meshRequest(meshName, MESH.DELETE_GROUP, [{ groupAddressList }]), callback);
  },

  updateSceneList(meshName: string, sceneList: unknown[], callback: CloudCallback): void {
    post(meshRequest(meshName, MESH.UPDATE_SCENE, [{ sceneList }]), callback);
  },

  deleteSceneList(meshName: string, sceneIDList: unknown[], callback: CloudCallback): void {
    post(meshRequest(meshName, MESH.DELETE_SCENE, [{ sceneIDList }]), callback);
  },

  updateMeshList(meshName: string, meshList: unknown[], callback: CloudCallback): void {
    post(meshRequest(meshName, MESH.UPDATE_MESH, [...meshList]), callback);
  },

  deleteMeshList(meshName: string, callback: CloudCallback): void {
    post(meshRequest(meshName, MESH.DELETE_MESH, []), callback);
  },

  getGroupAddress(meshName: string, count: number, callback: CloudCallback): void {
    post(meshRequest(meshName, MESH.GET_GROUP_ADDRESS, [{ count }]), callback);
  },

  getAccountSharedToken(
    meshName: string,
    permissionLevel: PermissionLevel,
    callback: CloudCallback,
  ): void {
    post(
      {
        app_cmd: AppCmd.MESH_MANAGER,
        account: session.loginState.account,
        meshName,
        actionType: MESH.SHARE,
        lastToken,
        permissionLevel,
        data: [],
      },
      callback,
    );
  },
};
