// What the Scene tab does: it shows the built-in scenes and the user's own as tiles, activates a
// scene on a press, and renames, shows or deletes a user's scene from a long-press menu.
import { action, makeObservable, observableRef } from 'mobx';
import { InteractionManager } from 'react-native';

import type { Pusher } from '../../app/routePusher';
import { DeviceItem } from '../../component/device/DeviceItem';
import { type DeviceFilter, sceneFilter } from '../../component/device/deviceRows';
import type { MenuAnchor } from '../../component/menu/PopupMenu';
import { selectUnlessRefused } from '../../component/widget/CommandFailure';
import { CommonListStore } from '../../component/widget/CommonListStore';
import { deleteRecord } from '../../component/widget/RecordActions';
import { RenameDialogStore } from '../../component/widget/RenameDialogStore';
import { strings } from '../../i18n/strings';
import { type Device, ExternalSceneManager, IotManager } from '../../service/IotManager';
import { EventBus } from '../../state/EventBus';
import { ClickFilter } from '../../util/ClickFilter';
import { NAME_MAX_WIDTH } from '../../util/DeviceNameRule';
import { recordTitle } from '../../util/recordTitle';

/**
 * Names this controller's listener in IotManager; adding and removing must use the same tag.
 */
export const COLLECTION_TAG = 'CollectionScreen';
export const HOME_SCENE_ID = '6668746143812314';
export const OUT_SCENE_ID = '4105220726691187';

/**
 * The two fixed ids are tested first, so a nickname on such a record has no effect: Home renamed
 * "Anything" still shows `strings.scene_home`.
 */
export function sceneTitle(record: Device): string {
  if (record.deviceId === HOME_SCENE_ID) return strings.scene_home;
  if (record.deviceId === OUT_SCENE_ID) return strings.scene_out;
  return recordTitle(record);
}

/**
 * The key is the device id, which activation, renaming and deletion later use. The title is text
 * in the language of this moment; another language needs a new tile.
 */
function sceneTile(record: Device): DeviceItem {
  const tile = new DeviceItem();
  tile.key = record.deviceId;
  tile.title = sceneTitle(record);
  tile.device = record;
  return tile;
}

export class CollectionController {
  readonly defaultSceneSection = new CommonListStore<DeviceItem>();
  readonly sceneSection = new CommonListStore<DeviceItem>();

  /**
   * The tile last long-pressed. It stays set after the menu closes, so `menuTitle` still has its
   * text.
   */
  private menuTile: DeviceItem | undefined;
  /**
   * The tile whose information `showInfo` opens.
   */
  private targetTile: DeviceItem | undefined;

  /**
   * Defined while the menu is open; the screen derives the menu's visibility from it.
   */
  menuAnchor: MenuAnchor | undefined = undefined;
  readonly rename = new RenameDialogStore();

  private stopLogoff: (() => void) | undefined;

  constructor(
    private readonly push: Pusher,
    private readonly deviceFilter: DeviceFilter = sceneFilter,
  ) {
    // `observableRef` tracks replacement of the anchor, not changes inside it. `menuTile` is not
    // observable, so the menu's title is refreshed by the change of anchor that comes with it.
    makeObservable(this, {
      menuAnchor: observableRef,
      closeMenu: action,
      onPersonalLongPress: action,
    });
  }

  /** Before the first drawing. */
  start(): void {
    // Registered before the records are requested, so a change reported while they are on their
    // way still arrives.
    IotManager.addDevicesProvideListener(COLLECTION_TAG, {
      onDeviceSync: (records) => this.synchronise(records),
      onDeviceUpdate: (records) => this.synchronise(records),
      onDeviceDelete: (records) => this.sceneSection.removeList(records.map((r) => r.deviceId)),
    });
    IotManager.getAllDevices((records) => this.synchronise(records));
  }

  /** Once mounted. */
  mount(): void {
    // Scenes of the account that logged off must not stay on the screen.
    this.stopLogoff = EventBus.on('logoff', () => {
      this.defaultSceneSection.clearAll();
      this.sceneSection.clearAll();
    });
  }

  unmount(): void {
    IotManager.removeDevicesProvideListener(COLLECTION_TAG);
    this.rename.dispose();
    this.stopLogoff?.();
    this.stopLogoff = undefined;
  }

  /**
   * Sorts the records by `extType`; those the filter refuses or with another type, such as
   * single-device scenes, get no tile.
   */
  synchronise(records: readonly Device[]): void {
    const builtIn: DeviceItem[] = [];
    const personal: DeviceItem[] = [];
    for (const record of records) {
      if (!this.deviceFilter(record)) continue;
      if (record.extType === 'EXT_ALL') builtIn.push(sceneTile(record));
      else if (record.extType === 'EXT_MULTI') personal.push(sceneTile(record));
    }
    // The highlighted built-in tile stays highlighted when its record is reported again.
    if (builtIn.length > 0) this.defaultSceneSection.updateAllKeepingSelection(builtIn);
    // An empty list means that this report held no personal scenes, not that they are gone;
    // deletions arrive through `onDeviceDelete`.
    if (personal.length > 0) this.sceneSection.updateAll(personal);
  }

  /**
   * The built-in section is passed for personal tiles too. Their key is not found there, so the
   * old highlight goes and no new one appears.
   */
  onTilePress = (tile: DeviceItem): void => {
    selectUnlessRefused(
      this.defaultSceneSection,
      tile.key,
      ExternalSceneManager.activateScene(tile.key),
    );
  };

  /**
   * Built-in scenes have no menu: the long press leaves `menuAnchor` alone and goes straight to
   * the information.
   */
  onDefaultLongPress = (tile: DeviceItem): void => {
    this.menuTile = tile;
    this.targetTile = tile;
    this.showInfo();
  };

  onPersonalLongPress(tile: DeviceItem, anchor: MenuAnchor): void {
    this.menuTile = tile;
    this.menuAnchor = anchor;
  }

  /** What the open menu is about: the scene it was opened on. */
  get menuTitle(): string {
    return this.menuTile?.title ?? strings.tab_collect;
  }

  closeMenu(): void {
    this.menuAnchor = undefined;
  }

  /**
   * Shared first step of the menu items: closes the menu and returns its tile, or undefined if
   * none was ever long-pressed.
   */
  private choose(): DeviceItem | undefined {
    this.closeMenu();
    if (this.menuTile) this.targetTile = this.menuTile;
    return this.menuTile;
  }

  onRenameChosen = (): void => {
    const tile = this.choose();
    if (!tile) return;
    this.rename.renameRecord(tile.key, { name: tile.title, maxLength: NAME_MAX_WIDTH });
  };

  onViewInfoChosen = (): void => {
    if (this.choose()) this.showInfo();
  };

  /**
   * The tile is not removed here; it goes when the deletion is reported back.
   */
  onDeleteChosen = (): void => {
    const tile = this.choose();
    if (tile) deleteRecord(tile.key);
  };

  /**
   * The tile is tested first, so a call without one doesn't use up the click filter. A second call
   * within its interval is dropped, which keeps the page from opening twice.
   */
  private showInfo(): void {
    const tile = this.targetTile;
    if (!tile || !ClickFilter.filter()) return;
    InteractionManager.runAfterInteractions(() =>
      this.push('Info', { deviceId: tile.key, device: tile.device }),
    );
  }
}
