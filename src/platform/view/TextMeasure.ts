// Measures a laid-out text as the platform draws it (after the user's own text size), for the
// labels that shrink to fit: the element is briefly unscaled, and unwrapped for a one-line label,
// then put back, all before the next paint.
import type { NaturalTextSize, TextMeasureApi } from './types';

/** Scripts whose lines break between any two characters. */
const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;

function widestPiece(element: HTMLElement): number | undefined {
  const range = document.createRange();
  // A document without layout (a test's) cannot measure.
  if (typeof range.getBoundingClientRect !== 'function') return undefined;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let widest = 0;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    for (const word of node.data.matchAll(/\S+/g)) {
      const pieces = CJK.test(word[0]) ? Array.from(word[0]) : [word[0]];
      let at = word.index;
      for (const piece of pieces) {
        range.setStart(node, at);
        range.setEnd(node, at + piece.length);
        widest = Math.max(widest, range.getBoundingClientRect().width);
        at += piece.length;
      }
    }
  }
  return widest;
}

function naturalSizeOf(node: unknown, oneLine: boolean): NaturalTextSize | undefined {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
  const { style } = node;
  const kept = [style.zoom, style.whiteSpace, style.width, style.maxWidth, style.overflowWrap];
  style.zoom = '1';
  const height = node.getBoundingClientRect().height;
  let width: number | undefined;
  if (oneLine) {
    style.whiteSpace = 'nowrap';
    style.width = 'max-content';
    style.maxWidth = 'none';
    width = node.getBoundingClientRect().width;
  } else {
    // Words are not broken inside, so a word wider than the box shows its whole width.
    style.overflowWrap = 'normal';
    width = widestPiece(node);
  }
  [style.zoom, style.whiteSpace, style.width, style.maxWidth, style.overflowWrap] = kept as [
    string,
    string,
    string,
    string,
    string,
  ];
  return width === undefined ? undefined : { width, height };
}

export const TextMeasure = { naturalSizeOf } satisfies TextMeasureApi;
