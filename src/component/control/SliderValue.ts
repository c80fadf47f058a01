// The observable position of a slider that its owner can also move from outside.
import { action, makeObservable, observable } from 'mobx';

export class SliderValue {
  value: number;

  constructor(value: number) {
    this.value = value;
    makeObservable(this, { value: observable, setValue: action });
  }

  setValue(value: number): void {
    if (value !== this.value) this.value = value;
  }
}
