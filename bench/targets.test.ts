/*
 * Checks the arithmetic behind the benchmark's verdicts with tables of rows: times over floors,
 * the misses of a screen, the verdict on a measure and the bits of the exit code. The rows share
 * one pair of floors, and the screen cases start from one result that meets its targets,
 * overriding only the fields a row is about. Nothing is timed here, so boundary values can be
 * given exactly.
 */
import { describe, expect, it } from 'vitest';
import { exitCode, floorOf, measureVerdict, ratio, screenMisses, type Floors } from './targets.ts';

/**
 * With the ready target of 1.6 these allow 80 × 1.6 = 128 ms after a tap but 60 × 1.6 = 96 ms
 * after a timer, so one ready time can pass on the first and miss on the second.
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
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(ratio(ms, floor)).toBe(expected);
  });
});

describe('choice of floor and screen verdicts', () => {
  it('holds tap-opened screens against the tap floor, the others against the timer floor', () => {
    expect(floorOf('tap', floors)).toBe(80);
    expect(floorOf('timer', floors)).toBe(60);
  });

  // Within every target: ready at 1.6 times the tap floor, painted at 1.2 times its copy, 25 KB, no shift.
  const met = { readyMs: 128, paintedMs: 120, copyPaintedMs: 100, bytes: 25 * 1024, shift: 0 };

  it.each([
    ['at every target on its own floor', 'tap', {}, []],
    ['the same ready time against the lower timer floor', 'timer', {}, ['time']],
    ['ready just over its ratio', 'tap', { readyMs: 128.1 }, ['time']],
    ['painted just over its copy ratio', 'tap', { paintedMs: 120.1 }, ['time']],
    ['painted sooner than its copy', 'tap', { paintedMs: 90 }, []],
    ['both times over', 'tap', { readyMs: 200, paintedMs: 200 }, ['time', 'time']],
    ['one byte over', 'tap', { bytes: 25 * 1024 + 1 }, ['bytes']],
    ['the least layout shift', 'tap', { shift: 0.0001 }, ['shift']],
    [
      'slow, heavy and shifting',
      'tap',
      { readyMs: 200, bytes: 30_000, shift: 0.1 },
      ['time', 'bytes', 'shift'],
    ],
    ['no ready time measured', 'tap', { readyMs: Number.NaN }, ['time']],
    ['no copy measured', 'tap', { copyPaintedMs: Number.NaN }, ['time']],
    ['no shift read', 'tap', { shift: Number.NaN }, ['shift']],
  ] as const)('%s', (_, opening, changed, kinds) => {
    // `changed` is spread last so that it wins over `met`.
    const misses = screenMisses({ name: 'S', opening, ...met, ...changed }, floors);
    // The order counts: painted, ready, bytes, shift. The NaN rows give a miss because no
    // comparison with NaN holds.
    expect(misses.map((miss) => miss.kind)).toEqual(kinds);
    for (const miss of misses) expect(miss.text).toMatch(/^S: /);
  });

  it('says what each missed time is held against, and by how much', () => {
    expect(
      screenMisses({ name: 'Motor', opening: 'timer', ...met, readyMs: 150, paintedMs: 130 }, floors),
    ).toEqual([
      { kind: 'time', text: 'Motor: painted in 1.30x of its static copy (target 1.20x)' },
      { kind: 'time', text: 'Motor: ready in 2.50x of the timer floor (target 1.60x)' },
    ]);
  });
});

describe('measures', () => {
  // An absolute target is strict, so 16 against 16 misses; a ratio may equal its target, so 150 /
  // 60 = 2.5 is met.
  it.each([
    [{ ms: 16 }, 15.9, null, '15.90 ms'],
    [{ ms: 16 }, 16, 'measure', '16.00 ms'],
    [{ floor: 'timer', ratio: 2.5 }, 150, null, '2.50x'],
    [{ floor: 'timer', ratio: 2.5 }, 151, 'measure', '2.52x'],
    [{ floor: 'tap', ratio: 2.5 }, 151, null, '1.89x'],
  ] as const)('target %o with a median of %s', (target, medianMs, kind, figure) => {
    const verdict = measureVerdict('M', medianMs, target, floors);
    // A met target has a null `miss`, which the optional chain turns into undefined; `?? null`
    // brings it back to what the table holds.
    expect(verdict.miss?.kind ?? null).toBe(kind);
    expect(verdict.figure).toBe(figure);
  });
});

describe('exit code', () => {
  // Kinds are joined with OR, not added: two times and a measure give 1 | 4 = 5, not 6.
  it.each([
    [[], 0],
    [['time'], 1],
    [['bytes'], 2],
    [['measure'], 4],
    [['time', 'time', 'measure'], 5],
    [['time', 'bytes', 'measure'], 7],
    [['shift'], 8],
    [['bytes', 'shift', 'shift'], 10],
  ] as const)('misses of %o give %s', (kinds, code) => {
    expect(exitCode(kinds.map((kind) => ({ kind, text: '' })))).toBe(code);
  });
});
