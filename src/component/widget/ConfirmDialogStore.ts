// The yes/no question of the lists and editors, as a store: a message, and what Yes does.
import { action, makeObservable, observableRef } from 'mobx';

export type ConfirmRequest = {
  message: string;
  /** Runs after the dialog has closed. */
  onYes: () => void;
  /** Runs after the dialog has closed by No. */
  onNo?: () => void;
  /** Asked at a Yes: false ignores that Yes, and the question stays open. */
  acceptsYes?: () => boolean;
};

export class ConfirmDialogStore {
  request: ConfirmRequest | undefined = undefined;

  constructor() {
    makeObservable(this, {
      request: observableRef,
      confirm: action,
      close: action,
      yes: action,
      no: action,
    });
  }

  get visible(): boolean {
    return this.request !== undefined;
  }

  confirm(request: ConfirmRequest): void {
    this.request = request;
  }

  close(): void {
    this.request = undefined;
  }

  yes(): void {
    const request = this.request;
    if (request?.acceptsYes && !request.acceptsYes()) return;
    this.close();
    request?.onYes();
  }

  no(): void {
    const request = this.request;
    this.close();
    request?.onNo?.();
  }
}
