// The song list for the Music tab: the media library's cached list when it is at most a minute
// old, else a fresh scan delivered batch by batch. The storage permission comes first; a refusal
// shows its toast and delivers nothing.
import { PermissionsAndroid } from 'react-native';

import { ensurePermission, type PermissionTexts } from '../../../component/widget/askPermission';
import { AudioManager } from '../../../service/AudioManager';
import type { AudioQueryResponse } from '../../../state/EventBus';

export type { AudioQueryResponse };

/** A cache older than this is scanned anew. */
export const CACHE_MAX_AGE_MS = 60000;

const STORAGE_TEXTS: PermissionTexts = {
  title: 'permission_read_storage_rationale_title',
  message: 'permission_read_storage_rationale_message',
  denied: 'permission_read_storage_denied',
  neverAsk: 'permission_read_storage_never_ask',
};

/** Whether a cache taken at `lastQueriedTime` is too old at `now`. A cache without a time has
 * no age, so it is used as it is. */
export function isStale(lastQueriedTime: number | undefined, now: number): boolean {
  return lastQueriedTime !== undefined && now - lastQueriedTime > CACHE_MAX_AGE_MS;
}

export class AudioQueryManager {
  static queryOrGetAudio(callback: (response: AudioQueryResponse) => void): void {
    void ensurePermission(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, STORAGE_TEXTS).then(
      (granted) => {
        if (!granted) return;
        AudioManager.getQueriedAudioList((cache) => {
          if (isStale(cache.lastQueriedTime, Date.now())) {
            AudioManager.queryAudio((batch) => callback({ type: 'batch', data: batch }));
          } else {
            callback({ type: 'all', data: cache });
          }
        });
      },
    );
  }

  static removeCallback(): void {
    AudioManager.removeCallback();
  }
}
