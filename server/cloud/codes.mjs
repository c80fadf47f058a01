// Reply codes of the cloud API (`suc`). "0" is success; the app tells "1", "2" and "5" apart.
export const Suc = Object.freeze({
  OK: '0',
  ACCOUNT_NOT_EXIST: '1',
  ACCOUNT_OR_PASSWORD_ERROR: '2',
  ACCOUNT_EXISTS: '3',
  TOKEN_INVALID: '4',
  TOKEN_OVERDUE: '5',
  NO_PERMISSION: '6',
  BAD_REQUEST: '7',
  BODY_TOO_LARGE: '8',
  EMAIL_INVALID: '9',
  NO_FREE_ADDRESS: '10',
  SERVER_ERROR: '11',
  TOO_MANY_TRIES: '12',
  STORAGE_FULL: '13',
});

export const AppCmd = Object.freeze({ ACCOUNT: 30, MESH_MANAGER: 33, LOGIN: 37 });

export const MeshAction = Object.freeze({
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
});

/** A refusal that the handler turns into a reply; never carries request data. */
export class CloudError extends Error {
  constructor(suc, message, status = 400, headers = {}) {
    super(message);
    this.suc = suc;
    this.status = status;
    this.headers = headers;
  }
}
