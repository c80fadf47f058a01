// What the new flows read off the home lists: a row, its band, switch and slider.
import type { Page } from 'playwright-core';

/** A row's button: named by its title, with "Offline" after it while its device is. */
export function rowButton(page: Page, title: string) {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(, Offline)?$`) });
}

/** The band of a row: its button, slider, switch and texts. */
export function rowBand(page: Page, title: string) {
  return rowButton(page, title).locator('xpath=..');
}

export function rowSlider(page: Page, title: string) {
  return page.getByRole('slider', { name: `${title} brightness`, exact: true });
}

export async function rowSliderValue(page: Page, title: string): Promise<number> {
  return Number(await rowSlider(page, title).getAttribute('aria-valuenow'));
}
