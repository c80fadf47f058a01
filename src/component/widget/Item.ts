// The base of every list row: a key that is unique within its store, the selection and the
// disabled flag. Rows carry any plain fields of their own beside these.
import { action, makeObservable, observable } from 'mobx';

export class Item {
  key = '';
  selected = false;
  disabled = false;
  [field: string]: unknown;

  /** `observed` false: a plain row until its subclass makes it observable (see DeviceItem). */
  constructor(observed = true) {
    if (observed) Item.observe(this);
  }

  protected static observe(item: Item): void {
    makeObservable(item, {
      selected: observable,
      disabled: observable,
      setSelected: action,
      setDisabled: action,
    });
  }

  setSelected(value: boolean): void {
    if (this.selected !== value) this.selected = value;
  }

  setDisabled(value: boolean): void {
    if (this.disabled !== value) this.disabled = value;
  }
}
