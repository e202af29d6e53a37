/*
 * Checks how stored quote data is turned into one of four states, how a state decides which
 * buttons are visible and what they do, and which extra covers each motor cover locks or includes.
 * The state and cover tests call plain functions with values. The button tests run on a freshly
 * built page, where callbacks record each action in a shared list that is compared after clicking.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { additionalCovers, coverRules, motorCovers, takenCoverCodes } from './motorCovers.ts';
import {
  createQuoteButtons,
  quoteState,
  type QuoteButtons,
  type QuoteProgress,
  type QuoteState,
} from './motorQuoteButtons.ts';

/**
 * The marker is the quote number followed directly by the registration number: 'MQ/2027/000101'
 * and '12345' give 'MQ/2027/00010112345'. The cases below break or keep this match by changing one
 * part at a time.
 */
const saved: QuoteProgress = {
  marker: 'MQ/2027/00010112345',
  quoteNo: 'MQ/2027/000101',
  registrationNumber: '12345',
  approveFlag: '0',
  premiumField: '132.500',
};

describe('quote state from the store', () => {
  // A quote counts as saved only when the marker matches and the flag is '0' or '1'; otherwise the
  // premium decides, with 0.500 counting as none and 1.000 as present. Two rows match by accident:
  // a null quote number would join to 'null12345', and 'not' plus 'Set' gives 'notSet'. Both must
  // still come out unsaved.
  test.each<[string, Partial<QuoteProgress>, QuoteState]>([
    ['saved, not approved', {}, 'saved'],
    ['approved', { approveFlag: '1' }, 'approved'],
    ['saved with a chassis number alone', { marker: 'MQ/2027/000101', registrationNumber: '' }, 'saved'],
    ['approve flag not stored', { approveFlag: null }, 'unsavedWithPremium'],
    ['approve flag something else', { approveFlag: '2' }, 'unsavedWithPremium'],
    ['registration changed after the save', { registrationNumber: '12346' }, 'unsavedWithPremium'],
    ['quote number not stored', { quoteNo: null, marker: 'null12345' }, 'unsavedWithPremium'],
    ['marker notSet, no premium', { marker: 'notSet', premiumField: '' }, 'unsavedWithoutPremium'],
    [
      'fresh road with "notSet" everywhere',
      { marker: 'notSet', quoteNo: 'not', registrationNumber: 'Set' },
      'unsavedWithPremium',
    ],
    ['premium one blank', { marker: 'notSet', premiumField: ' ' }, 'unsavedWithoutPremium'],
    ['premium 0', { marker: 'notSet', premiumField: '0' }, 'unsavedWithoutPremium'],
    ['premium 0.000', { marker: 'notSet', premiumField: '0.000' }, 'unsavedWithoutPremium'],
    ['premium below 1', { marker: 'notSet', premiumField: '0.500' }, 'unsavedWithoutPremium'],
    ['premium 1.000', { marker: 'notSet', premiumField: '1.000' }, 'unsavedWithPremium'],
  ])('%s', (_name, change, state) => {
    expect(quoteState({ ...saved, ...change })).toBe(state);
  });
});

describe('quote buttons on the screen', () => {
  const pressed: string[] = [];
  const ids = ['btnGetMotorQuote', 'btnSaveMotorQuote', 'btnApproveMotorQuote', 'btnNextMotorMoreDetails'];
  // A button missing from the page counts as hidden.
  const shown = (): string[] => ids.filter((id) => !(document.getElementById(id)?.hidden ?? true));
  // Clicking from script also reaches hidden buttons, so the result lists what is bound, whatever
  // is visible. The list is emptied in place because the callbacks hold the same array, and a copy
  // is returned so that a later run cannot change an earlier result.
  const pressAll = (): string[] => {
    pressed.length = 0;
    for (const id of ids) document.getElementById(id)?.click();
    return [...pressed];
  };

  let buttons: QuoteButtons;

  // New elements for each test mean that no click handler from an earlier test is left on them.
  beforeEach(() => {
    document.body.innerHTML =
      ids.map((id) => `<button id="${id}"></button>`).join('') +
      '<div id="quotationNoRow"><label id="quotationNoLabel"></label><input id="quotationNo" /></div>';
    buttons = createQuoteButtons({
      runAction: (word) => pressed.push(word),
      openPayment: () => pressed.push('payment'),
      resetPremiumOnEdit: true,
    });
  });

  // Both unsaved states bind the same two actions and differ only in the visible button. Once
  // saved, the quotation number appears and calculate and saveQuote are no longer bound.
  test.each<[QuoteState, string, string[], boolean]>([
    ['unsavedWithoutPremium', 'btnGetMotorQuote', ['calculate', 'saveQuote'], false],
    ['unsavedWithPremium', 'btnSaveMotorQuote', ['calculate', 'saveQuote'], false],
    ['saved', 'btnApproveMotorQuote', ['approveQuote'], true],
    ['approved', 'btnNextMotorMoreDetails', ['payment'], true],
  ])('%s shows %s alone and binds %j', (state, button, actions, quotationShown) => {
    buttons.apply(state);
    expect(shown()).toEqual([button]);
    expect(pressAll()).toEqual(actions);
    expect(document.getElementById('quotationNo')?.hidden).toBe(!quotationShown);
  });

  test('premium, save and approval replies move the buttons on', () => {
    buttons.apply('unsavedWithoutPremium');
    buttons.premiumReceived();
    expect(shown()).toEqual(['btnSaveMotorQuote']);
    expect(pressAll()).toEqual(['calculate', 'saveQuote']);
    // A received premium can still be reset by an edit; saving the quote is what ends that.
    expect(buttons.premiumResetsOnEdit()).toBe(true);
    buttons.quoteSaved();
    expect(pressAll()).toEqual(['approveQuote']);
    expect(document.getElementById('quotationNoRow')?.hidden).toBe(false);
    expect(buttons.premiumResetsOnEdit()).toBe(false);
    // After an approval reply the last button runs 'next', whereas applying the approved state
    // directly binds it to the payment callback.
    buttons.quoteApproved();
    expect(shown()).toEqual(['btnNextMotorMoreDetails']);
    expect(pressAll()).toEqual(['next']);
  });
});

describe('additional covers under each cover', () => {
  const codes = additionalCovers.map(({ code }) => code);
  test('five boxes, each with a box, a code and a store key of its own, and a rule under every cover', () => {
    // A set drops duplicates, so a size of five proves that no two boxes share the value.
    for (const part of ['id', 'code', 'key'] as const)
      expect(new Set(additionalCovers.map((box) => box[part])).size).toBe(5);
    // The codes are copied before sorting because sort works in place, and the lock matrix below
    // relies on their original order.
    for (const [cover] of motorCovers)
      expect(Object.keys(coverRules(cover).boxes).sort()).toEqual([...codes].sort());
  });

  // Each list follows the cover table: SF, RS, PAB, WS, RA. Under CSILV the fourth entry, WS, is
  // thus the only free one, while without a cover nothing is locked.
  test.each([
    ['TP', ['offLocked', 'offLocked', 'offLocked', 'offLocked', 'free'], true],
    ['TPFT', ['offLocked', 'offLocked', 'offLocked', 'offLocked', 'free'], true],
    ['CPLUS', ['free', 'free', 'free', 'free', 'includedLocked'], false],
    ['CSILV', ['includedLocked', 'includedLocked', 'includedLocked', 'free', 'includedLocked'], false],
    ['CGOLD', ['includedLocked', 'includedLocked', 'includedLocked', 'free', 'includedLocked'], false],
    ['CPLAT', ['includedLocked', 'includedLocked', 'includedLocked', 'free', 'includedLocked'], false],
    [null, ['free', 'free', 'free', 'free', 'free'], false],
  ])('lock matrix under %s', (cover, rules, daysLocked) => {
    const result = coverRules(cover);
    expect(codes.map((code) => result.boxes[code])).toEqual(rules);
    expect(result.replacementDaysLocked).toBe(daysLocked);
  });

  // Included covers are dropped even when ticked, so RA under CPLUS leaves an empty list. The
  // result follows the table and not the ticking order: RA, SF under TPFT comes back as SF, RA.
  test.each([
    ['CSILV', ['SF', 'RS', 'PAB', 'WS', 'RA'], ['WS']],
    ['TP', ['RA'], ['RA']],
    ['CPLUS', ['SF', 'WS'], ['SF', 'WS']],
    ['CPLUS', ['RA'], []],
    ['CPLAT', ['SF', 'RA'], []],
    ['TPFT', ['RA', 'SF'], ['SF', 'RA']],
  ])('under %s ticked %j are taken as %j', (cover, ticked, taken) => {
    expect(takenCoverCodes((code) => ticked.includes(code), cover)).toEqual(taken);
  });
});
