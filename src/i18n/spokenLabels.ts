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
  /** The colour ring's value: {0} the hue in degrees, {1} the saturation in percent. */
  ring_value_format: string;
  play: string;
  pause: string;
  next_song: string;
  add: string;
  hours: string;
  minutes: string;
  preset_names: string;
  picture_place: string;
  scanning: string;
  signal: string;
  signal_bad: string;
  signal_commonly: string;
  signal_good: string;
  signal_excellent: string;
  secured_network: string;
  open_network: string;
  upgrade_format: string;
  upgrade_progress_format: string;
  share_code: string;
  share_code_empty: string;
  permission_level: string;
  qr_scanner: string;
  qr_scanner_read: string;
  /** A row's switch: {0} the row's title. */
  power_format: string;
  /** A row's slider: {0} the row's title. */
  brightness_format: string;
  /** A row whose device does not answer: {0} the row's title, {1} the shown "Offline". */
  offline_format: string;
};

const tables: Record<string, Labels> = {
  'en-US': {
    show_password: 'show password',
    hide_password: 'hide password',
    country_filter: 'Enter country name',
    close: 'Close',
    brightness: 'Brightness',
    color_temperature: 'Color temperature',
    ring_value_format: 'Hue {0} degrees, saturation {1} percent',
    play: 'Play',
    pause: 'Pause',
    next_song: 'Next song',
    add: 'Add',
    hours: 'Hours',
    minutes: 'Minutes',
    preset_names: 'Preset names',
    picture_place: 'Picture {0}',
    scanning: 'Scanning',
    signal: 'Signal',
    signal_bad: 'weak',
    signal_commonly: 'fair',
    signal_good: 'good',
    signal_excellent: 'excellent',
    secured_network: 'secured',
    open_network: 'open',
    upgrade_format: 'Upgrade {0}',
    upgrade_progress_format: 'Update of {0}',
    share_code: 'QR code of the share',
    share_code_empty: 'No share code yet',
    permission_level: 'Permission level',
    qr_scanner: 'Camera view for scanning a QR code',
    qr_scanner_read: 'QR code read',
    power_format: '{0} power',
    brightness_format: '{0} brightness',
    offline_format: '{0}, {1}',
  },
  'zh-CN': {
    show_password: '显示密码',
    hide_password: '隐藏密码',
    country_filter: '输入国家名称',
    close: '关闭',
    brightness: '亮度',
    color_temperature: '色温',
    ring_value_format: '色相 {0} 度，饱和度 {1}%',
    play: '播放',
    pause: '暂停',
    next_song: '下一首',
    add: '添加',
    hours: '小时',
    minutes: '分钟',
    preset_names: '预设名称',
    picture_place: '图片 {0}',
    scanning: '正在扫描',
    signal: '信号',
    signal_bad: '弱',
    signal_commonly: '一般',
    signal_good: '良好',
    signal_excellent: '极好',
    secured_network: '加密',
    open_network: '开放',
    upgrade_format: '升级 {0}',
    upgrade_progress_format: '{0} 的更新',
    share_code: '分享二维码',
    share_code_empty: '尚无分享二维码',
    permission_level: '权限级别',
    qr_scanner: '扫描二维码的相机画面',
    qr_scanner_read: '已读取二维码',
    power_format: '{0}电源',
    brightness_format: '{0}亮度',
    offline_format: '{0}，{1}',
  },
  'es-ES': {
    show_password: 'mostrar contraseña',
    hide_password: 'ocultar contraseña',
    country_filter: 'Escriba el nombre del país',
    close: 'Cerrar',
    brightness: 'Brillo',
    color_temperature: 'Temperatura de color',
    ring_value_format: 'Tono {0} grados, saturación {1} por ciento',
    play: 'Reproducir',
    pause: 'Pausar',
    next_song: 'Siguiente canción',
    add: 'Añadir',
    hours: 'Horas',
    minutes: 'Minutos',
    preset_names: 'Nombres predefinidos',
    picture_place: 'Imagen {0}',
    scanning: 'Buscando',
    signal: 'Señal',
    signal_bad: 'débil',
    signal_commonly: 'regular',
    signal_good: 'buena',
    signal_excellent: 'excelente',
    secured_network: 'protegida',
    open_network: 'abierta',
    // The button shows the English "Upgrade" in this language too: its spoken name contains it.
    upgrade_format: 'Upgrade {0}',
    upgrade_progress_format: 'Actualización de {0}',
    share_code: 'Código QR para compartir',
    share_code_empty: 'Aún no hay código para compartir',
    permission_level: 'Nivel de permiso',
    qr_scanner: 'Vista de la cámara para leer un código QR',
    qr_scanner_read: 'Código QR leído',
    power_format: 'Encendido de {0}',
    brightness_format: 'Brillo de {0}',
    offline_format: '{0}, {1}',
  },
};

export function spokenLabel(key: keyof Labels): string {
  return (tables[strings.getLanguage()] ?? tables['en-US'])[key];
}

/** What a slider says of its value: the percentage. */
export function spokenPercent(value: number): string {
  return `${Math.round(value)}%`;
}
