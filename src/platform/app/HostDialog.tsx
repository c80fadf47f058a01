// The frame of the dialogs the platform host draws (alerts, the image picker's choice): a modal box
// over a dimmed screen, with an optional title; a cancelable one closes on a press beside the box.
import type React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export type HostDialogProps = {
  /** The dialog's name for screen readers. */
  label?: string;
  title?: string;
  /** Escape, and with `cancelable` a press beside the box. */
  onRequestClose: () => void;
  cancelable?: boolean;
  backdropTestID?: string;
  children?: React.ReactNode;
};

export function HostDialog({
  label,
  title,
  onRequestClose,
  cancelable = false,
  backdropTestID,
  children,
}: HostDialogProps) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onRequestClose}
      {...{ 'aria-label': label || undefined }}
    >
      <View style={styles.overlay}>
        <View style={styles.box}>
          {title ? (
            <Text role="heading" style={styles.title}>
              {title}
            </Text>
          ) : null}
          {children}
        </View>
        {/* After the box, so that the modal's first focus goes into the box. */}
        {cancelable ? (
          <Pressable
            testID={backdropTestID}
            accessible={false}
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
            onPress={onRequestClose}
          />
        ) : null}
      </View>
    </Modal>
  );
}

/** The texts and buttons inside a host dialog. */
export const hostDialogStyles = StyleSheet.create({
  message: {
    fontSize: 15,
    color: '#424242',
    marginBottom: 12,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  buttonText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#00897B',
    textTransform: 'uppercase',
  },
  danger: {
    color: '#C62828',
  },
});

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    zIndex: 1,
    width: '100%',
    maxWidth: 360,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#212121',
    marginBottom: 12,
  },
});
