// The Control screen's Adjust tab: the colour, power and preset pages in a swipe pager under a
// segmented control, and the save-to-scene dialog that the power page opens.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { EventBus } from '../../app/EventBus';
import type { ControlParams, ControlTabScreenProps, ScreenProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { commonStyles } from '../../component/widget/commonStyles';
import { PopupDialog, type PopupDialogHandle } from '../../component/widget/PopupDialog';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import {
  ControlEventStore,
  type DeviceStates,
  ExternalSceneManager,
} from '../../service/IotManager';
import { SharePermission } from '../../service/SharePermission';
import { DeviceNameValidator } from '../../util/DeviceNameValidator';
import { ColorPage } from './ColorPage';
import { PageIndexStore } from './PageIndexStore';
import { POP_SCENE_DIALOG, PowerPage } from './PowerPage';
import { PresetPage } from './PresetPage';
import { SegmentedControl } from './SegmentedControl';
import { SwipePager, type SwipePagerHandle } from './SwipePager';

const START_PAGE = 1;

export type ControlPageProps = ScreenProps<ControlTabScreenProps<'AdjustTab'>> & {
  deviceId?: string;
  states?: DeviceStates;
  title?: string;
  /** The gateway form, which nothing selects: the power page alone, without segment labels. */
  isGateway?: boolean;
};

const Segments = observer(function Segments({
  store,
  titles,
  onChange,
}: {
  store: PageIndexStore;
  titles: string[];
  onChange: (index: number) => void;
}) {
  return (
    <SegmentedControl
      style={styles.segments}
      values={titles}
      selectedIndex={store.page}
      onChange={onChange}
    />
  );
});

/** Why the device's captured command cannot become a scene, or undefined when it can. */
function sceneRefusal(deviceId: string) {
  const event = ControlEventStore.getEventById(deviceId);
  if (!event) return { message: strings.control_first_tips };
  if (!ControlEventStore.isEventAvailableForScene(event))
    return { message: strings.control_full_tips };
  return { event };
}

export function ControlPage({ route, navigation, isGateway = false, ...direct }: ControlPageProps) {
  const params: Partial<ControlParams> = route?.params ?? {};
  // Read once: the tab works on the snapshot it was opened with.
  const [{ deviceId, states, title }] = useState(() => ({
    deviceId: params.deviceId ?? direct.deviceId ?? '',
    states: params.states ?? direct.states,
    title: params.title ?? direct.title,
  }));

  const startPage = isGateway ? 0 : START_PAGE;
  const currentPage = useRef(startPage);
  const [currentPageCtrl] = useState(() => {
    const store = new PageIndexStore();
    store.setPage(startPage);
    return store;
  });
  const pager = useRef<SwipePagerHandle>(null);
  const [indicatorTitles] = useState(() =>
    isGateway ? [] : [strings.color, strings.power, strings.default],
  );
  const push = useMemo(() => (navigation ? pusherFor(navigation) : undefined), [navigation]);
  const pageList = useMemo(() => {
    const power = (
      <PowerPage
        key="power"
        deviceId={deviceId}
        states={states}
        title={title}
        isGateway={isGateway}
        push={push}
      />
    );
    if (isGateway) return [power];
    return [
      <ColorPage key="color" deviceId={deviceId} states={states} />,
      power,
      <PresetPage key="preset" deviceId={deviceId} states={states} />,
    ];
  }, [deviceId, states, title, isGateway, push]);

  const popupSaveDialog = useRef<PopupDialogHandle>(null);
  const [renameText, setRenameText] = useState('');
  const renameTextRef = useRef('');
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const setName = (text: string) => {
    renameTextRef.current = text;
    setRenameText(text);
  };

  const onPageSelected = useCallback(
    (index: number) => {
      currentPage.current = index;
      currentPageCtrl.setPage(index);
    },
    [currentPageCtrl],
  );

  const onSegment = useCallback((index: number) => {
    if (index === currentPage.current) return;
    pager.current?.scrollBy(index - currentPage.current, true);
    currentPage.current = index;
  }, []);

  useEffect(() => {
    return EventBus.on(POP_SCENE_DIALOG, () => {
      // A limited or temporary share may use the light but not add scenes.
      if (!SharePermission.checkMayChangeSetup()) return;
      const check = sceneRefusal(deviceId);
      if (!check.event) {
        ToastUtil.toastShort(check.message);
        return;
      }
      renameTextRef.current = '';
      setRenameText('');
      popupSaveDialog.current?.show();
    });
  }, [deviceId]);

  const onCancel = () => popupSaveDialog.current?.dismiss();

  const onSave = () => {
    // One press, one scene: a Save while the last one is still on its way does nothing.
    if (saving.current) return;
    const name = renameTextRef.current;
    if (!DeviceNameValidator.validate(name)) return;
    const check = sceneRefusal(deviceId);
    if (!check.event) {
      ToastUtil.toastShort(check.message);
      return;
    }
    saving.current = true;
    setBusy(true);
    const done = (message: string) => {
      saving.current = false;
      setBusy(false);
      popupSaveDialog.current?.dismiss();
      ToastUtil.toastShort(message);
    };
    ExternalSceneManager.addDevicesToScene([deviceId], undefined, {
      name,
      paramList: [check.event.param],
      extType: 'EXT_SINGLE',
    }).then(
      () => done(strings.success),
      () => done(strings.fail),
    );
  };

  return (
    <View style={styles.screen}>
      <SwipePager
        ref={pager}
        pages={pageList}
        initialPage={startPage}
        onPageSelected={onPageSelected}
      />
      <Segments store={currentPageCtrl} titles={indicatorTitles} onChange={onSegment} />
      <PopupDialog
        ref={popupSaveDialog}
        title={strings.save_scene}
        titleStyle={styles.dialogTitle}
        animationType="fade"
        dialogStyle={[commonStyles.dialogStyle, styles.dialog]}
        contentStyle={commonStyles.dialogContentStyle}
        buttons={
          <View>
            <View style={styles.divider} />
            <View style={styles.buttons}>
              <Pressable role="button" style={styles.button} onPress={onCancel}>
                <Text style={styles.cancelText}>{strings.cancel}</Text>
              </Pressable>
              <Pressable role="button" aria-busy={busy} style={styles.button} onPress={onSave}>
                <Text style={styles.saveText}>{strings.save}</Text>
              </Pressable>
            </View>
          </View>
        }
      >
        <TextInput
          style={styles.input}
          value={renameText}
          onChangeText={setName}
          placeholder={strings.placeholder_enter_name}
          aria-label={strings.placeholder_enter_name}
          maxLength={16}
          numberOfLines={1}
          returnKeyType="done"
        />
      </PopupDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.common_screen_background,
  },
  segments: {
    position: 'absolute',
    top: 12,
    left: 24,
    right: 24,
    alignSelf: 'center',
  },
  dialog: {
    width: 240,
  },
  dialogTitle: {
    color: color.common_text_color_dark,
  },
  input: {
    backgroundColor: color.common_input_background,
    color: color.common_text_color_dark,
    fontSize: 16,
    padding: 8,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: color.common_text_color,
  },
  buttons: {
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    paddingVertical: 12,
    alignItems: 'center',
  },
  cancelText: {
    color: color.common_text_color,
    fontSize: 16,
  },
  saveText: {
    color: color.common_accent_color,
    fontSize: 16,
  },
});

export default ControlPage;
