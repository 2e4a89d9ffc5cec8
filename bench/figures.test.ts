/*
 * Pins down the arithmetic of the figures: the median for odd and even counts, the verdict on both
 * sides of a limit, and the missing verdict when there is no target.
 */
import { describe, expect, it } from 'vitest';
import { figure, median } from './figures';

describe('median', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1000], 10],
  ])('of %j is %d', (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });
});

describe('figure against its target', () => {
  it('compares a multiple of the reference with the ratio of the medians', () => {
    // Each list holds an outlier that a mean would follow. The medians are 115 and 100, so the
    // ratio is 1.15, exactly at the limit, which "atMost" still accepts.
    const result = figure({
      figure: 1,
      name: 'download',
      unit: 'bytes',
      app: [115, 999, 115],
      reference: [100, 100, 1],
      target: { kind: 'atMost', limit: 1.15, timesReference: true },
    });
    expect(result.ratio).toBeCloseTo(1.15);
    expect(result.met).toBe(true);
  });

  it.each([
    ['under', 299.9, true],
    ['under', 300, false],
    ['atMost', 300, true],
    ['atMost', 300.1, false],
  ] as const)('%s 300 ms with a median of %d: met %s', (kind, value, met) => {
    const result = figure({
      figure: 3,
      name: 'unlock',
      unit: 'ms',
      app: [value],
      target: { kind, limit: 300 },
    });
    expect(result.met).toBe(met);
  });

  it('has no verdict without a target', () => {
    expect(figure({ figure: 5, name: 'tap', unit: 'ms', app: [1] }).met).toBeNull();
  });
});
