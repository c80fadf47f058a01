// One device row of the home lists: titles and their colours, the switch, and the brightness slider
// that fills the row. Every setter assigns only values that differ, so an unchanged report wakes
// no view.
import { action, makeObservable, observable, override } from 'mobx';

import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import type { Device, DeviceStates } from '../../service/IotManager';
import { parseRgba } from '../../util/Rgba';
import { CommonListItem } from '../widget/CommonListItem';
import { Item } from '../widget/Item';

export type PropsMap = Iterable<readonly [string, unknown]> | Readonly<Record<string, unknown>>;

function entriesOf(props: PropsMap): Iterable<readonly [string, unknown]> {
  return Symbol.iterator in props
    ? (props as Iterable<readonly [string, unknown]>)
    : Object.entries(props);
}

/** Black text on a track whose red, green and blue are each above 170; white on anything darker. */
export function titleColorOn(track: string | undefined): string {
  const parsed = track === undefined ? undefined : parseRgba(track);
  if (!parsed) return color.row_title_on_light;
  const { r, g, b } = parsed;
  return r > 170 && g > 170 && b > 170 ? color.row_title_on_light : color.row_title_on_dark;
}

export class DeviceItem extends CommonListItem {
  titleColor: string = color.item_offline_text;
  subTitleColor: string = color.item_offline_text;
  thirdTitleColor: string = color.item_offline_text;
  sliderVisible = true;
  sliderEnable = true;
  sliderValue = 0;
  switchVisible = true;
  minTrackTintColor: string | undefined = undefined;
  maxTrackTintColor: string = color.item_offline_max_background;
  imageTintColor: string = color.item_offline_tint;
  backgroundColor: string = color.transparent;

  device: Device | undefined = undefined;
  states: DeviceStates | undefined = undefined;

  // The colours last given through the setters, which the highlight restores from.
  lastTitleColor: string = color.item_offline_text;
  lastSubTitleColor: string = color.item_offline_text;
  lastThirdTitleColor: string = color.item_offline_text;
  lastMinTrackTintColor: string | undefined = undefined;
  lastMaxTrackTintColor: string = color.item_offline_max_background;
  lastImageTintColor: string = color.item_offline_tint;

  private isObserved: boolean;

  /**
   * `observed` false: a plain row, cheap to make by the thousand, that becomes observable when a
   * view first draws it (`observed()`); until then nothing watches it, so plain writes do.
   */
  constructor(observed = true) {
    super(false);
    this.thirdTitle = strings.offline;
    this.thirdTitleVisible = true;
    this.isObserved = false;
    if (observed) this.observed();
  }

  /** The row, made observable first if it is not yet: a view calls it before reading. */
  observed(): this {
    if (this.isObserved) return this;
    this.isObserved = true;
    Item.observe(this);
    CommonListItem.observeCommon(this);
    makeObservable(this, {
      titleColor: observable,
      subTitleColor: observable,
      thirdTitleColor: observable,
      sliderVisible: observable,
      sliderEnable: observable,
      sliderValue: observable,
      switchVisible: observable,
      minTrackTintColor: observable,
      maxTrackTintColor: observable,
      imageTintColor: observable,
      backgroundColor: observable,
      updateProps: action,
      setTitle: action,
      setSubTitleVisible: action,
      setThirdTitleVisible: action,
      setSliderVisible: action,
      setSliderEnable: action,
      setSliderValue: action,
      setSwitchVisible: action,
      setBackgroundColor: action,
      setTitleColor: action,
      setSubTitleColor: action,
      setThirdTitleColor: action,
      setMaxTrackTintColor: action,
      setImageTintColor: action,
      setMinTrackTintColor: action,
      setHighlighted: override,
    });
    return this;
  }

  /**
   * Assigns each field whose value differs, in the map's order, without the setters' side
   * effects. A name the row does not declare becomes a plain field of the row.
   */
  updateProps(props: PropsMap): void {
    for (const [name, value] of entriesOf(props)) {
      if (this[name] !== value) this[name] = value;
    }
  }

  private assign<K extends keyof this>(field: K, value: this[K]): void {
    if (this[field] !== value) this[field] = value;
  }

  setTitle(title: string): void {
    this.assign('title', title);
  }

  setSubTitleVisible(visible: boolean): void {
    this.assign('subTitleVisible', visible);
  }

  setThirdTitleVisible(visible: boolean): void {
    this.assign('thirdTitleVisible', visible);
  }

  setSliderVisible(visible: boolean): void {
    this.assign('sliderVisible', visible);
  }

  setSliderEnable(enable: boolean): void {
    this.assign('sliderEnable', enable);
  }

  setSliderValue(value: number): void {
    this.assign('sliderValue', value);
  }

  setSwitchVisible(visible: boolean): void {
    this.assign('switchVisible', visible);
  }

  setBackgroundColor(background: string): void {
    this.assign('backgroundColor', background);
  }

  setTitleColor(titleColor: string): void {
    this.lastTitleColor = titleColor;
    this.assign('titleColor', titleColor);
  }

  setSubTitleColor(subTitleColor: string): void {
    this.lastSubTitleColor = subTitleColor;
    this.assign('subTitleColor', subTitleColor);
  }

  setThirdTitleColor(thirdTitleColor: string): void {
    this.lastThirdTitleColor = thirdTitleColor;
    this.assign('thirdTitleColor', thirdTitleColor);
  }

  setMaxTrackTintColor(track: string): void {
    this.lastMaxTrackTintColor = track;
    this.assign('maxTrackTintColor', track);
  }

  setImageTintColor(tint: string): void {
    this.lastImageTintColor = tint;
    this.assign('imageTintColor', tint);
  }

  /** Also gives the titles black or white, whichever reads on the new track. */
  setMinTrackTintColor(track: string | undefined): void {
    const text = titleColorOn(track);
    this.setTitleColor(text);
    this.setSubTitleColor(text);
    this.lastMinTrackTintColor = track;
    this.assign('minTrackTintColor', track);
  }

  override setHighlighted(highlighted: boolean): void {
    if (this.highlighted === highlighted) return;
    this.highlighted = highlighted;
    if (highlighted) {
      this.setMinTrackTintColor(this.lastMinTrackTintColor);
    } else {
      this.assign('titleColor', color.item_offline_text);
      this.assign('subTitleColor', color.item_offline_text);
      this.assign('thirdTitleColor', color.item_offline_text);
      // Not restored when the row comes back online.
      this.assign('backgroundColor', color.item_offline_max_background);
    }
  }
}
