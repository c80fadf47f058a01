// Measures a laid-out text as the platform draws it (after the user's own text size), for the
// labels that shrink to fit. A label drawn at its own scale with no word broken is read as it
// stands, which changes nothing, so the labels of a screen share one layout. Only a scaled label,
// or one with a word broken across lines, is briefly unscaled and unwrapped, then put back, all
// before the next paint.
import type { NaturalTextSize, TextMeasureApi } from './types';

/** Scripts whose lines break between any two characters. */
const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;

/**
 * The width of the widest piece of text; with `whole` set, undefined when a piece is broken
 * across lines, which hides its own width.
 */
function widestPiece(element: HTMLElement, whole = false): number | undefined {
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
        if (whole && range.getClientRects().length > 1) return undefined;
        widest = Math.max(widest, range.getBoundingClientRect().width);
        at += piece.length;
      }
    }
  }
  return widest;
}

/** The width of an unwrapped line of the text, padding and border included. */
function lineWidth(element: HTMLElement): number | undefined {
  const range = document.createRange();
  if (typeof range.getBoundingClientRect !== 'function') return undefined;
  range.selectNodeContents(element);
  const look = getComputedStyle(element);
  const edges = [look.paddingLeft, look.paddingRight, look.borderLeftWidth, look.borderRightWidth];
  return edges.reduce(
    (sum, edge) => sum + (parseFloat(edge) || 0),
    range.getBoundingClientRect().width,
  );
}

/** The size read without touching the element, when it is drawn as it would be measured. */
function sizeAsLaidOut(node: HTMLElement, oneLine: boolean): NaturalTextSize | undefined {
  const zoom = getComputedStyle(node).zoom;
  if (zoom !== '' && zoom !== 'normal' && parseFloat(zoom) !== 1) return undefined;
  // A one-line label is laid out unwrapped already.
  const width = oneLine ? lineWidth(node) : widestPiece(node, true);
  return width === undefined ? undefined : { width, height: node.getBoundingClientRect().height };
}

function naturalSizeOf(node: unknown, oneLine: boolean): NaturalTextSize | undefined {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
  const asLaidOut = sizeAsLaidOut(node, oneLine);
  if (asLaidOut) return asLaidOut;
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
