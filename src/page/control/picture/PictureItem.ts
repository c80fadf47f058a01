// One cell of the Picture tab's grid: a heading, one of the edition's pictures, or a picture the
// user added (stored in the local database under its key).
import tinycolor from 'tinycolor2';

import type { ResImage } from '../../../config/ManufactureConfig';
import type { Picture } from '../../../service/DBManager';
import { StringUtil } from '../../../util/StringUtil';

export type ImageSource = { uri: string };

export class PictureItem {
  key = '';
  title?: string;
  /** The edition's picture. */
  img?: ImageSource;
  /** A stored or added picture. */
  source?: { uri: string };
  /** A colour text ("rgba(...)" or "#rrggbb"). */
  color?: string;
  id?: string;
  pictureID?: string;
  pictureName?: string;
  pictureData?: string;

  static heading(title = ''): PictureItem {
    return Object.assign(new PictureItem(), { key: StringUtil.randomIDString(), title });
  }

  static preset(preset: { key: string; img: ResImage; color: string }): PictureItem {
    return Object.assign(new PictureItem(), {
      key: preset.key,
      img: preset.img,
      color: preset.color,
    });
  }

  static stored(picture: Picture): PictureItem {
    return Object.assign(new PictureItem(), {
      key: picture.id,
      source: { uri: picture.pictureData },
      color: picture.color,
    });
  }

  /** A picture just added: its record and its cell in one. */
  static added(picture: Picture): PictureItem {
    return Object.assign(PictureItem.stored(picture), {
      id: picture.id,
      pictureID: picture.pictureID,
      pictureName: picture.pictureName,
      pictureData: picture.pictureData,
    });
  }

  get image(): ImageSource | undefined {
    return this.img ?? this.source;
  }

  get isPicture(): boolean {
    return this.image !== undefined;
  }
}

/**
 * The 24-bit colour of a colour text, its opacity dropped; 0 for a missing or unreadable text,
 * which sends nothing.
 */
export function colorToRgbInt(text: string | undefined | null): number {
  if (typeof text !== 'string' || text.trim() === '') return 0;
  const parsed = tinycolor(text);
  if (!parsed.isValid()) return 0;
  const value = parseInt(parsed.toHex(), 16);
  return Number.isInteger(value) ? value : 0;
}
