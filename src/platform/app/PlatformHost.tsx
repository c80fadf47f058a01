// The platform host, mounted once at the app's root: draws the modal alerts one at a time, in the
// order they were asked for, and replaces the app with an empty screen once the app has exited.
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { hostStore, type PendingAlert } from './hostStore';

function AlertDialog({ alert }: { alert: PendingAlert }) {
  const cancelable = alert.options.cancelable === true;
  const cancel = () => {
    if (!cancelable) return;
    hostStore.dropAlert(alert.id);
    alert.options.onDismiss?.();
  };
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={cancel}
      {...{ 'aria-label': alert.title || alert.message || undefined }}
    >
      <View style={styles.overlay}>
        <View style={styles.box}>
          {alert.title ? (
            <Text role="heading" style={styles.title}>
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                aria-label={button.text ?? ''}
                style={styles.button}
                onPress={() => {
                  hostStore.dropAlert(alert.id);
                  button.onPress?.();
                }}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                  {button.text ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        {/* After the box, so that the modal's first focus goes into the box. */}
        {cancelable ? (
          <Pressable
            testID="alert-backdrop"
            accessible={false}
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
            onPress={cancel}
          />
        ) : null}
      </View>
    </Modal>
  );
}

export function PlatformHost({ children }: { children?: React.ReactNode }) {
  const { alerts, closed } = useSyncExternalStore(hostStore.subscribe, hostStore.getState);
  if (closed) return <View testID="app-closed" style={styles.closed} />;
  const alert = alerts[0];
  return (
    <>
      {children}
      {alert ? <AlertDialog key={alert.id} alert={alert} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  closed: {
    flex: 1,
    backgroundColor: 'black',
  },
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

export default PlatformHost;
