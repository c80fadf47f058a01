// The app's way to the media-library module: a batched scan delivered to one listener at a time,
// and the module's cached list. The listener goes once it has passed on a short batch, the one
// that ends a scan.
import {
  AUDIO_BATCH_QUERIED,
  type AudioBatch,
  type AudioItem,
  AudioMgr,
  type AudioQueryResult,
  type AudioSubscription,
  BATCH_SIZE,
} from '../platform/native/AudioMgr';

export type { AudioBatch, AudioItem, AudioQueryResult };
export { BATCH_SIZE };

/** Event and field names used with the media-library module. */
export const AudioQueryEvent = {
  AUDIO_QUERIED: 'AUDIO_QUERIED',
  AUDIO_BATCH_QUERIED,
  ID: 'id',
  ARTIST: 'artist',
  TITLE: 'title',
  ALBUM: 'album',
  ALBUM_ID: 'albumId',
  DURATION: 'duration',
  PATH: 'path',
  URI: 'uri',
  FILE_NAME: 'fileName',
  SIZE: 'size',
  ALBUM_ART_PATH: 'albumArtPath',
  ALBUM_ART_URI: 'albumArtUri',
  lastQueriedTime: 'lastQueriedTime',
  audioList: 'audioList',
} as const;

let held: AudioSubscription | undefined;

export const AudioManager = {
  /** Scans the library; each batch goes to `callback` until the short batch that ends the scan.
   * A new scan's listener replaces the one held before. */
  queryAudio(callback: (batch: AudioBatch) => void): void {
    held?.remove();
    const subscription = AudioMgr.addListener(AUDIO_BATCH_QUERIED, (batch) => {
      callback(batch);
      if (batch.audioList.length !== BATCH_SIZE) {
        subscription.remove();
        if (held === subscription) held = undefined;
      }
    });
    held = subscription;
    AudioMgr.queryAudio();
  },

  removeCallback(): void {
    held?.remove();
    held = undefined;
  },

  getQueriedAudioList(callback: (result: AudioQueryResult) => void): void {
    AudioMgr.getQueriedAudioList(callback);
  },
};
