// The Control screen's Adjust tab: the colour, power and preset pages in a swipe pager under a
// segmented control, and the save-to-scene dialog that the power page opens.
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ControlParams, ControlTabScreenProps, TabPageProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { RenameDialog } from '../../component/widget/RenameDialog';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import type { DeviceStates } from '../../service/IotManager';
import { ColorPage } from './ColorPage';
import { ControlPageController } from './ControlPageController';
import type { PageIndexStore } from './PageIndexStore';
import { PowerPage } from './PowerPage';
import { PresetPage } from './PresetPage';
import { SegmentedControl } from './SegmentedControl';
import { SwipePager } from './SwipePager';

export type ControlPageProps = TabPageProps<ControlTabScreenProps<'AdjustTab'>> & {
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
      focusOnMount
    />
  );
});

export const ControlPage = observer(function ControlPage({
  route,
  navigation,
  isGateway = false,
  ...direct
}: ControlPageProps) {
  const params: Partial<ControlParams> = route?.params ?? {};
  // Read once: the tab works on the snapshot it was opened with.
  const [{ deviceId, states, title }] = useState(() => ({
    deviceId: params.deviceId ?? direct.deviceId ?? '',
    states: params.states ?? direct.states,
    title: params.title ?? direct.title,
  }));
  const controller = useMountedController(() => new ControlPageController(deviceId, isGateway));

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

  return (
    <View style={styles.screen}>
      {/* Before the pages, so that the keyboard and a screen reader meet it first; it floats. */}
      <Segments
        store={controller.currentPageCtrl}
        titles={controller.indicatorTitles}
        onChange={controller.onSegment}
      />
      <SwipePager
        ref={(pager) => {
          controller.pager = pager;
        }}
        pages={pageList}
        initialPage={controller.startPage}
        onPageSelected={controller.onPageSelected}
      />
      <RenameDialog store={controller.saveDialog} />
    </View>
  );
});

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
    zIndex: 1,
  },
});
