/*
 * Runs the permission module against a stubbed browser and compares both its answer and whether
 * the user was prompted. Each case describes a browser, from which a fake navigator is built; the
 * module looks navigator up at call time, so stubbing it after the import works. No canned answers
 * are set, so check and request reach the browser path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Permissions, PermissionsAndroid } from './PermissionsAndroid';

const { CAMERA } = PermissionsAndroid.PERMISSIONS;

type Browser = {
  state?: PermissionState;
  devices?: string[];
  /** What getUserMedia does: open a stream, or fail with this error name. */
  open?: 'stream' | string;
  /**
   * Leaves mediaDevices undefined, which ends a request before the device list or a prompt is
   * reached.
   */
  noMedia?: boolean;
};

/** A browser's camera as the page sees it; gives the getUserMedia mock. */
function browserWith({ state = 'prompt', devices = [], open = 'stream', noMedia }: Browser) {
  // The one track of the fake stream shares this mock, so a call to it shows that the camera was
  // released.
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    // The module tells a refusal from other failures by the error's name. A plain Error is named
    // "Error", which would turn the refused cases into granted ones.
    if (open !== 'stream') throw Object.assign(new Error(open), { name: open });
    return { getTracks: () => [{ stop }] };
  });
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: { query: async () => ({ state }) },
    mediaDevices: noMedia
      ? undefined
      : { getUserMedia, enumerateDevices: async () => devices.map((kind) => ({ kind })) },
  });
  return { getUserMedia, stop };
}

afterEach(() => {
  vi.unstubAllGlobals();
  Permissions.reset();
});

describe('the camera request', () => {
  it.each<[string, Browser, string, boolean]>([
    ['no camera on the computer', { devices: ['audioinput'] }, 'granted', false],
    ['no camera access in the browser', { noMedia: true }, 'granted', false],
    ['a camera the user allows', { devices: ['videoinput'] }, 'granted', true],
    [
      'a camera the user refuses',
      { devices: ['videoinput'], open: 'NotAllowedError' },
      'denied',
      true,
    ],
    [
      'a camera the page may not use',
      { devices: ['videoinput'], open: 'SecurityError' },
      'denied',
      true,
    ],
    [
      'a camera another app holds',
      { devices: ['videoinput'], open: 'NotReadableError' },
      'granted',
      true,
    ],
    [
      'a camera gone since it was listed',
      { devices: ['videoinput'], open: 'NotFoundError' },
      'granted',
      true,
    ],
    [
      'a camera blocked for the site',
      { devices: ['videoinput'], state: 'denied' },
      'never_ask_again',
      false,
    ],
  ])('%s', async (_case, browser, expected, asked) => {
    const { getUserMedia, stop } = browserWith(browser);
    expect(await PermissionsAndroid.request(CAMERA)).toBe(expected);
    // A camera already blocked, absent or unsupported is settled without a prompt; the other cases
    // prompt exactly once.
    expect(getUserMedia).toHaveBeenCalledTimes(asked ? 1 : 0);
    // A stream opened to ask is closed at once.
    if (asked && browser.open === undefined) expect(stop).toHaveBeenCalled();
  });

  it('is checked as held only when the browser says so', async () => {
    // With no camera, request would grant, but check looks only at the permission state, and
    // "prompt" is not yet a grant.
    browserWith({ devices: [], state: 'prompt' });
    expect(await PermissionsAndroid.check(CAMERA)).toBe(false);
    browserWith({ devices: ['videoinput'], state: 'granted' });
    expect(await PermissionsAndroid.check(CAMERA)).toBe(true);
  });
});
