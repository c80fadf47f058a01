/*
 * Walks the home tabs and then one light's Control screen in a 360 px wide window, once for each
 * language of a table, and fails when a label is cut. The table supplies the accessible names to
 * press, and a function run inside the page measures the drawn text after each press. Every
 * measurement comes after a wait for the new state and for movement to end, because a label still
 * sliding could lie outside a box it fits at rest. The lists found are compared with an empty
 * array, so a failure prints the cut texts themselves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  meshIdle,
  openFlow,
  pagerAtRest,
  startedWithoutLogin,
  untilStill,
  waitOutPressFilter,
} from './browser';
import { close, sharedBrowser } from './deviceFlows';
import { rowBand } from './homeRows';

const browser = sharedBrowser();

/**
 * The labels of tabs, segments and buttons that are cut: their text runs past their own box, or
 * past the box of a clipping ancestor up to the control.
 */
function clippedLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll('[role="tab"], [role="button"], button, a');
    const cut: string[] = [];
    for (const control of Array.from(controls)) {
      // offsetParent is null under a display: none ancestor, so controls of hidden screens are
      // skipped. It is null for position: fixed elements too, which are therefore not measured.
      if (!(control as HTMLElement).offsetParent) continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const label = node.parentElement;
        if (!text || !label) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const glyphs = range.getBoundingClientRect();
        if (glyphs.width === 0) continue;
        // The scroll and client sizes are whole numbers, so 1 px is allowed for rounding: a label
        // 80 px wide with 81 px of content passes, with 82 px it is cut.
        const overflowing =
          label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
        let clippedBy: Element | null = null;
        // Climbs from the text's parent up to and including the control. Boxes further out are
        // left alone, so a button half scrolled out of a list does not count as cut.
        for (
          let box: Element | null = label;
          box && box !== control.parentElement;
          box = box.parentElement
        ) {
          const style = getComputedStyle(box);
          if (
            style.overflow === 'visible' &&
            style.overflowX === 'visible' &&
            style.overflowY === 'visible'
          )
            continue;
          const r = box.getBoundingClientRect();
          if (
            glyphs.top < r.top - 0.5 ||
            glyphs.bottom > r.bottom + 0.5 ||
            glyphs.left < r.left - 0.5 ||
            glyphs.right > r.right + 0.5
          )
            clippedBy = box;
        }
        // Catches text that no ancestor clips but that still runs out of the control, for instance
        // over a neighbouring tab.
        const own = control.getBoundingClientRect();
        const outside =
          glyphs.top < own.top - 0.5 ||
          glyphs.bottom > own.bottom + 0.5 ||
          glyphs.left < own.left - 0.5 ||
          glyphs.right > own.right + 0.5;
        if (overflowing || clippedBy || outside) cut.push(text);
      }
    }
    return cut;
  });
}

const RGBCW = 'LIGHT 4862005310000004';

type Language = {
  locale: string;
  /** The home tabs, then the Control screen's tabs and segments, as the language names them. */
  homeTabs: string[];
  controlTabs: string[];
  segments: string[];
};

const LANGUAGES: Language[] = [
  {
    locale: 'en-US',
    homeTabs: ['Light', 'Accessory', 'Group', 'Collect'],
    controlTabs: ['Adjust', 'Scene'],
    segments: ['Color', 'Power', 'Default'],
  },
  {
    locale: 'zh-CN',
    homeTabs: ['灯', '配件', '群组', '收藏'],
    controlTabs: ['调节', '场景'],
    segments: ['颜色', '开关', '默认'],
  },
  {
    locale: 'es-ES',
    homeTabs: ['Light', 'Accessory', 'Grupo', 'Favoritos'],
    controlTabs: ['Ajustar', 'Escena'],
    segments: ['Colores', 'Encendido', 'Predeterminadas'],
  },
];

describe.each(LANGUAGES)(
  'in $locale at 360 wide',
  ({ locale, homeTabs, controlTabs, segments }) => {
    it('no label of a tab bar, segment or button is cut', async () => {
      const flow = await openFlow(browser(), startedWithoutLogin, {
        width: 360,
        height: 640,
        locale,
      });
      const { page } = flow;
      await page.goto(flow.url({ mesh: 'demo' }));
      await rowBand(page, RGBCW).waitFor();
      // Visits the first tab last, so the loop ends on the list that holds the light's row, which
      // is measured and clicked next.
      for (const tab of [...homeTabs.slice(1), homeTabs[0]!]) {
        await page.getByRole('tab', { name: tab }).click();
        await expect
          .poll(() => page.getByRole('tab', { name: tab }).getAttribute('aria-selected'))
          .toBe('true');
        await meshIdle(page);
        expect(await clippedLabels(page), tab).toEqual([]);
      }
      const band = (await rowBand(page, RGBCW).boundingBox())!;
      await page.mouse.click(band.x + band.width * 0.8, band.y + band.height / 2);
      await page.getByRole('tab', { name: controlTabs[0] }).waitFor();
      for (const segment of segments) {
        await waitOutPressFilter(page);
        const button = page.getByRole('button', { name: segment, exact: true });
        await button.click();
        // The click returns before the new state is necessarily drawn, so the attribute is polled.
        // The pager may still be moving then, hence the second wait.
        await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
        await pagerAtRest(page);
        expect(await clippedLabels(page), segment).toEqual([]);
      }
      await page.getByRole('tab', { name: controlTabs[1] }).click();
      // The light's own scene, by the name its user gave it.
      await untilStill(page.getByRole('button', { name: 'Reading', exact: true }));
      expect(await clippedLabels(page), controlTabs[1]).toEqual([]);
      await close(flow);
    });
  },
);
