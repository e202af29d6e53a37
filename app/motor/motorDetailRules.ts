/**
 * What the motor detail screen shows, decided from the store values alone: its model-year row, the
 * code-to-text maps, the make and model, and the add-on cover list (the strip and heading rules that every
 * detail screen shares live in detail/detailRules.ts).
 */
import { quoteFoundBySearch } from '../detail/detailRules.ts';
import { pageAddress } from '../shell/pages.ts';
import type { Stored } from '../shell/store.ts';
import { additionalCovers, coverIncludes, motorCovers } from './motorCovers.ts';
import { makeModel } from './vehicleModels.ts';

export const vehicleTypeTexts: ReadonlyMap<string, string> = new Map([
  ['PV', 'Private Car'],
  ['MC', 'Private Motor Cycle'],
]);

export const coverTexts: ReadonlyMap<string, string> = new Map(motorCovers);

export const bodyTypeTexts: ReadonlyMap<string, string> = new Map([
  ['BO001', 'Saloon'],
  ['BO002', 'Jeep'],
  ['BO003', 'Van'],
  ['BO007', 'St/Wagon'],
  ['BO026', 'Coupe'],
]);

export const noClaimDiscountTexts: ReadonlyMap<string, string> = new Map([
  ['A', 'NCB Not Applicable'],
  ['B', 'NCB for one Year'],
  ['C', 'NCB for two Year'],
  ['D', 'NCB for three Year'],
  ['E', 'NCB for four Year'],
  ['F', 'NCB for five Years and above'],
]);

const addOnCoverTexts: ReadonlyMap<string, string> = new Map(
  additionalCovers.map(({ code, text }) => [code, text]),
);

/** The covers that the motor cover itself includes, as they are listed after the add-on covers. */
function includedCovers(cover: Stored): string {
  return additionalCovers
    .filter(({ code }) => coverIncludes(cover, code))
    .map(({ text }) => text)
    .join(',');
}

/** The "Additional Coverage" text from the stored add-on cover codes and the motor cover. */
export function addOnCoverList(additionalCover: Stored, cover: Stored): string {
  const items = (additionalCover ?? '').split(',').slice(0, 5);
  const texts: string[] = [];
  items.forEach((item, position) => {
    if (item === '') return;
    // After the first item the codes were joined by ", ", so one leading blank still names the code.
    const code = position > 0 && item.startsWith(' ') ? item.slice(1) : item;
    texts.push(addOnCoverTexts.get(code) ?? addOnCoverTexts.get(item) ?? item);
  });
  let list = texts.join(',');
  if (list === 'null') list = '';
  const included = includedCovers(cover);
  if (included === '') return list;
  return list === '' || list === ' ' ? included : `${list},${included}`;
}

export function isModelYearShown(lastPage: Stored, quoteOrPolicy: Stored): boolean {
  return !quoteFoundBySearch(lastPage, quoteOrPolicy);
}

/**
 * Make and model: as the vehicle-details screen stored them when it opened this screen, else `KeyMake`
 * taken as a model code of the vehicle model table; a code the table does not hold leaves both empty.
 */
export function makeAndModel(lastPage: Stored, make: Stored, model: Stored): { make: string; model: string } {
  if (lastPage === pageAddress('MotorMoreDetails')) return { make: make ?? '', model: model ?? '' };
  const row = makeModel(make);
  return row === null ? { make: '', model: '' } : { make: row.make, model: row.name };
}
