// The firmware screen's rows, with the flags that the availability check sets on all of them.
import { action, makeObservable } from 'mobx';

import { CommonListStore } from '../../component/widget/CommonListStore';
import type { OtaDeviceItem } from './OtaDeviceItem';

export class OtaDeviceListStore extends CommonListStore<OtaDeviceItem> {
  constructor() {
    super();
    makeObservable(this, { setAllShowLoading: action, setAllShowButton: action });
  }

  setAllShowLoading(show: boolean): void {
    for (const row of this.dataList) row.setShowLoading(show);
  }

  setAllShowButton(show: boolean): void {
    for (const row of this.dataList) row.setShowButton(show);
  }
}
