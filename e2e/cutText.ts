// What a reader cannot read whole: the texts the page shows cut, by an ellipsis or a line clamp of
// their own box, or by a clipping box around them.
import type { Page } from 'playwright-core';

import { launch } from './browser';

/** Chromium as a reader who has set the smallest font size to `px` in the browser's settings. */
export function launchWithMinimumFontSize(px: number) {
  return launch([`--blink-settings=minimumFontSize=${px}`]);
}

/** The font size, in px, that a text asked for at 12 px is drawn with. */
export function drawnSizeOf12px(page: Page): Promise<number> {
  return page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.fontSize = '12px';
    probe.textContent = 'x';
    document.body.append(probe);
    const size = parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    return size;
  });
}

/**
 * Each shown text that is cut, with what cuts it. A text wholly outside a clipping box (a page of a
 * pager beside the shown one, say) is not shown, so not cut; a scrolling box does not cut, since
 * its reader scrolls. A text that runs past the control it labels is cut too.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const clips = (value: string) => value !== 'visible';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const CONTROLS =
      'button, a, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"]';
    const wordsBox = (node: Text) => {
      const range = document.createRange();
      let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
      for (const word of node.data.matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const r = range.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        [left, top] = [Math.min(left, r.left), Math.min(top, r.top)];
        [right, bottom] = [Math.max(right, r.right), Math.max(bottom, r.bottom)];
      }
      return left < right ? { left, top, right, bottom } : null;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const label = node.parentElement;
      if (!text || !label || label.closest('[aria-hidden="true"]')) continue;
      // A wheel's rows turn through its window, and it speaks the chosen one.
      if (label.closest('[role="slider"]')) continue;
      // The box of its words: a space where a line wraps hangs past the line, unseen.
      const glyphs = wordsBox(node as Text);
      if (!glyphs) continue;
      let shown = true;
      for (let box: Element | null = label; box && shown; box = box.parentElement) {
        const style = getComputedStyle(box);
        shown = style.visibility !== 'hidden' && style.opacity !== '0';
      }
      if (!shown) continue;
      const own = getComputedStyle(label);
      let why = '';
      if (
        (clips(own.overflowX) || own.textOverflow === 'ellipsis') &&
        label.scrollWidth > label.clientWidth + 1
      )
        why = 'ellipsis';
      else if (clips(own.overflowY) && label.scrollHeight > label.clientHeight + 1)
        why = 'line clamp';
      // Past a scrolling box, what lies beyond its edges in that direction is scrolled, not cut.
      let [scrolledX, scrolledY] = [false, false];
      for (let box: Element | null = label; box && !why && shown; box = box.parentElement) {
        const style = getComputedStyle(box);
        scrolledX ||= scrolls(style.overflowX);
        scrolledY ||= scrolls(style.overflowY);
        const [x, y] = [clips(style.overflowX) && !scrolledX, clips(style.overflowY) && !scrolledY];
        if (!x && !y) continue;
        const r = box.getBoundingClientRect();
        const beside =
          (x && (glyphs.right <= r.left || glyphs.left >= r.right)) ||
          (y && (glyphs.bottom <= r.top || glyphs.top >= r.bottom));
        if (beside) shown = false;
        else if (
          (x && (glyphs.left < r.left - 0.5 || glyphs.right > r.right + 0.5)) ||
          (y && (glyphs.top < r.top - 0.5 || glyphs.bottom > r.bottom + 0.5))
        )
          why = `clipped by a ${Math.round(r.width)}x${Math.round(r.height)} box`;
      }
      const control = label.closest(CONTROLS);
      if (shown && !why && control) {
        const r = control.getBoundingClientRect();
        if (
          glyphs.left < r.left - 0.5 ||
          glyphs.right > r.right + 0.5 ||
          glyphs.top < r.top - 0.5 ||
          glyphs.bottom > r.bottom + 0.5
        )
          why = `past its ${Math.round(r.width)}x${Math.round(r.height)} control`;
      }
      if (shown && why) cut.push(`${text} (${why})`);
    }
    return cut;
  });
}
