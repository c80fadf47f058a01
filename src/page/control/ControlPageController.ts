// What the Adjust tab does: it keeps the pager and the segmented control on the same page, and
// turns the device's last captured command into a scene of its own when the power page asks.
import { DeviceNameValidator } from '../../component/widget/DeviceNameValidator';
import { RenameDialogStore } from '../../component/widget/RenameDialogStore';
import { SharePermission } from '../../component/widget/SharePermission';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { ControlEventStore, ExternalSceneManager } from '../../service/IotManager';
import { EventBus } from '../../state/EventBus';
import { NAME_MAX_WIDTH } from '../../util/DeviceNameRule';
import { PageIndexStore } from './PageIndexStore';
import { POP_SCENE_DIALOG } from './PowerPageController';

export const START_PAGE = 1;

/** The part of the pager that the tab moves. */
export type Pager = { scrollBy(pages: number, animated: boolean): void };

/** The device's captured command, or undefined with the toast that says what is missing. */
function sceneEvent(deviceId: string) {
  const event = ControlEventStore.getEventById(deviceId);
  if (!event) {
    ToastUtil.toastShort(strings.control_first_tips);
    return undefined;
  }
  if (!ControlEventStore.isEventAvailableForScene(event)) {
    ToastUtil.toastShort(strings.control_full_tips);
    return undefined;
  }
  return event;
}

export class ControlPageController {
  readonly startPage: number;
  readonly currentPageCtrl = new PageIndexStore();
  readonly indicatorTitles: string[];
  readonly saveDialog = new RenameDialogStore();
  pager: Pager | null = null;
  private currentPage: number;
  private stop: (() => void) | undefined;

  constructor(
    readonly deviceId: string,
    /** The gateway form, which nothing selects: the power page alone, without segment labels. */
    readonly isGateway = false,
  ) {
    this.startPage = isGateway ? 0 : START_PAGE;
    this.currentPage = this.startPage;
    this.currentPageCtrl.setPage(this.startPage);
    this.indicatorTitles = isGateway ? [] : [strings.color, strings.power, strings.default];
  }

  mount(): void {
    this.stop = EventBus.on(POP_SCENE_DIALOG, () => this.askSceneName());
  }

  unmount(): void {
    this.stop?.();
    this.stop = undefined;
    this.saveDialog.dispose();
  }

  /** The pager came to rest on a page. */
  onPageSelected = (index: number): void => {
    this.currentPage = index;
    this.currentPageCtrl.setPage(index);
  };

  /** The pager's own report of the new page moves the segments. */
  onSegment = (index: number): void => {
    if (index === this.currentPage) return;
    this.pager?.scrollBy(index - this.currentPage, true);
    this.currentPage = index;
  };

  private askSceneName(): void {
    // A limited or temporary share may use the light but not add scenes; it is told so before
    // anything about the captured command.
    if (!SharePermission.checkMayChangeSetup()) return;
    if (!sceneEvent(this.deviceId)) return;
    this.saveDialog.askName({
      title: strings.save_scene,
      maxLength: NAME_MAX_WIDTH,
      validate: (name) =>
        DeviceNameValidator.validate(name) && sceneEvent(this.deviceId) !== undefined,
      commit: (name) => this.saveScene(name),
    });
  }

  private saveScene(name: string): Promise<unknown> {
    const event = ControlEventStore.getEventById(this.deviceId);
    return ExternalSceneManager.addDevicesToScene([this.deviceId], undefined, {
      name,
      paramList: event ? [event.param] : [],
      extType: 'EXT_SINGLE',
    });
  }
}
