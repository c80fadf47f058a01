// The round picture of the login that the More tab and the account screen show.
import { Image, StyleSheet, View } from 'react-native';

import { color } from '../../config/color';
import { resImage } from '../../res/images';

const SIZE = 41;

/** `personal` for a login, `close` for nobody. */
export function AccountAvatar({ loggedIn }: { loggedIn: boolean }) {
  return (
    <View style={styles.avatar}>
      <Image
        source={resImage(`quendal/img/common/${loggedIn ? 'personal' : 'close'}`)}
        style={styles.image}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: color.main_tab_bg,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: SIZE, height: SIZE },
});
