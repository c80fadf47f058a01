import { describe, expect, it } from 'vitest';

import { PictureController } from './PictureController';

describe('the add button while the grid scrolls', () => {
  it.each([
    ['at the top', [0], true],
    ['scrolling towards the end', [0, 40, 90], false],
    ['coming to rest', [0, 40, 90, 90], true],
    ['scrolling back', [0, 90, 60], true],
    ['pulled past the top', [30, -10], true],
  ])('%s: visible %s', (_case, offsets, visible) => {
    const controller = new PictureController('');
    for (const offset of offsets) controller.onScroll(offset);
    expect(controller.addButtonVisible).toBe(visible);
  });
});
