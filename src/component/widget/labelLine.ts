// A one-line label's text style with room for every script: a line box as high as the font cuts
// the bottoms of Chinese glyphs (their fallback fonts stand taller than Latin ones).
import type { TextStyle } from 'react-native';

const LINE_TO_FONT = 1.4;

export function labelLine(fontSize: number): Pick<TextStyle, 'fontSize' | 'lineHeight'> {
  return { fontSize, lineHeight: Math.ceil(fontSize * LINE_TO_FONT) };
}
