// The keyboard focus ring of the web build. The browser's own outline is drawn beneath a view's
// positioned children and later siblings, so a row's fill or slider hides it; the ring is drawn
// instead as a layer over the focused view's box. Views here are positioned (react-native-web makes
// every view `position: relative` unless it is absolute), so the layer covers the view itself.
// Every view is also a layer of its own (z-index 0), so a view whose later siblings lie over it (a
// row's button under its fill and slider) has its ring drawn by the parent, marked as its frame
// (`dataSet={{ focusFrame: true }}`). A scroll area, whose layer would scroll away with its
// content, keeps an outline.
import type { FocusRingApi, FocusRingColors } from './types';

const STYLE_ID = 'focus-ring';

/** The style sheet of the ring. */
export function focusRingCss({ ring, inner }: FocusRingColors): string {
  const outline = ':is(input, textarea, select, [data-focus-ring="outline"])';
  const layer =
    `content: ""; position: absolute; inset: 0; z-index: 1; pointer-events: none;` +
    ` border: 2px solid ${ring}; box-shadow: inset 0 0 0 1px ${inner}; border-radius: inherit;`;
  return [
    `:focus-visible { outline: none; }`,
    `:focus-visible::after { ${layer} }`,
    `[data-focus-frame]:has(> :focus-visible)::after { ${layer} }`,
    `[data-focus-frame] > :focus-visible::after { content: none; }`,
    `${outline}:focus-visible { outline: 2px solid ${ring} !important; outline-offset: -2px; }`,
    `${outline}:focus-visible::after { content: none; }`,
  ].join('\n');
}

export const FocusRing = {
  show(colors: FocusRingColors): void {
    if (typeof document === 'undefined') return;
    let sheet = document.getElementById(STYLE_ID);
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.id = STYLE_ID;
      document.head.appendChild(sheet);
    }
    sheet.textContent = focusRingCss(colors);
  },
} satisfies FocusRingApi;
