/**
 * The benchmark's targets and verdicts: a screen against the bare page opened the same way in the same
 * run, its bytes, and the extra measures; the exit code says which kinds of target were missed.
 */

/** How a screen is reached: a tap on a control, or a page change made by a timer or the device. */
export type Opening = 'tap' | 'timer';

/** Medians of the bare page, one per way of opening it, from the same run. */
export type Floors = Record<Opening, number>;

export const ratioTarget = 1.5;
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
export const missBits = { time: 1, bytes: 2, measure: 4 } as const;

export type MissKind = keyof typeof missBits;

export interface Miss {
  kind: MissKind;
  /** What missed and by how much, for the summary. */
  text: string;
}

export interface ScreenResult {
  name: string;
  opening: Opening;
  medianMs: number;
  bytes: number;
}

function times(value: number): string {
  return `${value.toFixed(2)}x`;
}

/** What a screen misses: its ratio to its floor, its bytes. A ratio that cannot be had is a miss too. */
export function screenMisses(screen: ScreenResult, floors: Floors): Miss[] {
  const misses: Miss[] = [];
  const found = ratio(screen.medianMs, floorOf(screen.opening, floors));
  if (!(found <= ratioTarget)) {
    misses.push({
      kind: 'time',
      text: `${screen.name}: ${Number.isNaN(found) ? 'no ratio' : times(found)} of the ${screen.opening} floor (target ${times(ratioTarget)})`,
    });
  }
  if (screen.bytes > byteTarget) {
    misses.push({
      kind: 'bytes',
      text: `${screen.name}: ${String(screen.bytes)} bytes of JS+CSS gzip (target ${String(byteTarget)})`,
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
    figure: Number.isNaN(found) ? 'no ratio' : times(found),
    goal: `<= ${times(target.ratio)} ${target.floor} floor`,
    miss:
      found <= target.ratio
        ? null
        : {
            kind: 'measure',
            text: `${name}: ${Number.isNaN(found) ? 'no ratio' : times(found)} of the ${target.floor} floor (target ${times(target.ratio)})`,
          },
  };
}

/** 0 when every target was met; otherwise the bits of the kinds missed (time 1, bytes 2, measure 4). */
export function exitCode(misses: readonly Miss[]): number {
  let code = 0;
  for (const miss of misses) code |= missBits[miss.kind];
  return code;
}
