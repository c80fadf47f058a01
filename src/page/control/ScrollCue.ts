// Where a horizontal list that keeps its cells' size stands: whether more of it lies before or
// after what is shown, so the screen can hint that it scrolls.
import { action, computed, makeObservable, observable } from 'mobx';

/** Less than this is rounding, not a cell out of sight. */
const SLACK = 1;

export class ScrollCue {
  viewWidth = 0;
  contentWidth = 0;
  offset = 0;

  constructor() {
    makeObservable(this, {
      viewWidth: observable,
      contentWidth: observable,
      offset: observable,
      moreBefore: computed,
      moreAfter: computed,
      setViewWidth: action,
      setContentWidth: action,
      setOffset: action,
    });
  }

  get moreBefore(): boolean {
    return this.viewWidth > 0 && this.offset > SLACK;
  }

  get moreAfter(): boolean {
    return this.viewWidth > 0 && this.offset + this.viewWidth < this.contentWidth - SLACK;
  }

  setViewWidth(width: number): void {
    if (this.viewWidth !== width) this.viewWidth = width;
  }

  setContentWidth(width: number): void {
    if (this.contentWidth !== width) this.contentWidth = width;
  }

  setOffset(offset: number): void {
    if (this.offset !== offset) this.offset = offset;
  }
}
