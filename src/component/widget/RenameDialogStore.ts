// The one name dialog of the app, as a store: renaming a row of a list, and asking for the name
// of something new (a scene saved from the Adjust tab, a new group or scene in the editors). Every
// name goes through the one name rule, and only a login that may change the setup gets the dialog.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { DeviceNameValidator } from '../../component/widget/DeviceNameValidator';
import { SharePermission } from '../../component/widget/SharePermission';
import { strings } from '../../i18n/strings';
import { IotManager } from '../../service/IotManager';
import { reportOutcome } from './RecordActions';

/** What the named thing's owner does with an accepted name. */
export type NameCommit = (name: string) => Promise<unknown> | void;

type Common = {
  /** Characters the field takes; none limits it. */
  maxLength?: number;
  /**
   * The check an entered name must pass; it tells the user why it refuses. Defaults to the
   * name rule (with the current name as the old one when renaming).
   */
  validate?: (name: string) => boolean;
  /**
   * Uses the accepted name. A promise shows "Success" or "Fail" when it settles; nothing
   * returned shows nothing.
   */
  commit: NameCommit;
};

export type RenameRequest = Common & {
  /** The current name: the field starts with it, and saving it unchanged does nothing. */
  name: string;
  /** The dialog opens this long after the request (a menu that is closing gets out of the way). */
  delayMs?: number;
};

export type NameRequest = Common & {
  title: string;
  /** The field's first text; empty by default. */
  name?: string;
  /** After the dialog has closed by Cancel. */
  onCancel?: () => void;
};

type Open = { kind: 'rename'; request: RenameRequest } | { kind: 'name'; request: NameRequest };

export class RenameDialogStore {
  /** What the dialog is open for; undefined while it is closed. */
  shown: Open | undefined = undefined;
  text = '';
  /** A new name's commit is under way: Save does nothing until it settles. */
  busy = false;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<RenameDialogStore, 'show'>(this, {
      shown: observableRef,
      text: observable,
      busy: observable,
      show: action,
      setText: action,
      close: action,
      save: action,
      cancel: action,
    });
  }

  get visible(): boolean {
    return this.shown !== undefined;
  }

  get title(): string {
    return this.shown?.kind === 'name' ? this.shown.request.title : strings.rename;
  }

  get maxLength(): number | undefined {
    return this.shown?.request.maxLength;
  }

  /**
   * Renames: the dialog starts with the current name; Save closes it, then checks the name and
   * commits it. A login that may not change the setup is told so and gets no dialog.
   */
  rename(request: RenameRequest): boolean {
    if (!SharePermission.checkMayChangeSetup()) return false;
    this.clearPending();
    const show = () => this.show({ kind: 'rename', request }, request.name);
    if (request.delayMs) {
      this.pending = setTimeout(() => {
        this.pending = undefined;
        show();
      }, request.delayMs);
    } else {
      show();
    }
    return true;
  }

  /** Renames a record of the device manager: a device, a group or a scene. */
  renameRecord(id: string, request: Omit<RenameRequest, 'commit'>): boolean {
    return this.rename({ ...request, commit: (name) => IotManager.renameDevice(id, name) });
  }

  /**
   * Asks for a new name: a refused name keeps the dialog open; an accepted one is committed, and
   * the dialog closes once the commit has settled. A Cancel button closes it.
   */
  askName(request: NameRequest): boolean {
    if (!SharePermission.checkMayChangeSetup()) return false;
    this.clearPending();
    this.show({ kind: 'name', request }, request.name ?? '');
    return true;
  }

  private show(open: Open, text: string): void {
    this.shown = open;
    this.text = text;
    this.busy = false;
  }

  setText(text: string): void {
    this.text = text;
  }

  close(): void {
    this.shown = undefined;
  }

  save(): void {
    const open = this.shown;
    if (!open || this.busy) return;
    const name = this.text;
    if (open.kind === 'rename') {
      this.close();
      const { request } = open;
      const valid =
        request.validate ?? ((n: string) => DeviceNameValidator.validate(n, request.name));
      if (valid(name)) report(request.commit(name));
      return;
    }
    const { request } = open;
    const valid = request.validate ?? ((n: string) => DeviceNameValidator.validate(n));
    if (!valid(name)) return;
    const result = request.commit(name);
    if (!result) {
      this.close();
      return;
    }
    this.busy = true;
    report(
      result.finally(
        action(() => {
          this.busy = false;
          if (this.shown === open) this.close();
        }),
      ),
    );
  }

  cancel(): void {
    const open = this.shown;
    this.close();
    if (open?.kind === 'name') open.request.onCancel?.();
  }

  /** Drops a dialog still waiting to open; for the owner's unmount. */
  dispose(): void {
    this.clearPending();
    this.close();
  }

  private clearPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}

function report(result: Promise<unknown> | void): void {
  if (result) reportOutcome(result);
}
