/*
 * Runs two pure functions over tables of worked cases: the onset value taken from 128 levels, and
 * the height of a visualiser bar. No detector, store or rendering is involved.
 */
import { describe, expect, it } from 'vitest';

import { maxOnSetOf } from './beatRecord';
import { barHeight } from './VisualizerView';

/**
 * The zeros that fill up the 128 levels count as levels too: after a lone 0.6, the next one below
 * is 0, hence 10.
 */
const levels = (...head: number[]) => [...head, ...new Array(128 - head.length).fill(0)];

describe('maxOnSet', () => {
  it.each([
    ['no levels yet', [], 10],
    ['all levels equal', new Array(128).fill(0.4), 10],
    ['0.9, 0.9, 0.5 and the rest 0', levels(0.9, 0.9, 0.5), 128],
    ['a second level that rounds to 0', levels(0.7, 0.001), 10],
    ['one level up, the rest 0', levels(0.6), 10],
    ['1 and 0.998', levels(1, 0.998), 254],
  ])('%s gives %j', (_case, given, expected) => {
    // 0.9, 0.9, 0.5 skips both tops and gives 255 x 0.5 = 127.5, rounded to 128.
    expect(maxOnSetOf(given as number[])).toBe(expected);
  });
});

describe('bar height', () => {
  it.each([
    [1, 40, 2],
    [255, 40, 42],
    [128, 40, 22],
    [128, 100, 52],
  ])('value %i in a view %i high is %i', (value, height, expected) => {
    expect(barHeight(value, height)).toBe(expected);
  });
});
