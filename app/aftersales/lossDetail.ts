/*
 * Runs the loss form of a claim: fills it, checks it, sends it and opens the claim list when the
 * reply arrives. Each edit is saved as a draft, so the typed text survives the trip to the map
 * page. On opening, the policy number and today's date go in first, then the draft, then the place
 * found on the map, and this order decides which value wins.
 */
import { showDatePicker } from '../platform/datePicker.ts';
import { plainAlert } from '../platform/dialogs.ts';
import { showTimePicker } from '../platform/timePicker.ts';
import { readDateText, setDatepickerDate, todayText } from '../shell/dates.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { openPage, pageAddress } from '../shell/pages.ts';
import { read, write } from '../shell/store.ts';
import '../styles/aftersales.css';
import { aftersalesClient } from './aftersalesService.ts';
import { lossCheck, lossDetailBlocks, lossFormIds, lossKeys, type LossForm } from './claims.ts';
import { dropLossDraft, keepLossDraft, lossDraft } from './lossDraft.ts';
import { bindWheel } from './wheels.ts';

header('Loss Details');

const client = aftersalesClient();

/** What the draft keeps; the policy and intimation date are filled afresh each time. */
const draftIds = lossFormIds.filter((id) => id !== 'txtPolicyNo' && id !== 'txtIntimationDate');

/**
 * Narrows an element to the kinds that carry a `value`. Anything else gives null, which
 * `gatherForm` turns into an empty text, so a field missing from the page counts as not filled in.
 */
function control(id: string): HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | null {
  const element = byId(id);
  return element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement
    ? element
    : null;
}

function gatherForm(): LossForm {
  const form = {} as LossForm;
  for (const id of lossFormIds) form[id] = control(id)?.value ?? '';
  return form;
}

function saveDraft(): void {
  const form = gatherForm();
  keepLossDraft(Object.fromEntries(draftIds.map((id) => [id, form[id]])));
}

function restoreDraft(): void {
  const draft = lossDraft();
  for (const id of draftIds) {
    const value = draft[id];
    const field = control(id);
    // Only undefined is skipped: a field the customer emptied is in the draft as an empty text and
    // is restored as empty.
    if (field && value !== undefined) field.value = value;
  }
}

/** Years from two before this one up to this one, as the date wheels offer them. */
function openDateWheel(field: HTMLInputElement): void {
  const year = new Date().getFullYear();
  const minDate = new Date(year - 2, 0, 1);
  const maxDate = new Date(year, 11, 31);
  const shown = readDateText(field.value) ?? new Date();
  // Keeps the starting date inside the wheel's range. A field holding a date three years back
  // opens at 1 January two years ago, and an unreadable or empty one falls back to today.
  const date = shown < minDate ? minDate : shown > maxDate ? maxDate : shown;
  showDatePicker({ mode: 'date', date, minDate, maxDate }, (picked) => {
    if (!picked) return;
    field.value = setDatepickerDate(picked);
    // Setting a value from code fires no input or change event, so the listeners that save the
    // draft would miss this edit.
    saveDraft();
  });
}

function openTimeWheel(field: HTMLInputElement): void {
  showTimePicker(field.value, (picked) => {
    if (picked === null) return;
    field.value = picked;
    saveDraft();
  });
}

function LossDetail(): void {
  client.call('LossDetail', lossDetailBlocks(gatherForm()), (reply) => {
    const claimNo = reply.block('LossDetail')?.text('ClaimNo') ?? '';
    // The draft goes only once a reply is being handled. Dropping it before the call would lose
    // the typed text whenever no reply came.
    dropLossDraft();
    plainAlert(claimNo === '' ? 'Claim Number' : `Claim Number ${claimNo}`);
    openPage('ClaimList');
  });
}

function submitLossDetail(): void {
  const form = gatherForm();
  // The check comes before any write, so a refused form changes no stored key and sends nothing.
  const failure = lossCheck(form, todayText());
  if (failure !== null) {
    plainAlert(failure);
    return;
  }
  for (const [key, id] of lossKeys) write(key, form[id]);
  write('KeyThisPage', pageAddress('lossDetail'));
  LossDetail();
}

onPageReady(
  () => {
    const policy = control('txtPolicyNo');
    if (policy) policy.value = read('KeyLossPolicyNo') ?? '';
    const intimation = control('txtIntimationDate');
    if (intimation) intimation.value = todayText();
    restoreDraft();
    // Read after the draft is restored, so an address found on the map replaces the place typed
    // earlier.
    const place = read('keyLossLocationAddress');
    const placeField = control('txtPlaceOfLoss');
    if (placeField && place !== null) placeField.value = place;
    bindWheel('txtDateOfLoss', openDateWheel);
    bindWheel('txtReportDate', openDateWheel);
    bindWheel('txtTimeOfLoss', openTimeWheel);
    for (const id of draftIds) {
      control(id)?.addEventListener('input', saveDraft);
      control(id)?.addEventListener('change', saveDraft);
    }
    byId('back')?.addEventListener('click', () => {
      dropLossDraft();
      openPage('IdentifyRisk');
    });
    byId('mapPageButton')?.addEventListener('click', () => {
      // Leaving for the map keeps the draft, while Back above drops it, because Back abandons this
      // claim.
      saveDraft();
      openPage('lossDetailMap');
    });
    byId('btnSubmit')?.addEventListener('click', submitLossDetail);
  },
  { afterSales: true },
);
