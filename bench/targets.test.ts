/*
 * Checks the benchmark's verdict logic with plain numbers, so no browser or timer is involved. The
 * tables walk from the ratio through screen and measure verdicts to the exit code, with rows on
 * and just past each limit. One pair of floors serves the verdict tests, so changing it shifts
 * their expected figures.
 */
import { describe, expect, it } from 'vitest';
import { exitCode, floorOf, measureVerdict, ratio, screenMisses, type Floors } from './targets.ts';

/**
 * The floors differ so that a mix-up shows: 120 ms is 1.5x of 80 and passes, but 2x of 60 and
 * fails.
 */
const floors: Floors = { tap: 80, timer: 60 };

describe('ratio to the floor', () => {
  it.each([
    [120, 80, 1.5],
    [80, 80, 1],
    [0, 80, 0],
    [100, 0, Number.NaN],
    [100, -5, Number.NaN],
    [Number.NaN, 80, Number.NaN],
    [100, Number.POSITIVE_INFINITY, Number.NaN],
  ])('%s ms over a floor of %s ms is %s', (ms, floor, expected) => {
    // `toBe` compares with Object.is, so the NaN rows match, which `===` would not do.
    expect(ratio(ms, floor)).toBe(expected);
  });
});

describe('choice of floor and screen verdicts', () => {
  it('holds tap-opened screens against the tap floor, the others against the timer floor', () => {
    expect(floorOf('tap', floors)).toBe(80);
    expect(floorOf('timer', floors)).toBe(60);
  });

  it.each([
    ['at the ratio target on its own floor', 'tap', 120, 1000, []],
    ['the same time against the lower timer floor', 'timer', 120, 1000, ['time']],
    ['just over the ratio', 'tap', 120.1, 1000, ['time']],
    ['at the byte target', 'timer', 60, 25 * 1024, []],
    ['one byte over', 'timer', 60, 25 * 1024 + 1, ['bytes']],
    ['slow and heavy', 'tap', 200, 30_000, ['time', 'bytes']],
    ['no time measured', 'tap', Number.NaN, 1000, ['time']],
  ] as const)('%s', (_, opening, medianMs, bytes, kinds) => {
    const misses = screenMisses({ name: 'S', opening, medianMs, bytes }, floors);
    expect(misses.map((miss) => miss.kind)).toEqual(kinds);
    for (const miss of misses) expect(miss.text).toMatch(/^S: /);
  });

  it('names the floor and the ratio in the text of a missed time', () => {
    expect(screenMisses({ name: 'Motor', opening: 'timer', medianMs: 150, bytes: 0 }, floors)).toEqual([
      { kind: 'time', text: 'Motor: 2.50x of the timer floor (target 1.50x)' },
    ]);
  });
});

describe('measures', () => {
  // An absolute time must be strictly below its target, while a ratio may equal it: 150 / 60 = 2.5
  // passes and 151 / 60 rounds to 2.52x.
  it.each([
    [{ ms: 16 }, 15.9, null, '15.90 ms'],
    [{ ms: 16 }, 16, 'measure', '16.00 ms'],
    [{ floor: 'timer', ratio: 2.5 }, 150, null, '2.50x'],
    [{ floor: 'timer', ratio: 2.5 }, 151, 'measure', '2.52x'],
    [{ floor: 'tap', ratio: 2.5 }, 151, null, '1.89x'],
  ] as const)('target %o with a median of %s', (target, medianMs, kind, figure) => {
    const verdict = measureVerdict('M', medianMs, target, floors);
    expect(verdict.miss?.kind ?? null).toBe(kind);
    expect(verdict.figure).toBe(figure);
  });
});

describe('exit code', () => {
  // Bits are OR-ed, so a repeated kind counts once: 1 | 1 | 4 = 5.
  it.each([
    [[], 0],
    [['time'], 1],
    [['bytes'], 2],
    [['measure'], 4],
    [['time', 'time', 'measure'], 5],
    [['time', 'bytes', 'measure'], 7],
  ] as const)('misses of %o give %s', (kinds, code) => {
    expect(exitCode(kinds.map((kind) => ({ kind, text: '' })))).toBe(code);
  });
});
