// The state of the account forms' boxes, held by their controllers: a text box, and a password
// box with its eye toggle that may start with a saved password nobody can read back.
import { action, computed, makeObservable, observable } from 'mobx';

import { typedPart } from '../../component/widget/typedPart';

export class TextField {
  value: string;

  constructor(value = '') {
    this.value = value;
    makeObservable(this, { value: observable, set: action });
  }

  set = (value: string): void => {
    this.value = value;
  };
}

export class PasswordField {
  value: string;
  /** The eye toggle: whether the text is shown. */
  shown = false;
  /** The box still holds the saved password, which can be typed over but never shown. */
  private prefilled: boolean;

  constructor(private readonly saved = '') {
    this.value = saved;
    this.prefilled = saved !== '';
    makeObservable<PasswordField, 'prefilled'>(this, {
      value: observable,
      shown: observable,
      prefilled: observable,
      revealable: computed,
      onChangeText: action,
      toggleShown: action,
    });
  }

  get revealable(): boolean {
    return !this.prefilled;
  }

  onChangeText = (next: string): void => {
    if (this.prefilled) {
      this.prefilled = false;
      this.value = typedPart(this.saved, next);
    } else {
      this.value = next;
    }
  };

  toggleShown = (): void => {
    this.shown = !this.shown;
  };
}
