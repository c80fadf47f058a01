// One row of the firmware screen: a device with its version, the update's state and the row button.
// Its setters always assign: the state events drive them and every event is shown.
import { action, makeObservable, observable } from 'mobx';

import { CommonListItem } from '../../component/widget/CommonListItem';
import { color } from '../../config/color';

export class OtaDeviceItem extends CommonListItem {
  buttonTitle: string | undefined = undefined;
  buttonBackgroundColor: string = color.ota_button_background;
  showLoading = false;
  showButton = false;
  showButtonLoading = false;
  /** The last progress reported, for the row's progress bar; undefined when none was. */
  progress: number | undefined = undefined;
  /** The device's name, for spoken labels. */
  name = '';
  otaState: number | undefined = undefined;
  sessionId: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      buttonTitle: observable,
      buttonBackgroundColor: observable,
      showLoading: observable,
      showButton: observable,
      showButtonLoading: observable,
      progress: observable,
      setButtonTitle: action,
      setButtonBackgroundColor: action,
      setShowLoading: action,
      setShowButton: action,
      setShowButtonLoading: action,
      setProgress: action,
    });
  }

  setButtonTitle(title: string | undefined): void {
    this.buttonTitle = title;
  }

  setButtonBackgroundColor(background: string): void {
    this.buttonBackgroundColor = background;
  }

  setShowLoading(show: boolean): void {
    this.showLoading = show;
  }

  setShowButton(show: boolean): void {
    this.showButton = show;
  }

  setShowButtonLoading(show: boolean): void {
    this.showButtonLoading = show;
  }

  setProgress(progress: number | undefined): void {
    this.progress = progress;
  }
}
