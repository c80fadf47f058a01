// The media library's records: a song, the cache of the last scan, one batch of a scan.

export type AudioItem = {
  id: number;
  artist: string;
  title: string;
  album: string;
  albumId: number;
  duration: number;
  path: string;
  uri: string;
  fileName: string;
  size: number;
  albumArtPath: string;
  albumArtUri: string;
};

export type AudioQueryResult = { lastQueriedTime: number; audioList: AudioItem[] };
export type AudioBatch = { audioList: AudioItem[] };
export type AudioSubscription = { remove(): void };
