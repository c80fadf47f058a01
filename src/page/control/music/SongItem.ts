// A row of the song list, made from one song of the media library; keyed by the song's id.
import { Item } from '../../../component/widget/Item';
import type { AudioItem } from '../../../service/AudioManager';

export class SongItem extends Item {
  id: AudioItem['id'] = 0;
  artist = '';
  title = '';
  album = '';
  uri = '';
  size = 0;
  duration = 0;
  albumArtUri = '';
}

export function songItemOf(audio: AudioItem): SongItem {
  const row = new SongItem();
  row.key = String(audio.id);
  row.id = audio.id;
  row.artist = audio.artist ?? '';
  row.title = audio.title ?? '';
  row.album = audio.album ?? '';
  row.uri = audio.uri ?? '';
  row.size = audio.size ?? 0;
  row.duration = audio.duration ?? 0;
  row.albumArtUri = audio.albumArtUri ?? '';
  return row;
}
