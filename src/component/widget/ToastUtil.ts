// Short messages at the bottom of the screen. One toast at a time: every show first hides the toast
// now shown, so the newest wins. The toast host draws `toastState.current`.
import { action, makeObservable, observableRef } from 'mobx';

import { color } from '../../config/color';

export type ToastOptions = {
  /** false (the default): a tap does not hide the toast. */
  hideOnPress?: boolean;
  backgroundColor?: string;
  textColor?: string;
  borderRadius?: number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
  marginBottom?: number;
};

export type ShownToast = {
  id: number;
  message: string;
  duration: number;
  options: Required<Pick<ToastOptions, 'hideOnPress' | 'backgroundColor'>> & ToastOptions;
};

export const TOAST_DEFAULTS = {
  hideOnPress: false,
  backgroundColor: color.toast_background,
  textColor: color.toast_text,
  borderRadius: 20,
  paddingTop: 10,
  paddingBottom: 10,
  paddingLeft: 22,
  paddingRight: 22,
  marginBottom: 46,
} as const;

class ToastState {
  current: ShownToast | null = null;

  constructor() {
    makeObservable(this, { current: observableRef, set: action });
  }

  set(toast: ShownToast | null): void {
    this.current = toast;
  }
}

export const toastState = new ToastState();

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export const ToastUtil = {
  SHORT: 2000,
  LONG: 3500,

  toastShort(message: string, options?: ToastOptions): void {
    ToastUtil.toast(message, ToastUtil.SHORT, options);
  },

  toastLong(message: string, options?: ToastOptions): void {
    ToastUtil.toast(message, ToastUtil.LONG, options);
  },

  toast(message: string, duration: number, options?: ToastOptions): void {
    ToastUtil.toastHidden();
    const id = nextId++;
    toastState.set({ id, message, duration, options: { ...TOAST_DEFAULTS, ...options } });
    hideTimer = setTimeout(() => {
      if (toastState.current?.id === id) ToastUtil.toastHidden();
    }, duration);
  },

  toastHidden(): void {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    hideTimer = undefined;
    if (toastState.current) toastState.set(null);
  },
};
