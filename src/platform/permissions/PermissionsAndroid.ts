// Runtime permissions in the browser. The camera goes through the browser's own prompt; the
// others have nothing behind them here and are granted. Only the user's (or the page's) refusal
// refuses: a computer without a camera, or a browser without camera access, grants the camera,
// since the picker behind it is a file input that works without one.
import type { Permission, PermissionResult, PermissionsApi } from './types';

const PERMISSIONS = {
  ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  CAMERA: 'android.permission.CAMERA',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
} as const;

const RESULTS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
} as const;

type Answer = { check?: boolean | 'throw'; request?: PermissionResult | 'throw' };
const answers = new Map<Permission, Answer>();

async function cameraState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state;
  } catch {
    return undefined;
  }
}

async function checkInBrowser(permission: Permission): Promise<boolean> {
  if (permission !== PERMISSIONS.CAMERA) return true;
  return (await cameraState()) === 'granted';
}

/** Errors of `getUserMedia` that mean the camera was refused, not missing or busy. */
const REFUSALS = new Set(['NotAllowedError', 'SecurityError']);

async function hasCamera(): Promise<boolean> {
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    // The list cannot be read: let the request itself tell.
    return true;
  }
}

async function requestInBrowser(permission: Permission): Promise<PermissionResult> {
  if (permission !== PERMISSIONS.CAMERA) return RESULTS.GRANTED;
  if ((await cameraState()) === 'denied') return RESULTS.NEVER_ASK_AGAIN;
  if (!navigator.mediaDevices?.getUserMedia || !(await hasCamera())) return RESULTS.GRANTED;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return RESULTS.GRANTED;
  } catch (error) {
    return REFUSALS.has((error as { name?: string })?.name ?? '')
      ? RESULTS.DENIED
      : RESULTS.GRANTED;
  }
}

function later<T>(compute: () => Promise<T> | T): Promise<T> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(compute);
}

export const PermissionsAndroid = {
  PERMISSIONS,
  RESULTS,
  check(permission) {
    return later(() => {
      const answer = answers.get(permission)?.check;
      if (answer === 'throw') throw new Error(`check of ${permission} failed`);
      return answer ?? checkInBrowser(permission);
    });
  },
  request(permission) {
    return later(() => {
      const answer = answers.get(permission)?.request;
      if (answer === 'throw') throw new Error(`request of ${permission} failed`);
      return answer ?? requestInBrowser(permission);
    });
  },
  async requestMultiple(permissions) {
    const result: Record<Permission, PermissionResult> = {};
    for (const permission of permissions) {
      result[permission] = await PermissionsAndroid.request(permission);
    }
    return result;
  },
} satisfies PermissionsApi;

export const Permissions = {
  setAnswer(permission: Permission, answer: Answer): void {
    answers.set(permission, answer);
  },
  reset(): void {
    answers.clear();
  },
};
