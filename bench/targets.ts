/**
 * The benchmark's targets and verdicts: a screen drawn against its own static copy and ready against the
 * bare page, both opened the same way in the same run; its bytes, its layout shift, and the extra
 * measures. The exit code says which kinds of target were missed.
 */

/** How a screen is reached: a tap on a control, or a page change made by a timer or the device. */
export type Opening = 'tap' | 'timer';

/** Medians of the bare page, one per way of opening it, from the same run. */
export type Floors = Record<Opening, number>;

/** Painted (two frames after load and ready mark) over the static copy painted the same way. */
export const paintTarget = 1.2;
/** Ready mark over the bare floor. */
export const readyTarget = 1.6;
export const byteTarget = 25 * 1024;
/** The map library's chunk, fetched after the position fix, is held to its own budget. */
export const mapChunkTarget = 50 * 1024;

/** Screen time over floor time; NaN where either is not a usable time. */
export function ratio(ms: number, floorMs: number): number {
  if (!Number.isFinite(ms) || !Number.isFinite(floorMs) || floorMs <= 0 || ms < 0) return Number.NaN;
  return ms / floorMs;
}

/** The floor a screen is held against: tap-opened screens against the tap floor, the others the timer one. */
export function floorOf(opening: Opening, floors: Floors): number {
  return floors[opening];
}

/** Kinds of target, one bit each in the exit code. */
export const missBits = { time: 1, bytes: 2, measure: 4, shift: 8 } as const;

export type MissKind = keyof typeof missBits;

export interface Miss {
  kind: MissKind;
  /** What missed and by how much, for the summary. */
  text: string;
}

export interface ScreenResult {
  name: string;
  opening: Opening;
  /** Medians from the action: to the ready mark, to the frame drawn after load and ready mark. */
  readyMs: number;
  paintedMs: number;
  /** Median from the same action to the static copy's frame drawn after its load. */
  copyPaintedMs: number;
  bytes: number;
  /** The largest layout shift of its loads (each load's entries summed). */
  shift: number;
}

function times(value: number): string {
  return `${value.toFixed(2)}x`;
}

function timesText(found: number): string {
  return Number.isNaN(found) ? 'no ratio' : times(found);
}

/**
 * What a screen misses: painted against its copy, ready against its floor, its bytes, any layout shift.
 * A ratio or a shift that cannot be had is a miss too.
 */
export function screenMisses(screen: ScreenResult, floors: Floors): Miss[] {
  const misses: Miss[] = [];
  const painted = ratio(screen.paintedMs, screen.copyPaintedMs);
  if (!(painted <= paintTarget)) {
    misses.push({
      kind: 'time',
      text: `${screen.name}: painted in ${timesText(painted)} of its static copy (target ${times(paintTarget)})`,
    });
  }
  const ready = ratio(screen.readyMs, floorOf(screen.opening, floors));
  if (!(ready <= readyTarget)) {
    misses.push({
      kind: 'time',
      text: `${screen.name}: ready in ${timesText(ready)} of the ${screen.opening} floor (target ${times(readyTarget)})`,
    });
  }
  if (screen.bytes > byteTarget) {
    misses.push({
      kind: 'bytes',
      text: `${screen.name}: ${String(screen.bytes)} bytes of JS+CSS gzip (target ${String(byteTarget)})`,
    });
  }
  if (screen.shift !== 0) {
    misses.push({
      kind: 'shift',
      text: `${screen.name}: layout shift ${screen.shift.toFixed(4)} (target none)`,
    });
  }
  return misses;
}

/** A measure's target: an absolute time, or a multiple of a floor of the same run. */
export type MeasureTarget = { ms: number } | { floor: Opening; ratio: number };

/** The median's verdict against its target, with the figure compared. */
export function measureVerdict(
  name: string,
  medianMs: number,
  target: MeasureTarget,
  floors: Floors,
): { figure: string; goal: string; miss: Miss | null } {
  if ('ms' in target) {
    const met = medianMs < target.ms;
    return {
      figure: `${medianMs.toFixed(2)} ms`,
      goal: `< ${String(target.ms)} ms`,
      miss: met
        ? null
        : { kind: 'measure', text: `${name}: ${medianMs.toFixed(2)} ms (target < ${String(target.ms)} ms)` },
    };
  }
  const found = ratio(medianMs, floors[target.floor]);
  return {
    figure: timesText(found),
    goal: `<= ${times(target.ratio)} ${target.floor} floor`,
    miss:
      found <= target.ratio
        ? null
        : {
            kind: 'measure',
            text: `${name}: ${timesText(found)} of the ${target.floor} floor (target ${times(target.ratio)})`,
          },
  };
}

/**
 * 0 when every target was met; otherwise the bits of the kinds missed (time 1, bytes 2, measure 4,
 * layout shift 8).
 */
export function exitCode(misses: readonly Miss[]): number {
  let code = 0;
  for (const miss of misses) code |= missBits[miss.kind];
  return code;
}
