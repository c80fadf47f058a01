// The platform host, mounted once at the app's root: draws the modal alerts one at a time, in the
// order they were asked for, the image picker's choice dialog, and replaces the app with an empty
// screen once the app has exited.
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PickerChoiceDialog } from '../media/PickerChoiceDialog';
import { HostDialog, hostDialogStyles as dialog } from './HostDialog';
import { hostStore, type PendingAlert } from './hostStore';

function AlertDialog({ alert }: { alert: PendingAlert }) {
  const cancelable = alert.options.cancelable === true;
  const cancel = () => {
    if (!cancelable) return;
    hostStore.dropAlert(alert.id);
    alert.options.onDismiss?.();
  };
  return (
    <HostDialog
      label={alert.title || alert.message}
      title={alert.title}
      onRequestClose={cancel}
      cancelable={cancelable}
      backdropTestID="alert-backdrop"
    >
      {alert.message ? <Text style={dialog.message}>{alert.message}</Text> : null}
      <View style={dialog.buttons}>
        {alert.buttons.map((button, index) => (
          <Pressable
            key={index}
            role="button"
            aria-label={button.text ?? ''}
            style={dialog.button}
            onPress={() => {
              hostStore.dropAlert(alert.id);
              button.onPress?.();
            }}
          >
            <Text style={[dialog.buttonText, button.style === 'destructive' && dialog.danger]}>
              {button.text ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </HostDialog>
  );
}

export function PlatformHost({ children }: { children?: React.ReactNode }) {
  const { alerts, closed } = useSyncExternalStore(hostStore.subscribe, hostStore.getState);
  if (closed) return <View testID="app-closed" style={styles.closed} />;
  const alert = alerts[0];
  return (
    <>
      {children}
      <PickerChoiceDialog />
      {alert ? <AlertDialog key={alert.id} alert={alert} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  closed: {
    flex: 1,
    backgroundColor: 'black',
  },
});
