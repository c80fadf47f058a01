/*
 * Runs song queries against a simulated media library, permission answers and a fake clock. The
 * first group goes through AudioQueryManager: permission, then the cached list or a new scan, with
 * a toast on refusal. The second calls AudioManager directly to pin down how batches end and who
 * receives them. Library, permissions and toast are shared state, so they are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toastState, ToastUtil } from '../../../component/widget/ToastUtil';
import { AudioMgrControl } from '../../../platform/native/AudioMgr';
import { Permissions } from '../../../platform/permissions/PermissionsAndroid';
import { AudioManager } from '../../../service/AudioManager';
import { AudioQueryManager, type AudioQueryResponse } from './AudioQueryManager';

const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const songs = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `Song ${i + 1}` }));

async function query(): Promise<AudioQueryResponse[]> {
  const delivered: AudioQueryResponse[] = [];
  // The callback may run several times, once for each batch, so the responses are collected while
  // a second of fake time passes. The async advance also lets the permission promise resolve
  // between timers.
  AudioQueryManager.queryOrGetAudio((response) => delivered.push(response));
  await vi.advanceTimersByTimeAsync(1000);
  return delivered;
}

const shape = (responses: AudioQueryResponse[]) =>
  responses.map((r) => `${r.type}:${r.data.audioList.length}`);

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  AudioMgrControl.reset();
  Permissions.reset();
  ToastUtil.toastHidden();
});

afterEach(() => {
  // Drops the listener that AudioManager still holds, so a scan cannot deliver into the next test.
  AudioQueryManager.removeCallback();
  vi.useRealTimers();
});

describe('queryOrGetAudio', () => {
  it('scans when there is no scan yet, then uses the cache for a minute', async () => {
    AudioMgrControl.setLibrary(songs(45));
    expect(shape(await query())).toEqual(['batch:20', 'batch:20', 'batch:5']);
    // The scan ended 150 ms after it began and the queries above took a second.
    vi.setSystemTime(Date.now() + 60000 - 850);
    // The cache is now exactly 60000 ms old. Only a greater age is stale, so the whole list comes
    // as one response.
    expect(shape(await query())).toEqual(['all:45']);
    // The query above took another second, so the cache is 61001 ms old here and is scanned anew.
    vi.setSystemTime(Date.now() + 1);
    expect(shape(await query())).toEqual(['batch:20', 'batch:20', 'batch:5']);
  });

  it.each([
    [
      'denied',
      'short',
      "Permission to access Storage is denied, app can't get music from Media Library.",
    ],
    [
      'never_ask_again',
      'long',
      "Permission to access Storage is denied, app can't get music from Media Library. please go to phone's System Setting to grant app's permission then try again.",
    ],
    [
      'throw',
      'long',
      "Permission to access Storage is denied, app can't get music from Media Library. please go to phone's System Setting to grant app's permission then try again.",
    ],
  ] as const)(
    'a refusal (%s) shows the %s toast and delivers nothing',
    async (answer, _len, text) => {
      // With songs in the library, an empty result can only come from the refusal.
      AudioMgrControl.setLibrary(songs(3));
      Permissions.setAnswer(STORAGE, { check: false, request: answer });
      expect(await query()).toEqual([]);
      expect(toastState.current?.message).toBe(text);
      expect(toastState.current?.duration).toBe(_len === 'long' ? ToastUtil.LONG : ToastUtil.SHORT);
    },
  );

  it('a failing check shows the long toast and delivers nothing', async () => {
    // Here the check itself throws, while in the cases above it answers false and the request
    // decides.
    Permissions.setAnswer(STORAGE, { check: 'throw' });
    expect(await query()).toEqual([]);
    expect(toastState.current?.duration).toBe(ToastUtil.LONG);
  });
});

describe('AudioManager', () => {
  it('a library of 40 songs ends listening with its closing empty batch', async () => {
    AudioMgrControl.setLibrary(songs(40));
    const sizes: number[] = [];
    AudioManager.queryAudio((batch) => sizes.push(batch.audioList.length));
    await vi.advanceTimersByTimeAsync(1000);
    // A batch of fewer than 20 closes a scan. As 40 fills two batches exactly, an empty third one
    // is needed to mark the end.
    expect(sizes).toEqual([20, 20, 0]);
  });

  it('a new scan replaces the listener held before', async () => {
    AudioMgrControl.setLibrary(songs(3));
    const first: number[] = [];
    const second: number[] = [];
    AudioManager.queryAudio((batch) => first.push(batch.audioList.length));
    // Both scans start before any time passes, so the first listener is replaced before a batch
    // can reach it.
    AudioManager.queryAudio((batch) => second.push(batch.audioList.length));
    await vi.advanceTimersByTimeAsync(1000);
    expect(first).toEqual([]);
    expect(second).toEqual([3]);
  });
});
