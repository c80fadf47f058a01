// The account screen: who is logged in, the password reset, the log-out and the account's deletion.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { AccountAvatar } from '../../component/account/AccountAvatar';
import { ConfirmDialog } from '../../component/widget/ConfirmDialog';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { AccountController } from './AccountController';

type Props = ScreenProps<AppStackScreenProps<'Account'>>;

type BarProps = { title: string; busy: boolean; onPress: () => void; tint: string };

/**
 * A bar at the bottom of the screen. While busy, the spinner replaces the text, but the
 * accessibility label keeps the button's name for screen readers. The button stays pressable even
 * then: refusing a repeated press is left to the controller, which checks its own loading flags.
 */
function BottomButton({ title, busy, onPress, tint }: BarProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.bottomButton, { backgroundColor: tint }]}
    >
      {busy ? (
        <ActivityIndicator color={color.common_screen_white} />
      ) : (
        <Text style={styles.bottomText}>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * Being an observer, the screen redraws when the controller's title or one of its two loading
 * flags changes, and it keeps no state of its own. Log-out and deletion have separate flags, so
 * only the button whose work is running shows a spinner.
 */
export const AccountScreen = observer(function AccountScreen({ navigation }: Props) {
  // The pusher made from this screen's navigation serves only to open the password reset. The
  // return to the login screen goes through the app-wide navigation service instead. The title is
  // an empty string until the controller's mount has run.
  const controller = useMountedController(() => new AccountController(pusherFor(navigation)));
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <AccountAvatar loggedIn />
        <Text style={styles.title}>{controller.title}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.reset_password}
        onPress={controller.onResetPress}
        style={styles.row}
      >
        <Image source={resImage('quendal/img/common/ic_password')} style={styles.rowIcon} />
        <Text style={styles.rowTitle}>{strings.reset_password}</Text>
        <Image source={resImage('quendal/img/common/ic_more')} style={styles.arrow} />
      </Pressable>
      <View style={styles.bottom}>
        <BottomButton
          title={strings.exit}
          busy={controller.loading}
          onPress={() => void controller.onLogoutPress()}
          tint={color.account_logout_button}
        />
        <BottomButton
          title={strings.deregister}
          busy={controller.loading2}
          onPress={controller.onDeregisterPress}
          tint={color.account_deregister_button}
        />
      </View>
      <ConfirmDialog store={controller.confirm} />
    </View>
  );
});

/**
 * The bottom block is positioned absolutely, so it stays at the lower edge and takes no room from
 * the rows above; its two bars of 51 cover 102 in height. The title is centred as text because a
 * share's title can span two lines, the sharer and the permission level.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  header: { height: 170, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 10, fontSize: 13, color: color.common_accent_color, textAlign: 'center' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: color.common_item_normal,
  },
  rowIcon: { width: 20, height: 20 },
  rowTitle: { flex: 1, marginLeft: 12, color: color.common_screen_white },
  arrow: { width: 16, height: 16 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomButton: { height: 51, alignItems: 'center', justifyContent: 'center' },
  bottomText: { color: color.common_screen_white, fontSize: 16 },
});
