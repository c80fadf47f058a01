/*
 * Checks that the app information reaches both the caller and the session, that a failed native
 * call leaves neither with a record, and that the run token has its form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppInfoControl } from '../../platform/native/AppInfo';
import { session } from '../SessionStore';
import * as records from './appInfo';

afterEach(() => {
  AppInfoControl.reset();
  session.reset();
  vi.restoreAllMocks();
});

describe('app information', () => {
  it('gives the record the native side reports and keeps it in the session', async () => {
    const info = await records.getAppInfo();

    expect(info).toMatchObject({ flavor: 'quendal', debug: expect.any(Boolean) });
    expect(session.appInfo).toEqual(info);
  });

  it('gives nothing when the native call fails, and logs the failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the next native call fail; `getAppInfo` catches that, so its promise still resolves.
    AppInfoControl.failNext();

    await expect(records.getAppInfo()).resolves.toBeUndefined();
    expect(session.appInfo).toBeUndefined();
    expect(error).toHaveBeenCalled();
  });

  it('makes one run token of 13 time digits and up to five base-36 characters', () => {
    // The token is made when the module loads, so the test reads a constant.
    expect(records.lastToken).toMatch(/^\d{13}[0-9a-z]{0,5}$/);
  });
});
