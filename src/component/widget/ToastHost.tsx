// Draws the toast that ToastUtil shows. Mounted once at the app's root. The toast is drawn into
// the page's body, above the layer of dialogs and the progress overlay: every view of the web
// toolkit starts a stacking context of its own, so a toast inside the app's tree would sit below
// an open dialog.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  const layer = (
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
  );
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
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

export default ToastHost;
