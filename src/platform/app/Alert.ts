// Modal alerts, drawn by the platform host one at a time in the order they were asked for.
import { hostStore } from './hostStore';
import type { AlertApi } from './types';

let nextId = 1;

export const Alert: AlertApi = {
  alert(title, message, buttons, options) {
    hostStore.pushAlert({
      id: nextId++,
      title: title ?? '',
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      options: options ?? {},
    });
  },
};
