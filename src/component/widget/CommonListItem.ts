// The observable row of most lists: titles, visibility flags, a switch, a highlight and an expand
// flag. Every setter assigns only a value that differs, so a repeated value wakes no view.
import { action, computed, makeObservable, observable } from 'mobx';

import { color } from '../../config/color';
import { Item } from './Item';

export class CommonListItem extends Item {
  title = '';
  titleVisible = true;
  subTitle = '';
  subTitleVisible = false;
  thirdTitle = '';
  thirdTitleVisible = false;
  switchOn = false;
  highlighted = false;
  selectedColor: string = color.common_accent_color;
  expand = false;

  constructor(observed = true) {
    super(observed);
    if (observed) CommonListItem.observeCommon(this);
  }

  protected static observeCommon(item: CommonListItem): void {
    makeObservable(item, {
      title: observable,
      titleVisible: observable,
      subTitle: observable,
      subTitleVisible: observable,
      thirdTitle: observable,
      thirdTitleVisible: observable,
      switchOn: observable,
      highlighted: observable,
      selectedColor: observable,
      expand: observable,
      updateTitle: action,
      updateSubTitle: action,
      updateThirdTitle: action,
      updateProp: action,
      setSwitchOn: action,
      setHighlighted: action,
      setSelectedColor: action,
      setExpand: action,
      getExpand: computed,
    });
  }

  updateTitle(title: string): void {
    if (this.title !== title) this.title = title;
  }

  updateSubTitle(subTitle: string): void {
    if (this.subTitle !== subTitle) this.subTitle = subTitle;
  }

  updateThirdTitle(thirdTitle: string): void {
    if (this.thirdTitle !== thirdTitle) this.thirdTitle = thirdTitle;
  }

  /** Sets any field by name; a name the row does not declare becomes a plain field. */
  updateProp(name: string, value: unknown): void {
    if (this[name] !== value) this[name] = value;
  }

  setSwitchOn(on: boolean): void {
    if (this.switchOn !== on) this.switchOn = on;
  }

  setHighlighted(highlighted: boolean): void {
    if (this.highlighted !== highlighted) this.highlighted = highlighted;
  }

  setSelectedColor(selectedColor: string): void {
    if (this.selectedColor !== selectedColor) this.selectedColor = selectedColor;
  }

  setExpand(expand: boolean): void {
    if (this.expand !== expand) this.expand = expand;
  }

  get getExpand(): boolean {
    return this.expand;
  }
}
