/** The motor covers and the additional covers, with what each cover already includes. */
import type { StoreKey } from '../shell/storeKeys.ts';

export const motorCovers = [
  ['TP', 'Third Party'],
  ['TPFT', 'Third Party Fire and Theft'],
  ['CPLUS', 'Comprehensive Plus'],
  ['CSILV', 'Comprehensive\tSilver'],
  ['CGOLD', 'Comprehensive Gold'],
  ['CPLAT', 'Comprehensive\tPlatinum'],
] as const;

interface AdditionalCover {
  /** Id of the tick box on the vehicle-details screen. */
  id: string;
  code: string;
  text: string;
  key: StoreKey;
}

/** In the order the requests and the store list them. */
export const additionalCovers: readonly AdditionalCover[] = [
  { id: 'floodStorm', code: 'SF', text: 'Flood and Storm', key: 'KeyFloodStorm' },
  { id: 'riotStrike', code: 'RS', text: 'Riot and Strike', key: 'KeyRiotStrike' },
  { id: 'personalStrike', code: 'PAB', text: 'Personal Accident Benefit', key: 'KeyPersonalStrike' },
  { id: 'windScreen', code: 'WS', text: 'Wind Screen Coverage', key: 'KeyWindScreen' },
  { id: 'roadAssist', code: 'RA', text: 'Road Assist', key: 'KeyRoadAssist' },
];

const silverAndAbove = ['CSILV', 'CGOLD', 'CPLAT'];

/** Whether the motor cover already includes the additional cover (its box shows ticked and locked). */
export function coverIncludes(cover: string | null, code: string): boolean {
  if (cover === null) return false;
  if (code === 'SF' || code === 'RS' || code === 'PAB') return silverAndAbove.includes(cover);
  if (code === 'RA') return cover === 'CPLUS' || silverAndAbove.includes(cover);
  return false;
}

/** The codes of the ticked boxes that the cover does not include, in table order. */
export function takenCoverCodes(isTicked: (code: string) => boolean, cover: string | null): string[] {
  return additionalCovers
    .map(({ code }) => code)
    .filter((code) => isTicked(code) && !coverIncludes(cover, code));
}

type BoxRule = 'free' | 'includedLocked' | 'offLocked';

/** How the screen shows each box, and whether the replacement days can be chosen, under a cover. */
export function coverRules(cover: string | null): {
  boxes: Record<string, BoxRule>;
  replacementDaysLocked: boolean;
} {
  const thirdParty = cover === 'TP' || cover === 'TPFT';
  const boxes: Record<string, BoxRule> = {};
  for (const { code } of additionalCovers) {
    if (coverIncludes(cover, code)) boxes[code] = 'includedLocked';
    else if (thirdParty && code !== 'RA') boxes[code] = 'offLocked';
    else boxes[code] = 'free';
  }
  return { boxes, replacementDaysLocked: thirdParty };
}
