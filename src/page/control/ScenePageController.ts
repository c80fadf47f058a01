// What the Control screen's Scene tab does: it lists the scenes saved for this one device, activates
// one on a press, and renames, shows or deletes one from a long-press menu.
import { action, makeObservable, observableRef } from 'mobx';
import { InteractionManager } from 'react-native';

import type { Pusher } from '../../app/routePusher';
import type { MenuAnchor } from '../../component/menu/PopupMenu';
import { selectUnlessRefused } from '../../component/widget/CommandFailure';
import { CommonListItem } from '../../component/widget/CommonListItem';
import { CommonListStore } from '../../component/widget/CommonListStore';
import { deleteRecord } from '../../component/widget/RecordActions';
import { RenameDialogStore } from '../../component/widget/RenameDialogStore';
import { type Device, ExternalSceneManager, IotManager } from '../../service/IotManager';
import { ClickFilter } from '../../util/ClickFilter';
import { NAME_MAX_WIDTH } from '../../util/DeviceNameRule';
import { recordTitle } from '../../util/recordTitle';

/**
 * Names this page's listener at the IotManager; mount and unmount must use the same tag, or the
 * listener would outlive the page.
 */
export const SCENE_PAGE_TAG = 'ScenePage';

/**
 * The tile keeps the record it was made from, so the Info page can be opened with it.
 */
export type SceneTile = CommonListItem & { device?: Device };

/**
 * The default for deviceFilter, used whenever that argument is undefined.
 */
const isScene = (record: Device | undefined | null) => !!record && record.type === 'SCENE';

/** Whether a record is one of this device's own scenes: saved from its Adjust tab, for it alone. */
export function isOwnScene(
  record: Device | undefined | null,
  deviceId: string,
  deviceFilter: (record: Device) => boolean = isScene,
): boolean {
  if (!record || !deviceFilter(record)) return false;
  if (record.extType !== 'EXT_SINGLE') return false;
  // A record without a member list counts as having no members and is refused. With members [A, B]
  // the length test fails even if A is this device.
  const members = record.subList ?? [];
  return members.length === 1 && members[0]?.deviceId === deviceId;
}

/**
 * The key is the scene's own device id. Activation, renaming, deletion and removal from the list
 * all rely on that.
 */
function tileOf(record: Device): SceneTile {
  const tile = new CommonListItem() as SceneTile;
  tile.key = record.deviceId;
  tile.title = recordTitle(record);
  tile.device = record;
  return tile;
}

export class ScenePageController {
  readonly sceneSection = new CommonListStore<SceneTile>();
  readonly rename = new RenameDialogStore();
  /**
   * Set while the long-press menu is open, undefined otherwise. It is replaced as a whole, never
   * changed in place.
   */
  menu: { tile: SceneTile; anchor: MenuAnchor } | undefined = undefined;

  constructor(
    readonly deviceId: string,
    private readonly push: Pusher,
    private readonly deviceFilter?: (record: Device) => boolean,
  ) {
    makeObservable(this, { menu: observableRef, onTileLongPress: action, closeMenu: action });
  }

  /**
   * Listens first and then asks for the records already known, so a change reported in between
   * isn't missed. The overlap is harmless because synchronise copes with records it has already
   * listed.
   */
  mount(): void {
    IotManager.addDevicesProvideListener(SCENE_PAGE_TAG, {
      onDeviceSync: (records) => this.synchronise(records),
      onDeviceUpdate: (records) => this.synchronise(records),
      onDeviceDelete: (records) => this.sceneSection.removeList(records.map((r) => r.deviceId)),
    });
    IotManager.getAllDevices((records) => this.synchronise(records));
  }

  unmount(): void {
    IotManager.removeDevicesProvideListener(SCENE_PAGE_TAG);
    this.rename.dispose();
  }

  /**
   * Full lists and partial updates both come through here. A batch with no scene of this device
   * leaves the list as it is, so an update about another device can't empty it; deletions arrive
   * through onDeviceDelete.
   */
  private synchronise(records: readonly Device[]): void {
    const tiles = records
      .filter((record) => isOwnScene(record, this.deviceId, this.deviceFilter))
      .map(tileOf);
    // A tile already listed is never listed twice, and keeps its highlight.
    if (tiles.length > 0) this.sceneSection.updateAllKeepingSelection(tiles);
  }

  /**
   * The activation is sent on every press, even on the tile already highlighted. Its promise goes
   * along so the highlight can return to the former tile if the command is refused.
   */
  onTilePress = (tile: SceneTile): void => {
    selectUnlessRefused(this.sceneSection, tile.key, ExternalSceneManager.activateScene(tile.key));
  };

  onTileLongPress(tile: SceneTile, anchor: MenuAnchor): void {
    this.menu = { tile, anchor };
  }

  closeMenu(): void {
    this.menu = undefined;
  }

  /**
   * Reads the tile before closing, because closing clears the menu it is stored in. Gives
   * undefined when no menu is open, and the handlers below then do nothing.
   */
  private choose(): SceneTile | undefined {
    const tile = this.menu?.tile;
    this.closeMenu();
    return tile;
  }

  onRenameChosen = (): void => {
    const tile = this.choose();
    if (!tile) return;
    this.rename.renameRecord(tile.key, { name: tile.title, maxLength: NAME_MAX_WIDTH });
  };

  /**
   * The menu closes even when the click filter rejects the choice. The push waits until running
   * interactions, such as animations, have finished.
   */
  onViewInfoChosen = (): void => {
    const tile = this.choose();
    if (!tile || !ClickFilter.filter(400)) return;
    InteractionManager.runAfterInteractions(() =>
      this.push('Info', { deviceId: tile.key, device: tile.device }),
    );
  };

  /**
   * Only asks for the deletion; the tile leaves the list once onDeviceDelete reports its key.
   */
  onDeleteChosen = (): void => {
    const tile = this.choose();
    if (tile) deleteRecord(tile.key);
  };
}
