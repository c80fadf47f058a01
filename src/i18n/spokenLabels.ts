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
  play: string;
  pause: string;
  next_song: string;
  add: string;
  picture_place: string;
};

const tables: Record<string, Labels> = {
  'en-US': {
    show_password: 'show password',
    hide_password: 'hide password',
    country_filter: 'Enter country name',
    close: 'Close',
    brightness: 'Brightness',
    color_temperature: 'Color temperature',
    play: 'Play',
    pause: 'Pause',
    next_song: 'Next song',
    add: 'Add',
    picture_place: 'Picture {0}',
  },
  'zh-CN': {
    show_password: '显示密码',
    hide_password: '隐藏密码',
    country_filter: '输入国家名称',
    close: '关闭',
    brightness: '亮度',
    color_temperature: '色温',
    play: '播放',
    pause: '暂停',
    next_song: '下一首',
    add: '添加',
    picture_place: '图片 {0}',
  },
  'es-ES': {
    show_password: 'mostrar contraseña',
    hide_password: 'ocultar contraseña',
    country_filter: 'Escriba el nombre del país',
    close: 'Cerrar',
    brightness: 'Brillo',
    color_temperature: 'Temperatura de color',
    play: 'Reproducir',
    pause: 'Pausar',
    next_song: 'Siguiente canción',
    add: 'Añadir',
    picture_place: 'Imagen {0}',
  },
};

export function spokenLabel(key: keyof Labels): string {
  return (tables[strings.getLanguage()] ?? tables['en-US'])[key];
}
