// The modal frame that the popup dialogs share: a dimmed surface, a box with an optional title,
// the content and an optional row of buttons.
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  type LayoutRectangle,
  Modal,
  type ModalProps,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { color } from '../../config/color';

export type PopupDialogHandle = {
  show(): void;
  dismiss(): void;
};

export type DialogProps = {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  buttons?: React.ReactNode;
  buttonsStyle?: StyleProp<ViewStyle>;
  dialogStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  animationType?: ModalProps['animationType'];
  onRequestClose?: () => void;
  /** Called each time the dialog is hidden, by `dismiss` or by the user. */
  onDismiss?: () => void;
  onShow?: ModalProps['onShow'];
  onOrientationChange?: ModalProps['onOrientationChange'];
};

type FrameProps = DialogProps & {
  /** A plain box: no background of its own and no keyboard avoidance. */
  plain?: boolean;
  /** Called for a press beside the box; absent: such a press does nothing. */
  onBackdropPress?: () => void;
  onContentLayout?: (rect: LayoutRectangle) => void;
  /** The dialog itself takes the focus as it opens, rather than its first control. */
  focusDialog?: boolean;
  /** The dialog's spoken name when it has no title. */
  label?: string;
};

const FADE_DURATION = 200;

export function DialogFrame(props: FrameProps) {
  const {
    title,
    titleStyle,
    children,
    contentStyle,
    buttons,
    buttonsStyle,
    dialogStyle,
    overlayStyle,
    animationType,
    onRequestClose,
    onShow,
    onOrientationChange,
    onDismiss: _onDismiss,
    plain,
    onBackdropPress,
    onContentLayout,
    focusDialog,
    label,
  } = props;
  const fade = useRef(new Animated.Value(animationType === 'fade' ? 0 : 1)).current;

  useEffect(() => {
    if (animationType !== 'fade') return;
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_DURATION,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animationType, fade]);

  const Box = plain ? View : KeyboardAvoidingView;
  const boxProps = plain ? {} : { behavior: 'padding' as const };

  return (
    // The frame itself runs the fade, so the dialog is interactive as soon as it is mounted.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onRequestClose}
      onShow={onShow}
      onOrientationChange={onOrientationChange}
      {...{ 'aria-label': title || label || undefined, tabIndex: focusDialog ? -1 : undefined }}
    >
      <Animated.View style={[styles.overlay, overlayStyle, { opacity: fade }]}>
        <Box {...boxProps} style={[plain ? styles.plainBox : styles.box, dialogStyle]}>
          <View
            style={[styles.content, contentStyle]}
            onLayout={(event) => onContentLayout?.(event.nativeEvent.layout)}
          >
            {title ? (
              <Text role="heading" style={[styles.title, titleStyle]}>
                {title}
              </Text>
            ) : null}
            {children}
          </View>
          {buttons ? <View style={buttonsStyle}>{buttons}</View> : null}
        </Box>
        {/* After the box, so that the modal's first focus goes into the box. */}
        {onBackdropPress ? (
          <Pressable
            testID="dialog-backdrop"
            accessible={false}
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
          />
        ) : null}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: color.dialog_overlay,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    zIndex: 1,
    width: '100%',
    backgroundColor: color.dialog_box_background,
    borderRadius: 5,
    elevation: 4,
    shadowOpacity: 0.24,
    shadowOffset: { width: 2, height: 4 },
  },
  plainBox: {
    zIndex: 1,
    width: '100%',
  },
  content: {
    width: '100%',
    padding: 24,
  },
  title: {
    color: color.dialog_title_text,
    fontSize: 20,
    textAlign: 'center',
    marginBottom: 20,
  },
});
