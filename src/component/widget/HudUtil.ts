// The progress overlay as screens use it: loading without a time limit, success and failure for a
// second unless told otherwise.
import { strings } from '../../i18n/strings';
import failImage from './ProgressHUD/imgs/phub_fail.svg';
import loadingImage from './ProgressHUD/imgs/phub_loading.svg';
import successImage from './ProgressHUD/imgs/phub_success.svg';
import { ProgressHUD } from './ProgressHUD/ProgressHUD';

const RESULT_DURATION = 1000;

export const HudUtil = {
  showLoading(message: string = strings.loading): void {
    void ProgressHUD.showProgress({ message, imgSource: { uri: loadingImage }, rotate: true });
  },

  hideLoading(): void {
    void ProgressHUD.hideProgress();
  },

  showSuccess(message: string = strings.success, duration: number = RESULT_DURATION): void {
    void ProgressHUD.showProgress({ message, imgSource: { uri: successImage }, duration });
  },

  showFail(message: string = strings.fail, duration: number = RESULT_DURATION): void {
    void ProgressHUD.showProgress({ message, imgSource: { uri: failImage }, duration });
  },
};
