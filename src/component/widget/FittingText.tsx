// A label that is never cut where its box cannot grow: it wraps between words, and a word (or, for
// a one-line label, the whole line) wider than the box is drawn smaller until it fits. Large text
// set in the browser or the phone raises small font sizes to a minimum, so the label is scaled as a
// whole (a zoom) rather than given a smaller font size, which that minimum would undo.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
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

const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;

/** The pieces a line may not break inside: words, and single characters of CJK scripts. */
export function unbreakablePieces(text: string): string[] {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .flatMap((word) => (CJK.test(word) ? Array.from(word) : [word]));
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
  testID?: string;
};

export function FittingText(props: FittingTextProps) {
  const { children, style, boxStyle, oneLine, fitHeight, testID } = props;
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

/**
 * The copy's text after a word joiner: no wider, and not the label's text to a search of
 * the page by its exact text.
 */
const unmatched = (text: string) => `\u2060${text}`;

/**
 * Measures, unseen, the width of the widest piece of text at its own size: a copy laid out
 * unwrapped in a clipped box of no size, which widens no scroll area and is not read out.
 */
export function TextRuler({
  pieces,
  style,
  onWidth,
  children,
}: {
  pieces: string[];
  style?: StyleProp<TextStyle>;
  onWidth: (width: number) => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.clip} aria-hidden pointerEvents="none">
      <View style={styles.ruler}>
        <View onLayout={(event) => onWidth(event.nativeEvent.layout.width)}>
          {pieces.map((piece, index) => (
            <Text key={index} numberOfLines={1} style={[style, styles.piece]}>
              {unmatched(piece)}
            </Text>
          ))}
        </View>
      </View>
      {children}
    </View>
  );
}

const RULER_WIDTH = 10000;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 0 },
  // At its own height in a box of fixed height, so that height can be measured and fitted.
  text: { flexShrink: 0 },
  // The measuring copy: laid out at its natural width, drawn nowhere.
  clip: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    // Laid out, never drawn, nor part of the control's text.
    ...({ visibility: 'hidden' } as ViewStyle),
  },
  ruler: { width: RULER_WIDTH, alignItems: 'flex-start' },
  piece: { flexShrink: 0, alignSelf: 'flex-start' },
});
