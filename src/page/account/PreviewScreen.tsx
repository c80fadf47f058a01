// The guide pages of the first start; "Start" leads to the home tabs or to the login stack.
import { useLayoutEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps, StartSwitchScreenProps } from '../../app/navigationTypes';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { GuidePager } from './GuidePager';
import { PreviewController } from './PreviewController';

/** Windows at most this high get the smaller texts. */
export const SMALL_WINDOW_HEIGHT = 540;

// White at 20 % opacity (alpha 0x33).
const DOT_COLOR = `${color.common_screen_white}33`;

type Props = Pick<ScreenProps<StartSwitchScreenProps<'Preview'>>, 'navigation'>;

export function guideTextSizes(windowHeight: number) {
  const small = windowHeight <= SMALL_WINDOW_HEIGHT;
  return { title: small ? 16 : 18, description: small ? 13 : 15, button: small ? 16 : 18 };
}

export function PreviewScreen({ navigation }: Props) {
  const controller = useMountedController(
    () => new PreviewController((target) => navigation.navigate(target)),
  );
  const { height } = useWindowDimensions();
  const sizes = guideTextSizes(height);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  return (
    // A screen without a header: the guide itself is the page's main landmark.
    <View role="main" style={styles.screen}>
      <GuidePager
        pages={controller.pages}
        showSkipButton={false}
        nextLabel={strings.next}
        doneLabel={strings.start_use}
        onDone={controller.onDone}
        titleStyle={{ fontSize: sizes.title }}
        descriptionStyle={{ fontSize: sizes.description }}
        buttonTextStyle={{ ...styles.button, fontSize: sizes.button }}
        dotColor={DOT_COLOR}
        activeDotColor={color.common_screen_white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  button: { color: color.common_accent_color, fontWeight: 'normal' },
});
