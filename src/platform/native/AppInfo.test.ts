/*
 * Checks how the edition is chosen from the page's query or the build setting, and that a planned
 * failure rejects one call only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppInfo, AppInfoControl } from './AppInfo';

afterEach(() => {
  // The module reads the address on every call, so a query left behind would decide the next
  // test's edition.
  window.history.replaceState(null, '', '/');
  vi.unstubAllEnvs();
  AppInfoControl.reset();
});

describe('app information', () => {
  // In the first row the query wins over the build setting, and Fernhold_X comes out in lower
  // case.
  it.each([
    ['?flavor=Fernhold_X', 'zarvo', 'fernhold_x'],
    ['', 'Zarvo', 'zarvo'],
    ['?flavor=', '', 'quendal'],
  ])('with the query %j and build flavor %j reports the edition %s', async (query, env, flavor) => {
    window.history.replaceState(null, '', `/${query}`);
    vi.stubEnv('VITE_FLAVOR', env);

    const info = await AppInfo.getAppInfo();

    expect(info.flavor).toBe(flavor);
    expect(info.versionName).toMatch(/^\d+\.\d+\.\d+/);
    expect(typeof info.appName).toBe('string');
  });

  it('can be made to fail once, as a failed native call', async () => {
    AppInfoControl.failNext();
    await expect(AppInfo.getAppInfo()).rejects.toBeInstanceOf(Error);
    await expect(AppInfo.getAppInfo()).resolves.toMatchObject({ flavor: 'quendal' });
  });
});
