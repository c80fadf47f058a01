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
  },
  'zh-CN': {
    show_password: '显示密码',
    hide_password: '隐藏密码',
    country_filter: '输入国家名称',
    close: '关闭',
    brightness: '亮度',
    color_temperature: '色温',
    ring_value_format: '色相 {0} 度，饱和度 {1}%',
  },
  'es-ES': {
    show_password: 'mostrar contraseña',
    hide_password: 'ocultar contraseña',
    country_filter: 'Escriba el nombre del país',
    close: 'Cerrar',
    brightness: 'Brillo',
    color_temperature: 'Temperatura de color',
    ring_value_format: 'Tono {0} grados, saturación {1} por ciento',
  },
};

export function spokenLabel(key: keyof Labels): string {
  return (tables[strings.getLanguage()] ?? tables['en-US'])[key];
}

/** A spoken label with its {0}, {1}, ... filled in. */
export function spokenLabelWith(key: keyof Labels, ...values: (string | number)[]): string {
  return spokenLabel(key).replace(/\{(\d+)\}/g, (whole, index: string) =>
    String(values[Number(index)] ?? whole),
  );
}

/** What a slider says of its value: the percentage. */
export function spokenPercent(value: number): string {
  return `${Math.round(value)}%`;
}
