// The page a pager shows, as an observable that a segmented control or tab bar follows.
import { action, makeObservable, observable } from 'mobx';

export class PageIndexStore {
  page = 0;

  constructor() {
    makeObservable(this, { page: observable, setPage: action });
  }

  setPage(page: number): void {
    if (page !== this.page) this.page = page;
  }
}
