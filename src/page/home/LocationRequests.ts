// The Light tab's answers to the device manager's location requests: the runtime permission (one
// request at a time, red toasts on refusal) and the location-setting alert (one at a time).
import { Alert, PermissionsAndroid } from 'react-native';

import { type PermissionTexts, requestPermission } from '../../component/widget/askPermission';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { IotManager } from '../../service/IotManager';
import { Router } from '../../service/Router';

const COARSE_LOCATION = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
export const LOCATION_SOURCE_SETTINGS = 'android.settings.LOCATION_SOURCE_SETTINGS';

const LOCATION_TEXTS: PermissionTexts = {
  title: 'permission_location_rationale_title',
  message: 'permission_location_rationale_message',
  denied: 'permission_location_denied',
  neverAsk: 'permission_location_never_ask',
};

/**
 * Keeps one flag for the permission and one for the alert, so an open alert does not hold up a
 * permission request. The flags belong to the instance: two instances would not hold each other
 * back.
 */
export class LocationRequests {
  private requesting = false;
  private alertShowing = false;

  /** Answers the device manager's permission and setting requests under the tab's tag. */
  listen(tag: string): void {
    IotManager.addPermissionRequestListener(tag, (request) => this.onPermissionRequest(request));
    IotManager.addSettingRequestListener(tag, (request) => this.onSettingRequest(request));
  }

  /**
   * Asks only if the permission is not yet granted. A call made while another is running gets
   * `false` at once, so that answer does not mean the user refused.
   */
  requestPermission(callback?: (granted: boolean) => void): void {
    if (this.requesting) {
      callback?.(false);
      return;
    }
    // Set before the asynchronous check, or two calls in the same task would both get past the
    // test above.
    this.requesting = true;
    // Clears the flag before the callback runs, so the callback may itself start a new request.
    const answer = (granted: boolean) => {
      this.requesting = false;
      callback?.(granted);
    };
    PermissionsAndroid.check(COARSE_LOCATION).then(
      (granted) => {
        if (granted) answer(true);
        else
          requestPermission(COARSE_LOCATION, LOCATION_TEXTS).then((outcome) =>
            answer(outcome === 'granted'),
          );
      },
      () => answer(false),
    );
  }

  /**
   * Requests for other permissions are ignored. No callback is given, so the outcome is not passed
   * back from here.
   */
  private onPermissionRequest(request: { permission: string }): void {
    if (request?.permission === COARSE_LOCATION) this.requestPermission();
  }

  private onSettingRequest(request: { setting: string }): void {
    if (request?.setting !== LOCATION_SOURCE_SETTINGS || this.alertShowing) return;
    // Only the two buttons clear this flag. `cancelable: false` belongs to that rule: an alert
    // closed in another way would leave the flag set and block later ones.
    this.alertShowing = true;
    Alert.alert(
      strings.enable_location_alert_title,
      strings.enable_location_alert_message,
      [
        {
          text: strings.no_thanks,
          onPress: () => {
            ToastUtil.toastLong(strings.location_disabled_message);
            this.alertShowing = false;
          },
        },
        {
          text: strings.go_setting,
          onPress: () => {
            Router.pushLocationServiceSetting();
            this.alertShowing = false;
          },
        },
      ],
      { cancelable: false },
    );
  }
}
