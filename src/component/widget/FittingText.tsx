// A label that is never cut where its box cannot grow: it wraps between words, and a word (or, for
// a one-line label, the whole line) wider than the box is drawn smaller until it fits. Large text
// set in the browser or the phone raises small font sizes to a minimum, so the label is scaled as a
// whole (a zoom) rather than given a smaller font size, which that minimum would undo.
import { useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { TextMeasure } from '../../platform/view';

/** Layouts are reported in whole pixels: a pixel more keeps the scaled label inside its room. */
const ROUNDING = 1;

/** Steps of a half per cent, rounded down, so the scaled label never overshoots its room. */
export function fittingScale(natural: number, room: number): number {
  if (!(room > 0) || !(natural > room)) return 1;
  return Math.floor((room / (natural + ROUNDING)) * 200) / 200;
}

export type FittingTextProps = {
  children: string;
  /** The text's look; its font size is the size the label asks for. */
  style?: StyleProp<TextStyle>;
  /** The box the label may fill: its width is the room. */
  boxStyle?: StyleProp<ViewStyle>;
  /** One line only: the whole line shrinks, not only its widest word. */
  oneLine?: boolean;
  /** The box's height is fixed too (`boxStyle` sizes it): the label shrinks to fit it as well. */
  fitHeight?: boolean;
  /** Told the text's own width at its own size each time it is measured anew. */
  onNaturalWidth?: (width: number) => void;
  testID?: string;
};

export function FittingText(props: FittingTextProps) {
  const { children, style, boxStyle, oneLine, fitHeight, onNaturalWidth, testID } = props;
  const text = useRef<Text | null>(null);
  const [room, setRoom] = useState({ width: 0, height: 0 });
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const onBox = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setRoom({ width: layout.width, height: layout.height });
  const fontSize = StyleSheet.flatten(style)?.fontSize;
  // Measured again, before it is painted, whenever its room, text or size changes; not before
  // its room is known, as nothing can be fitted to it yet.
  useLayoutEffect(() => {
    if (!(room.width > 0)) return;
    const size = TextMeasure.naturalSizeOf(text.current, oneLine === true);
    if (size && (size.width !== natural.width || size.height !== natural.height)) setNatural(size);
  }, [room.width, room.height, children, fontSize, oneLine, natural.width, natural.height]);
  const told = useRef(onNaturalWidth);
  told.current = onNaturalWidth;
  useLayoutEffect(() => {
    if (natural.width > 0) told.current?.(natural.width);
  }, [natural.width]);
  // Drawn smaller, the text wraps into no more lines than at its own size, so its height fits.
  const scale = Math.min(
    fittingScale(natural.width, room.width),
    fitHeight ? fittingScale(natural.height, room.height) : 1,
  );
  // `zoom` is a web style the view types do not name.
  const zoom = scale < 1 ? ({ zoom: scale } as TextStyle) : null;
  return (
    <View style={[styles.box, boxStyle]} onLayout={onBox}>
      <Text
        ref={text}
        testID={testID}
        numberOfLines={oneLine ? 1 : undefined}
        style={[styles.text, style, zoom]}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 0 },
  // At its own height in a box of fixed height, so that height can be measured and fitted.
  text: { flexShrink: 0 },
});
