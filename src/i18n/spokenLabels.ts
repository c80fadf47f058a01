// Spoken labels of controls that show no text of their own (icon buttons, sliders), in the app's
// three languages; the current language of `strings` picks the table.
import { strings } from './strings';

type Labels = {
  show_password: string;
  hide_password: string;
  country_filter: string;
  close: string;
  brightness: string;
  color_temperature: string;
  share_code: string;
  share_code_empty: string;
  permission_level: string;
  qr_scanner: string;
  qr_scanner_read: string;
};

const tables: Record<string, Labels> = {
  'en-US': {
    show_password: 'show password',
    hide_password: 'hide password',
    country_filter: 'Enter country name',
    close: 'Close',
    brightness: 'Brightness',
    color_temperature: 'Color temperature',
    share_code: 'QR code of the share',
    share_code_empty: 'No share code yet',
    permission_level: 'Permission level',
    qr_scanner: 'Camera view for scanning a QR code',
    qr_scanner_read: 'QR code read',
  },
  'zh-CN': {
    show_password: '显示密码',
    hide_password: '隐藏密码',
    country_filter: '输入国家名称',
    close: '关闭',
    brightness: '亮度',
    color_temperature: '色温',
    share_code: '分享二维码',
    share_code_empty: '尚无分享二维码',
    permission_level: '权限级别',
    qr_scanner: '扫描二维码的相机画面',
    qr_scanner_read: '已读取二维码',
  },
  'es-ES': {
    show_password: 'mostrar contraseña',
    hide_password: 'ocultar contraseña',
    country_filter: 'Escriba el nombre del país',
    close: 'Cerrar',
    brightness: 'Brillo',
    color_temperature: 'Temperatura de color',
    share_code: 'Código QR para compartir',
    share_code_empty: 'Aún no hay código para compartir',
    permission_level: 'Nivel de permiso',
    qr_scanner: 'Vista de la cámara para leer un código QR',
    qr_scanner_read: 'Código QR leído',
  },
};

export function spokenLabel(key: keyof Labels): string {
  return (tables[strings.getLanguage()] ?? tables['en-US'])[key];
}
