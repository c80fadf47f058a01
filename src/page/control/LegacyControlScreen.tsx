// The older control screen: the device's control pages side by side in a swipe pager with a tab bar
// of its own. The app's Control screen is the tab navigator; no route leads here, as intended.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { HudUtil } from '../../component/widget/HudUtil';
import { PopupDialog, type PopupDialogHandle } from '../../component/widget/PopupDialog';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { EventBus } from '../../state/EventBus';
import { NAME_MAX_WIDTH } from '../../util/DeviceNameRule';
import { AlarmPage } from './AlarmPage';
import { ControlPage } from './ControlPage';
import {
  type IndicatorTab,
  PageTabIndicator,
  type PageTabIndicatorHandle,
} from './PageTabIndicator';
import { ScenePage } from './ScenePage';
import { SwipePager, type SwipePagerHandle } from './SwipePager';

export type LegacyControlParams = {
  deviceId?: string;
  isGateway?: boolean;
  isHasWifiGateWay?: boolean;
};

export type VisibilityEvent = 'willAppear' | 'didAppear' | 'willDisappear' | 'didDisappear';

/** How long the screen's success and failure messages stay. */
export const RESULT_MESSAGE_MS = 1000;

/**
 * View state kept outside React, so a visibility change redraws only the observer that reads
 * `pagesVisible`, here `Pages`, and not the whole screen. The pages start visible, so they are
 * drawn before any event has come.
 */
export class LegacyControlState {
  pagesVisible = true;
  selectedTab = 'adjust';
  private appeared = false;

  constructor() {
    makeObservable(this, { pagesVisible: observable, selectedTab: observable, setVisible: action });
  }

  setVisible(visible: boolean): void {
    if (visible !== this.pagesVisible) this.pagesVisible = visible;
  }

  /** A success message in the progress overlay; nothing on the screen shows one yet. */
  showSuccess(message: string = strings.success): void {
    HudUtil.showSuccess(message, RESULT_MESSAGE_MS);
  }

  /** A failure message in the progress overlay; nothing on the screen shows one yet. */
  showFail(message: string = strings.fail): void {
    HudUtil.showFail(message, RESULT_MESSAGE_MS);
  }

  /** A navigator visibility event: hides the pages once gone, shows them again on a return. */
  onVisibility(event: VisibilityEvent): void {
    EventBus.emit('controlScreenVisibility', event);
    // Hiding waits for `didDisappear`; at `willDisappear` the pages stay drawn, so they don't
    // blank out while the screen is still going.
    if (event === 'didDisappear') this.setVisible(false);
    if (event === 'willAppear') {
      // The first `willAppear` only sets the flag, as the pages are visible from the start.
      // Example: `willAppear` leaves true, `didDisappear` makes it false, and the next
      // `willAppear` finds the flag set and makes it true again.
      if (this.appeared) this.setVisible(true);
      this.appeared = true;
    }
  }
}

const img = (name: string) => resImage(`quendal/img/device/${name}`);

// Loaded when the screen is first drawn, so the app's first script goes without them.
const MusicPage = lazy(() =>
  import('./music/MusicPage').then((module) => ({ default: module.MusicPage })),
);
/**
 * `lazy` needs a module with a default export, so the named `PicturePage` is handed over under
 * `default`.
 */
const PicturePage = lazy(() =>
  import('./picture/PicturePage').then((module) => ({ default: module.PicturePage })),
);

const Pages = observer(function Pages({
  state,
  children,
}: {
  state: LegacyControlState;
  children: React.ReactNode;
}) {
  // `display: 'none'` keeps the pages mounted, so their own state outlives a hide and show. The
  // children are elements made by the parent, so React needn't draw them again when only
  // `pagesVisible` changes.
  return <View style={[styles.pages, !state.pagesVisible && styles.hidden]}>{children}</View>;
});

export function LegacyControlScreen({
  route,
  ...direct
}: { route?: { params?: LegacyControlParams } } & LegacyControlParams) {
  // Route params are spread last, so they win over direct props of the same name.
  const params = { ...direct, ...route?.params };
  // Taken once at mount: later changes to the props or params don't reach the pages, so another
  // device needs a fresh mount of the screen.
  const [{ deviceId, isGateway }] = useState(() => ({
    deviceId: params.deviceId,
    isGateway: params.isGateway ?? false,
  }));
  const [state] = useState(() => new LegacyControlState());
  // The page the screen counts as shown. A ref, so both handlers read the newest value without a
  // redraw. It starts at 0 and must agree with the `initialPage` given to the pager and the tab
  // bar, because tab presses scroll by the difference from it.
  const currentPage = useRef(0);
  const pager = useRef<SwipePagerHandle>(null);
  const indicator = useRef<PageTabIndicatorHandle>(null);
  // The screen's own save-scene dialog: nothing opens it, and its buttons do nothing.
  const saveDialog = useRef<PopupDialogHandle>(null);

  // Tabs and pages are cut from one list, so an index means the same entry in the pager, the tab
  // bar and the emitted events. The memo keeps the page elements identical between redraws of the
  // screen.
  const { tabs, pages } = useMemo(() => {
    const all: Array<IndicatorTab & { page: React.ReactNode }> = [
      {
        text: strings.tab_adjust,
        iconSource: img('ic_adjust1'),
        selectedIconSource: img('ic_adjust2'),
        page: <ControlPage key="adjust" deviceId={deviceId} />,
      },
      {
        text: strings.tab_scene,
        iconSource: img('ic_scene'),
        selectedIconSource: img('ic_scene1'),
        page: <ScenePage key="scene" deviceId={deviceId} />,
      },
      {
        text: strings.tab_schedule,
        iconSource: img('ic_time'),
        selectedIconSource: img('ic_time1'),
        page: <AlarmPage key="schedule" deviceId={deviceId} />,
      },
      {
        text: strings.tab_music,
        iconSource: img('ic_music'),
        selectedIconSource: img('ic_music1'),
        page: (
          <Suspense key="music" fallback={null}>
            <MusicPage deviceId={deviceId} />
          </Suspense>
        ),
      },
      {
        text: strings.tab_picture,
        iconSource: img('ic_picture'),
        selectedIconSource: img('ic_picture1'),
        page: (
          <Suspense key="picture" fallback={null}>
            <PicturePage deviceId={deviceId} />
          </Suspense>
        ),
      },
    ];
    // A gateway gets the adjust page alone, the first entry; changing the order of the list
    // changes what it gets.
    const shown = isGateway ? all.slice(0, 1) : all;
    return { tabs: shown.map(({ page: _page, ...tab }) => tab), pages: shown.map((t) => t.page) };
  }, [deviceId, isGateway]);

  const onTabSelected = (index: number) => {
    // The pager moves by a distance, so this must run before `currentPage` is updated; afterwards
    // the difference would be 0. From page 1, choosing index 3 scrolls by 2.
    pager.current?.scrollBy(index - currentPage.current, true);
    // Set at once, not when the scroll ends, so that the pager's later report of this page is
    // recognised in `onPageSelected` and the event isn't sent twice.
    currentPage.current = index;
    EventBus.emit('controlScreenTabEvent', index);
  };

  const onPageSelected = (index: number) => {
    if (index === currentPage.current) return; // the end of a scroll a tab press started
    currentPage.current = index;
    // After a swipe the bar must be told. `setTabSelected` doesn't call `onTabSelected`, so this
    // can't start another scroll.
    indicator.current?.setTabSelected(index);
    EventBus.emit('controlScreenTabEvent', index);
  };

  return (
    <View style={styles.screen}>
      <Pages state={state}>
        <SwipePager ref={pager} pages={pages} initialPage={0} onPageSelected={onPageSelected} />
      </Pages>
      <PageTabIndicator
        ref={indicator}
        tabs={tabs}
        initialPage={0}
        onTabSelected={onTabSelected}
        style={styles.bar}
        iconStyle={styles.icon}
        textStyle={styles.text}
        selectedTextStyle={styles.selectedText}
      />
      <PopupDialog
        ref={saveDialog}
        title={strings.save_scene}
        buttons={
          <View style={styles.dialogButtons}>
            <Pressable role="button" style={styles.dialogButton}>
              <Text style={styles.dialogButtonText}>{strings.cancel}</Text>
            </Pressable>
            <Pressable role="button" style={styles.dialogButton}>
              <Text style={styles.dialogButtonText}>{strings.save}</Text>
            </Pressable>
          </View>
        }
      >
        <TextInput
          style={styles.dialogInput}
          maxLength={NAME_MAX_WIDTH}
          placeholder={strings.placeholder_enter_name}
          aria-label={strings.placeholder_enter_name}
        />
      </PopupDialog>
    </View>
  );
}

/**
 * `bar`, `icon`, `text` and `selectedText` are laid over the defaults of `PageTabIndicator`: the
 * icons come out 18 wide here, not 24.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.common_screen_background,
  },
  pages: {
    flex: 1,
  },
  hidden: {
    display: 'none',
  },
  bar: {
    height: 54,
    backgroundColor: color.main_tab_bg,
    borderTopColor: color.main_tab_bg,
  },
  icon: {
    width: 18,
    height: 18,
  },
  text: {
    marginTop: 6,
    fontSize: 12,
    color: color.common_text_color,
  },
  selectedText: {
    color: color.common_accent_color,
  },
  dialogButtons: {
    flexDirection: 'row',
  },
  dialogButton: {
    flex: 1,
    paddingVertical: 12,
    alignItems: 'center',
  },
  dialogButtonText: {
    color: color.common_accent_color,
    fontSize: 16,
  },
  dialogInput: {
    backgroundColor: color.common_input_background,
    color: color.common_text_color_dark,
    fontSize: 16,
    padding: 8,
  },
});
