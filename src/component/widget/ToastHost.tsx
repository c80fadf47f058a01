// Draws the toast that ToastUtil shows. Mounted once at the app's root, in the platform's top
// layer: above the layer of dialogs and the progress overlay.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TopLayer } from '../../platform/view';
import { useFrame } from './AppFrame';
import { toastState, ToastUtil } from './ToastUtil';

export const ToastHost = observer(function ToastHost() {
  const toast = toastState.current;
  // The toast is drawn over the whole window, but as wide as the app's column allows.
  const frame = useFrame();
  if (!toast) return null;
  const { options } = toast;
  const box = {
    backgroundColor: options.backgroundColor,
    borderRadius: options.borderRadius,
    paddingTop: options.paddingTop,
    paddingBottom: options.paddingBottom,
    paddingLeft: options.paddingLeft,
    paddingRight: options.paddingRight,
    marginBottom: options.marginBottom,
  };
  const message = <Text style={[styles.text, { color: options.textColor }]}>{toast.message}</Text>;
  return (
    <TopLayer>
      <View style={styles.layer} pointerEvents="box-none">
        <View
          role="alert"
          aria-live="polite"
          style={{ maxWidth: frame.width * 0.8 }}
          pointerEvents={options.hideOnPress ? 'auto' : 'none'}
        >
          {options.hideOnPress ? (
            <Pressable
              role="button"
              aria-label={toast.message}
              style={box}
              onPress={() => ToastUtil.toastHidden()}
            >
              {message}
            </Pressable>
          ) : (
            <View style={box}>{message}</View>
          )}
        </View>
      </View>
    </TopLayer>
  );
});

const styles = StyleSheet.create({
  layer: {
    // Fixed and above the modal layer of dialogs and the progress overlay.
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10001,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  text: {
    fontSize: 14,
    textAlign: 'center',
  },
});
