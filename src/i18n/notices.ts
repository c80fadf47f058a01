// Texts of the app's recovery notices that have no key in the string tables, in the app's three
// languages; the current language of `strings` picks the table.
import { strings } from './strings';

type Notices = {
  /** The login worked, but this device could not keep it. */
  login_not_saved: string;
  /** The button that loads a screen again after its code failed to arrive. */
  retry: string;
};

const tables: Record<string, Notices> = {
  'en-US': {
    login_not_saved:
      'The login could not be saved on this device: you will be asked to log in again',
    retry: 'Retry',
  },
  'zh-CN': {
    login_not_saved: '登录信息无法保存在此设备上，下次需要重新登录',
    retry: '重试',
  },
  'es-ES': {
    login_not_saved:
      'No se ha podido guardar el inicio de sesión en este dispositivo: tendrás que volver a iniciarla',
    retry: 'Reintentar',
  },
};

export function notice(key: keyof Notices): string {
  return (tables[strings.getLanguage()] ?? tables['en-US'])[key];
}
