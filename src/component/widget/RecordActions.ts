// What the lists do alike with a record of the device manager (a device, group or scene): they
// delete it without asking and say how it went.
import { SharePermission } from '../../component/widget/SharePermission';
import { strings } from '../../i18n/strings';
import { IotManager } from '../../service/IotManager';
import { ToastUtil } from './ToastUtil';

/** Says "Success" or "Fail" when the request settles. */
export function reportOutcome(request: Promise<unknown>): void {
  request.then(
    () => ToastUtil.toastShort(strings.success),
    () => ToastUtil.toastShort(strings.fail),
  );
}

/**
 * Deletes a group or scene; the row leaves when the device manager reports the deletion. A
 * login that may not change the setup is told so.
 */
export function deleteRecord(id: string): void {
  if (!SharePermission.checkMayChangeSetup()) return;
  reportOutcome(IotManager.deleteDevice(id));
}
