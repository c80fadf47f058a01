// What the device information screen does: it reads the device manager once and fills the
// general list and, for a record with members, the associated list.
import { CommonListItem } from '../../component/widget/CommonListItem';
import { CommonListStore } from '../../component/widget/CommonListStore';
import { IotManager } from '../../service/IotManager';
import { generalRows, type InfoIcon, memberRows } from './deviceInfoRows';

/**
 * The extra field is optional, which lets mount assign a plain row from `item` to this type and
 * add the icons afterwards.
 */
export type MemberItem = CommonListItem & { extStatesList?: InfoIcon[] };

/**
 * Subtitles are switched on explicitly because the screen draws one just for rows with
 * subTitleVisible set.
 */
function item(fields: { key: string; title: string; subTitle: string }): CommonListItem {
  const row = new CommonListItem();
  row.key = fields.key;
  row.title = fields.title;
  row.subTitle = fields.subTitle;
  row.subTitleVisible = true;
  return row;
}

export class DeviceInfoController {
  readonly generalStore = new CommonListStore<CommonListItem>();
  readonly associatedStore = new CommonListStore<MemberItem>();
  private mounted = false;

  constructor(private readonly deviceId: string | undefined) {}

  mount(): void {
    this.mounted = true;
    // The answer comes through a callback that may run after the screen has closed, hence the
    // check of the mounted flag. An id without a record leaves both lists as they were. The full
    // list of records goes to memberRows too, as members are looked up there and not in the
    // record.
    IotManager.getAllDevices((records) => {
      if (!this.mounted) return;
      const record = records.find((r) => r.deviceId === this.deviceId);
      if (!record) return;
      this.generalStore.addAll(generalRows(record).map(item));
      this.associatedStore.addAll(
        memberRows(record, records).map((fields) => {
          const row: MemberItem = item(fields);
          row.extStatesList = fields.extStatesList;
          return row;
        }),
      );
    });
  }

  unmount(): void {
    this.mounted = false;
  }
}
