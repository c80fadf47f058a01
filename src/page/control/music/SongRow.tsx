// One song of the list: the playing mark on the selected row, the album art, the title over the
// artist and album.
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ItemViewProps } from '../../../component/widget/DataListView';
import { color } from '../../../config/color';
import { resImage } from '../../../res/images';
import { defaultAlbumImage } from './PlayState';
import type { SongItem } from './SongItem';

/**
 * An empty albumArtUri is falsy and falls back to the default album image, the same one the panel
 * shows. The box around the playing mark is drawn on unselected rows too, just without the image,
 * so the art and titles do not shift when the selection moves.
 */
export const SongRow = observer(function SongRow({ item }: ItemViewProps<SongItem>) {
  const textColor = item.selected ? styles.selectedText : styles.text;
  return (
    <View style={styles.row}>
      <View style={styles.mark}>
        {item.selected ? (
          <Image source={resImage('quendal/img/music/ic_playing')} style={styles.playing} />
        ) : null}
      </View>
      <Image
        source={item.albumArtUri ? { uri: item.albumArtUri } : defaultAlbumImage()}
        style={styles.album}
      />
      <View style={styles.texts}>
        <Text style={[styles.title, textColor]} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={[styles.subTitle, textColor]} numberOfLines={1}>
          {`${item.artist} - ${item.album}`}
        </Text>
      </View>
    </View>
  );
});

/**
 * The mark's fixed width of 34 centres the 22 wide image with 6 on each side. The texts take the
 * width left over, which gives the one-line title and subtitle a bound to be cut at.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingRight: 12,
  },
  mark: {
    width: 34,
    alignItems: 'center',
  },
  playing: {
    width: 22,
    height: 22,
  },
  album: {
    width: 42,
    height: 42,
  },
  texts: {
    flex: 1,
    marginLeft: 10,
  },
  title: {
    fontSize: 14,
  },
  subTitle: {
    fontSize: 12,
    marginTop: 2,
  },
  text: {
    color: color.common_text_color,
  },
  selectedText: {
    color: color.common_screen_white,
  },
});
