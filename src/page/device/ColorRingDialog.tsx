// The scene editor's colour dialog: only the colour ring, opened on the row's colour; a touch
// beside it or the back key closes it.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { HsvColorPicker, type HsvColorPickerHandle } from '../../component/control/HsvColorPicker';
import { rgbIntToHsv } from '../../component/control/hsvRing';
import { DialogFrame } from '../../component/widget/DialogFrame';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import type { CollectionSettingController } from './CollectionSettingController';

const RING_SIZE = 260;

export const ColorRingDialog = observer(function ColorRingDialog({
  controller,
}: {
  controller: CollectionSettingController;
}) {
  const ring = useRef<HsvColorPickerHandle>(null);
  const row = controller.colourRow;

  // This has to be an effect: the picker mounts in the same commit that brings the row, so the ref
  // is still null during that render. It depends on the row alone, so the ring is set when another
  // row is opened and not on each render while the user drags. A row without a colour leaves the
  // ring untouched.
  useEffect(() => {
    const colour = row?.states?.color;
    if (colour) ring.current?.setHsvColor(rgbIntToHsv(colour.spectrumRGB));
  }, [row]);

  // Must stay below the hooks, since React needs the same hooks to run whether or not a row is
  // open.
  if (!row) return null;
  const close = () => controller.closeColour();
  return (
    <DialogFrame
      title={strings.color}
      titleStyle={styles.title}
      dialogStyle={styles.box}
      onRequestClose={close}
      onBackdropPress={close}
    >
      <HsvColorPicker
        ref={ring}
        style={styles.ring}
        imageStyle={styles.ringImage}
        shouldShowPointerColor
        onHSVColorChange={controller.onRingChange}
        onHSVColorChangeComplete={controller.onRingChangeComplete}
      />
    </DialogFrame>
  );
});

/**
 * The box is 260 + 48 = 308 wide, so it follows any change of RING_SIZE.
 */
const styles = StyleSheet.create({
  box: { width: RING_SIZE + 48, backgroundColor: color.common_screen_background },
  title: { color: color.common_text_color, fontSize: 16, marginBottom: 12 },
  ring: { alignItems: 'center', justifyContent: 'center' },
  ringImage: { width: RING_SIZE, height: RING_SIZE },
});
