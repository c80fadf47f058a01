// What the share screen holds: the permission level to share at, with its explanation, and the text
// of the code to show for it.
import { action, computed, makeObservable, observable } from 'mobx';

import { type StringKey, strings } from '../../i18n/strings';
import { PermissionLevel } from '../../service/PermissionLevel';

export type ShareLevel = 1 | 2 | 3;

export const SHARE_LEVELS: readonly { value: ShareLevel; label: StringKey; tips: StringKey }[] = [
  { value: PermissionLevel.FULL, label: 'full', tips: 'permission_level_full_tips' },
  { value: PermissionLevel.LIMITED, label: 'limited', tips: 'permission_level_limited_tips' },
  { value: PermissionLevel.TEMPORARY, label: 'temporary', tips: 'permission_level_temporary_tips' },
];

export class ShareController {
  isRefreshing = false;
  level: ShareLevel = PermissionLevel.LIMITED;
  qrCodeText: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isRefreshing: observable,
      level: observable,
      qrCodeText: observable,
      tips: computed,
      setLevel: action,
      setRefreshing: action,
      setQrCodeText: action,
    });
  }

  get tips(): string {
    const key = SHARE_LEVELS.find((level) => level.value === this.level)?.tips;
    return key ? strings[key] : '';
  }

  mount(): void {
    this.genSharedQRCode();
  }

  /** Another level asks for a new code. */
  setLevel(level: ShareLevel): void {
    if (level === this.level) return;
    this.level = level;
    this.genSharedQRCode();
  }

  setRefreshing(refreshing: boolean): void {
    if (refreshing !== this.isRefreshing) this.isRefreshing = refreshing;
  }

  /**
   * A temporary share's code runs out, so only it is made anew on a refresh; the other levels keep
   * theirs. The refresh ends once the new code is asked for.
   */
  refresh(): void {
    if (this.level !== PermissionLevel.TEMPORARY) return;
    this.setRefreshing(true);
    try {
      this.genSharedQRCode();
    } finally {
      this.setRefreshing(false);
    }
  }

  setQrCodeText(text: string | undefined): void {
    if (text !== this.qrCodeText) this.qrCodeText = text;
  }

  /** The share code for the level; the app makes none yet, so the code area stays empty. */
  genSharedQRCode(): void {}
}
