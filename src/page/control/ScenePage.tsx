// The Control screen's Scene tab: the scenes saved for this one device, as tiles. A press
// activates a scene; a long press opens a menu to rename it, view its information or delete it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  InteractionManager,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ControlTabScreenProps, ScreenProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { anchorOf, type MenuAnchor, PopupMenu } from '../../component/menu/PopupMenu';
import { CommonListItem } from '../../component/widget/CommonListItem';
import { CommonListStore } from '../../component/widget/CommonListStore';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import IotManager, { type Device, ExternalSceneManager } from '../../service/IotManager';
import { SharePermission } from '../../service/SharePermission';
import { ClickFilter } from '../../util/ClickFilter';
import { DeviceNameValidator } from '../../util/DeviceNameValidator';
import { RenameDialog } from '../home/HomeDialogs';
import { SceneItemView } from './SceneItemView';

const TAG = 'ScenePage';

export type SceneTile = CommonListItem & { device?: Device };

const isScene = (record: Device | undefined | null) => !!record && record.type === 'SCENE';

/** Whether a record is one of this device's own scenes: saved from its Adjust tab, for it alone. */
export function isOwnScene(
  record: Device | undefined | null,
  deviceId: string,
  deviceFilter: (record: Device) => boolean = isScene,
): boolean {
  if (!record || !deviceFilter(record)) return false;
  if (record.extType !== 'EXT_SINGLE') return false;
  const members = record.subList ?? [];
  return members.length === 1 && members[0]?.deviceId === deviceId;
}

export function sceneTitle(record: Device): string {
  return record.name?.nickname || `${record.type} ${record.deviceId}`;
}

function tileOf(record: Device): SceneTile {
  const tile = new CommonListItem() as SceneTile;
  tile.key = record.deviceId;
  tile.title = sceneTitle(record);
  tile.device = record;
  return tile;
}

function ignore(): void {}

export type ScenePageProps = ScreenProps<ControlTabScreenProps<'SceneTab'>> & {
  deviceId?: string;
  deviceFilter?: (record: Device) => boolean;
};

const SceneGrid = observer(function SceneGrid({
  store,
  onPress,
  onLongPress,
}: {
  store: CommonListStore<SceneTile>;
  onPress: (tile: SceneTile) => void;
  onLongPress: (tile: SceneTile, event: GestureResponderEvent) => void;
}) {
  const tiles = store.dataList.slice();
  return (
    <FlatList
      data={tiles}
      numColumns={3}
      initialNumToRender={12}
      keyExtractor={(tile) => tile.key}
      renderItem={({ item, index }) => (
        <SceneItemView
          item={item}
          index={index}
          onItemPress={(tile) => onPress(tile)}
          onItemLongPress={(tile, _index, event) => onLongPress(tile, event)}
        />
      )}
      ListEmptyComponent={<Text style={styles.empty}>{strings.no_scene_tips}</Text>}
    />
  );
});

export function ScenePage({ route, navigation, deviceFilter, ...direct }: ScenePageProps) {
  const [deviceId] = useState(() => route?.params?.deviceId ?? direct.deviceId ?? '');
  const [sceneSection] = useState(() => new CommonListStore<SceneTile>());
  const [menu, setMenu] = useState<{ tile: SceneTile; anchor: MenuAnchor } | undefined>();
  const [renameTarget, setRenameTarget] = useState<SceneTile | undefined>();
  const [renameText, setRenameText] = useState('');
  const [renameOpen, setRenameOpen] = useState(false);
  const [renameOpenCount, setRenameOpenCount] = useState(0);

  useEffect(() => {
    const sync = (records: Device[]) => {
      const tiles = records.filter((r) => isOwnScene(r, deviceId, deviceFilter)).map(tileOf);
      if (tiles.length > 0) sceneSection.addAll(tiles);
    };
    IotManager.addDevicesProvideListener(TAG, {
      onDeviceSync: sync,
      onDeviceUpdate: sync,
      onDeviceDelete: (records) => sceneSection.removeList(records.map((r) => r.deviceId)),
    });
    IotManager.getAllDevices(sync);
    return () => IotManager.removeDevicesProvideListener(TAG);
  }, [deviceId, deviceFilter, sceneSection]);

  const onPress = (tile: SceneTile) => {
    sceneSection.setSingleSelected(tile.key);
    ExternalSceneManager.activateScene(tile.key).then(ignore, ignore);
  };

  const onLongPress = (tile: SceneTile, event: GestureResponderEvent) =>
    setMenu({ tile, anchor: anchorOf(event, 16, -16) });

  const choose = (action: (tile: SceneTile) => void) => () => {
    const target = menu?.tile;
    setMenu(undefined);
    if (target) action(target);
  };

  const onRename = (tile: SceneTile) => {
    if (!SharePermission.checkMayChangeSetup()) return;
    setRenameTarget(tile);
    setRenameText(tile.title);
    setRenameOpen(true);
    setRenameOpenCount((count) => count + 1);
  };

  const onInfo = (tile: SceneTile) => {
    if (!ClickFilter.filter(400)) return;
    InteractionManager.runAfterInteractions(() =>
      pusherFor(navigation)('Info', { deviceId: tile.key, device: tile.device }),
    );
  };

  const onDelete = (tile: SceneTile) => {
    if (!SharePermission.checkMayChangeSetup()) return;
    IotManager.deleteDevice(tile.key).then(
      () => ToastUtil.toastShort(strings.success),
      () => ToastUtil.toastShort(strings.fail),
    );
  };

  const onSaveName = () => {
    setRenameOpen(false);
    const tile = renameTarget;
    if (!tile || !DeviceNameValidator.validate(renameText, tile.title)) return;
    IotManager.renameDevice(tile.key, renameText).then(
      () => ToastUtil.toastShort(strings.success),
      () => ToastUtil.toastShort(strings.fail),
    );
  };

  return (
    <View style={styles.screen}>
      <SceneGrid store={sceneSection} onPress={onPress} onLongPress={onLongPress} />
      <PopupMenu
        visible={menu !== undefined}
        anchor={menu?.anchor}
        onDismiss={() => setMenu(undefined)}
        items={[
          { key: 'rename', text: strings.rename, onPress: choose(onRename) },
          { key: 'view_info', text: strings.view_info, onPress: choose(onInfo) },
          { key: 'delete', text: strings.delete, onPress: choose(onDelete) },
        ]}
      />
      <RenameDialog
        visible={renameOpen}
        openKey={renameOpenCount}
        initialText={renameTarget?.title ?? ''}
        maxLength={16}
        onChangeText={setRenameText}
        onSave={onSaveName}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.common_screen_background,
  },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    color: 'white',
  },
});

export default ScenePage;
