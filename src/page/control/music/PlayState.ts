// What the music control panel shows: playing or not, the album image, title and subtitle; and the
// panel's bars. The panel's methods act on this model, so the Music tab can drive it directly.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { strings } from '../../../i18n/strings';
import { resImage } from '../../../res/images';
import { type BarData, VisualizeItemsStore } from './VisualizeItemsStore';

export type ImageSource = { uri?: string } | undefined;

export const defaultAlbumImage = () => resImage('quendal/img/music/ic_album_default');

export class PlayState {
  playing = false;
  image: ImageSource = defaultAlbumImage();
  title: string = strings.no_playing;
  subTitle: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      playing: observable,
      image: observableRef,
      title: observable,
      subTitle: observable,
      setPlaying: action,
      togglePlaying: action,
      setImage: action,
      setTitle: action,
      setSubTitle: action,
      reset: action,
    });
  }

  setPlaying(playing: boolean): void {
    if (this.playing !== playing) this.playing = playing;
  }

  togglePlaying(): void {
    this.playing = !this.playing;
  }

  setImage(image: ImageSource): void {
    this.image = image;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  setSubTitle(subTitle: string | undefined): void {
    this.subTitle = subTitle;
  }

  reset(): void {
    this.image = defaultAlbumImage();
    this.title = strings.no_playing;
    this.subTitle = undefined;
  }
}

/** The panel's methods over its state and bar store. */
export class MusicPanelModel {
  readonly playState = new PlayState();
  readonly bars = new VisualizeItemsStore();

  setPlaying(flag: boolean): void {
    this.playState.setPlaying(flag);
  }

  togglePlaying(): void {
    this.playState.togglePlaying();
  }

  /** A source without an address shows the default album image. */
  setImage(source: ImageSource): void {
    this.playState.setImage(source?.uri ? source : defaultAlbumImage());
  }

  setTitle(title: string): void {
    this.playState.setTitle(title);
  }

  setSubTitle(subTitle: string | undefined): void {
    this.playState.setSubTitle(subTitle);
  }

  reset(): void {
    this.playState.reset();
  }

  updateVisualizerData(items: readonly BarData[]): void {
    this.bars.replaceAll(items);
  }
}
