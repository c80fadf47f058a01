// One found device of the add screen: what the row shows, whether it is chosen for binding, and
// whether it takes presses (not while a bind runs).
import { action, makeObservable, observable } from 'mobx';

export class AddDeviceItem {
  title: string | undefined = undefined;
  subTitle: string | undefined = undefined;
  selected = false;
  enabled = true;
  subTitleVisible = false;
  switchVisible = false;
  powerOn = true;

  /** The device's `deviceId`. */
  key = '';
  /** The product code, for remotes only (from the record's model). */
  productID: number | undefined = undefined;

  constructor() {
    makeObservable(this, {
      title: observable,
      subTitle: observable,
      selected: observable,
      enabled: observable,
      subTitleVisible: observable,
      switchVisible: observable,
      powerOn: observable,
      toggleSelected: action,
      setEnabled: action,
      doSelected: action,
      updateTitle: action,
    });
  }

  toggleSelected(): void {
    this.selected = !this.selected;
  }

  setEnabled(enabled: boolean): void {
    if (this.enabled !== enabled) this.enabled = enabled;
  }

  doSelected(selected: boolean): void {
    if (this.selected !== selected) this.selected = selected;
  }

  updateTitle(title: string): void {
    if (this.title !== title) this.title = title;
  }
}
