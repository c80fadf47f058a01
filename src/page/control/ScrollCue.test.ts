/*
 * Feeds widths and an offset to the scroll cue and checks which sides it marks as hiding cells.
 */
import { describe, expect, it } from 'vitest';

import { ScrollCue } from './ScrollCue';

describe('the cue of a list that scrolls sideways', () => {
  // The furthest offset is 368 - 256 = 112; at 111.5 the missing half is within the slack, so
  // nothing counts as lying after.
  it.each<[string, number, number, number, boolean, boolean]>([
    ['not measured yet', 0, 368, 0, false, false],
    ['wide enough for every cell', 368, 368, 0, false, false],
    ['narrower, at its start', 256, 368, 0, false, true],
    ['narrower, half way', 256, 368, 50, true, true],
    ['narrower, at its end (rounded)', 256, 368, 111.5, true, false],
  ])('%s', (_case, view, content, offset, before, after) => {
    const cue = new ScrollCue();
    cue.setViewWidth(view);
    cue.setContentWidth(content);
    cue.setOffset(offset);
    expect([cue.moreBefore, cue.moreAfter]).toEqual([before, after]);
  });
});
