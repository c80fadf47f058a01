// The Picture tab's controller: builds the grid of the edition's pictures and the stored ones,
// sends a tapped picture's colour, deletes a stored picture after asking, and adds a picture from
// the picker with the colour the palette extractor finds in it.
import { action, makeObservable, observable } from 'mobx';
import { Alert } from 'react-native';

import { ScrollVisibility } from '../../../component/widget/ScrollVisibility';
import { ToastUtil } from '../../../component/widget/ToastUtil';
import { color } from '../../../config/color';
import { getSpecialConfig } from '../../../config/ManufactureConfig';
import { strings } from '../../../i18n/strings';
import {
  type ImagePickerOptions,
  type ImagePickerResponse,
  type NamedSwatches,
  PaletteExtractor,
  type Swatch,
  type SwatchName,
} from '../../../platform/media';
import { DBManager, type Picture } from '../../../service/DBManager';
import { ImagePickerUtil } from '../../../service/ImagePickerUtil';
import { IotController } from '../../../service/IotController';
import { session } from '../../../state/SessionStore';
import { ClickFilter } from '../../../util/ClickFilter';
import { StringUtil } from '../../../util/StringUtil';
import { colorToRgbInt, PictureItem } from './PictureItem';
import { PictureListStore } from './PictureListStore';

/** Cells before the stored pictures: two heading rows of three and the edition's six pictures. */
export const FIRST_STORED_POSITION = 12;
export const PICTURE_LIMIT = 400;

const TAP_INTERVAL = 180;
const SCROLL_DELAY = 100;

/** The named swatches in the order their colour is preferred. */
export const SWATCH_ORDER: readonly SwatchName[] = [
  'Vibrant',
  'Muted',
  'Vibrant Light',
  'Muted Light',
  'Vibrant Dark',
  'Muted Dark',
];

/** The colour of the first named swatch present, in the preferred order. */
export function preferredSwatch(swatches: NamedSwatches | undefined): Swatch | undefined {
  for (const name of SWATCH_ORDER) {
    const swatch = swatches?.[name];
    if (swatch && typeof swatch.color === 'string') return swatch;
  }
  return undefined;
}

/** The most populous swatch. */
export function mostPopulous(swatches: readonly Swatch[] | undefined): Swatch | undefined {
  const usable = (swatches ?? []).filter((s) => s && typeof s.color === 'string');
  return [...usable].sort((a, b) => (b.population ?? 0) - (a.population ?? 0))[0];
}

function ignore(): void {}

export class PictureController {
  readonly pictureStore = new PictureListStore();
  addButtonVisible = true;

  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly scrolling = new ScrollVisibility((visible) => this.setAddButtonVisible(visible));
  private disposed = false;

  constructor(
    readonly deviceId: string,
    /** Scrolls the grid to its end. */
    private readonly scrollToEnd?: () => void,
  ) {
    makeObservable(this, { addButtonVisible: observable, setAddButtonVisible: action });
  }

  /** Builds the grid: the edition's pictures under "Default", the stored ones under "Personal". */
  mount(): void {
    const presets = getSpecialConfig(session.flavor, 'Picture').getDefaultPictures().pictureList;
    const stored = DBManager.getAllPictures();
    this.pictureStore.addAll([
      PictureItem.heading(strings.default),
      PictureItem.heading(),
      PictureItem.heading(),
      ...presets.map((preset) => PictureItem.preset(preset)),
      PictureItem.heading(strings.personal),
      PictureItem.heading(),
      PictureItem.heading(),
      ...stored.map((picture) => PictureItem.stored(picture)),
    ]);
  }

  unmount(): void {
    this.disposed = true;
    this.cancelScroll();
    this.scrolling.dispose();
  }

  onPress(item: PictureItem): void {
    if (!ClickFilter.filter(TAP_INTERVAL)) return;
    const rgb = colorToRgbInt(item.color);
    if (this.deviceId && rgb !== 0) IotController.setColor(this.deviceId, rgb).then(ignore, ignore);
  }

  onLongPress(item: PictureItem, position: number): void {
    if (position < FIRST_STORED_POSITION) return;
    Alert.alert(
      '',
      strings.delete_picture_tips,
      [
        { text: strings.no },
        {
          text: strings.yes,
          onPress: () => {
            DBManager.deletePicture(item.key).then(ignore, ignore);
            this.pictureStore.remove(item.key);
          },
        },
      ],
      { cancelable: true },
    );
  }

  onAdd(): void {
    if (!ClickFilter.filter()) return;
    const options: ImagePickerOptions = {
      title: strings.add_picture,
      takePhotoButtonTitle: strings.take_photo,
      chooseFromLibraryButtonTitle: strings.choose_from_library,
      cancelButtonTitle: strings.cancel,
      maxWidth: PICTURE_LIMIT,
      maxHeight: PICTURE_LIMIT,
      storageOptions: { skipBackup: true, cameraRoll: false },
    };
    ImagePickerUtil.showImagePicker(options, (response) => this.onPicked(response));
  }

  /** Each picked picture is worked on with its own response, so additions never mix. */
  private onPicked(response: ImagePickerResponse): void {
    if (response.didCancel) return;
    if (response.customButton && !response.error) return;
    // An answer without the picture is a failed pick too: nothing could be stored from it.
    if (response.error || !response.path || !response.data) {
      ToastUtil.toastLong(strings.choose_picture_error_tips, {
        backgroundColor: color.common_error_color,
      });
      return;
    }
    const { path, data } = response;
    PaletteExtractor.getNamedSwatches(path, (error, swatches) => {
      const swatch = error ? undefined : preferredSwatch(swatches);
      if (swatch) this.addPicture(data, swatch.color);
      else this.fromAllSwatches(path, data);
    });
  }

  private fromAllSwatches(path: string, data: string): void {
    PaletteExtractor.getAllSwatches({}, path, (error, swatches) => {
      const swatch = error ? undefined : mostPopulous(swatches);
      if (swatch) {
        this.addPicture(data, swatch.color);
        return;
      }
      ToastUtil.toastShort(strings.cannot_get_color_from_picture_tips, {
        backgroundColor: color.common_accent_color,
      });
    });
  }

  private addPicture(data: string, pictureColor: string): void {
    const id = StringUtil.randomIDString();
    const picture: Picture = {
      id,
      pictureID: StringUtil.randomIDString(),
      pictureName: id,
      pictureData: `data:image/jpeg;base64,${data}`,
      color: pictureColor,
    };
    this.pictureStore.add(PictureItem.added(picture));
    // A picture that could not be stored is told and leaves the grid: it would be gone next time.
    DBManager.savePicture(picture).then(ignore, () => {
      this.pictureStore.remove(id);
      ToastUtil.toastShort(strings.picture_save_error_tips, {
        backgroundColor: color.common_error_color,
      });
    });
    this.cancelScroll();
    if (this.disposed) return;
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      this.scrollToEnd?.();
    }, SCROLL_DELAY);
  }

  private cancelScroll(): void {
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = undefined;
  }

  /** The add button hides while the grid scrolls towards its end. */
  onScroll(offset: number): void {
    if (!this.disposed) this.scrolling.onScroll(offset);
  }

  setAddButtonVisible(visible: boolean): void {
    if (visible !== this.addButtonVisible) this.addButtonVisible = visible;
  }
}
