/** The travel calculator: the holder's passport and the trip; its "Next" stores them for the member screen. */
import { plainAlert } from '../platform/dialogs.ts';
import { onPick, showdatePicker, todayText, validateStartEndDate } from '../shell/dates.ts';
import { byId, chooseIn, header, onPageReady, selectById, setValue, valueOf } from '../shell/frame.ts';
import { registerPageFunctions } from '../shell/pageFunctions.ts';
import { openPage } from '../shell/pages.ts';
import { read, write } from '../shell/store.ts';
import {
  calculatorCheck,
  durationLimitText,
  durations,
  plansOf,
  travelExpiry,
  travelPlans,
  worldwideFamily,
} from './travelRules.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/quoteForm.css';

header('Travel Quotation');

function addOption(list: HTMLSelectElement | null, value: string, text: string): void {
  const option = document.createElement('option');
  option.value = value;
  option.textContent = text;
  list?.append(option);
}

/**
 * The result tells the caller whether the plan list now matches the area. A code outside the
 * table, or a page without the list, gives false and leaves the present options untouched, so a
 * caller chooses a plan after true alone.
 */
function fillPlans(area: string): boolean {
  const plans = plansOf(area);
  const list = selectById('selPlanType');
  if (!plans || !list) return false;
  // Emptied before the new plans go in; otherwise a change from "WO" to "EU" would leave Single,
  // Single+ and Family standing above Schengen.
  list.replaceChildren();
  for (const [code, text] of plans) addOption(list, code, text);
  return true;
}

/** The area list's change: that area's plans, the first chosen; "Select" leaves the list as it was. */
function selectPlanType(): void {
  const list = selectById('selPlanType');
  if (fillPlans(valueOf('selectCoverage')) && list) list.selectedIndex = 0;
}

/** The date picker's follow-up and the duration's change: the expiry of the trip, when both are given. */
function setTravelExpDate(): void {
  const duration = valueOf('txtPolicyDuration');
  // An empty duration parses to NaN, which is not above 365, so it passes here and travelExpiry
  // returns null for it. Over the limit, the expiry already in the field stays.
  if (parseInt(duration, 10) > 365) {
    plainAlert(durationLimitText);
    return;
  }
  // Departure 10/08/2027 with "7" asks for six days on, since the departure day counts as the
  // first: 16/08/2027.
  const expiry = travelExpiry(valueOf('txtDateOfDeparture'), duration);
  if (expiry !== null) setValue('txtTravelPolicyExpiryDate', expiry);
}

function saveTravelBasicPremiumDetails(action: string): void {
  // Taken once, so the expiry step and calculatorCheck judge the departure against the same day.
  const today = todayText();
  const fields = {
    passportNumber: valueOf('txtPassportNumber'),
    area: valueOf('selectCoverage'),
    plan: valueOf('selPlanType'),
    destination: valueOf('txtTravelDestination'),
    departure: valueOf('txtDateOfDeparture'),
    duration: valueOf('txtPolicyDuration'),
    today,
  };
  // A departure not in the past gets its expiry worked out again.
  const expiry = travelExpiry(fields.departure, fields.duration);
  // The null test comes first and keeps an empty departure away from the date comparison. This
  // step precedes the checks, so the field can show a new expiry even when a missing passport
  // number then stops the save.
  if (expiry !== null && validateStartEndDate(today, fields.departure) === 'yes') {
    setValue('txtTravelPolicyExpiryDate', expiry);
  }
  // All the writes come after this check, so a refused form leaves the store as it was.
  const failure = calculatorCheck(fields);
  if (failure !== null) {
    plainAlert(failure);
    return;
  }
  // Read after the recalculation above, so what is stored is what the field shows.
  const storedExpiry = valueOf('txtTravelPolicyExpiryDate');
  // "true" needs both "WO" and "F"; the member screen compares with exactly "true" and for
  // anything else sets the member count to 0 and hides it.
  write('KeyWorldwideFamily', worldwideFamily(fields.area, fields.plan));
  write('KeyselectCoverage', fields.area);
  write('KeySelPlanType', fields.plan);
  write('KeyTravelDestination', fields.destination);
  write('KeyDateOfDeparture', fields.departure);
  write('KeyPolicyDuration', fields.duration);
  write('KeyTravelPolicyExpiryDate', storedExpiry);
  write('KeyPassportNumber', fields.passportNumber);
  // The cover dates repeat the trip's departure and expiry under the issue keys, the same pairing
  // travelRecord uses for a looked-up quotation.
  write('KeyIssuePolicyStartDate', fields.departure);
  write('KeyIssuePolicyExpiryDate', storedExpiry);
  if (action === 'redirect') openPage('TravelDetails');
}

// The picker is handed its follow-up as the text 'setTravelExpDate', so the function has to be
// registered under that name.
registerPageFunctions({ setTravelExpDate });

onPageReady(() => {
  // Options are added before the stored choices are restored, because a list cannot select a value
  // it does not hold yet.
  const areas = selectById('selectCoverage');
  for (const [code, text] of travelPlans) addOption(areas, code, text);
  const days = selectById('txtPolicyDuration');
  for (const count of durations) addOption(days, count, `${count} Days`);

  chooseIn('selectCoverage', read('KeyselectCoverage'));
  setValue('txtPassportNumber', read('KeyPassportNumber') ?? '');
  setValue('txtTravelDestination', read('KeyTravelDestination') ?? '');
  setValue('txtDateOfDeparture', read('KeyDateOfDeparture') ?? '');
  chooseIn('txtPolicyDuration', read('KeyPolicyDuration'));
  setValue('txtTravelPolicyExpiryDate', read('KeyTravelPolicyExpiryDate') ?? '');
  // Comes after the area is restored, as the plans depend on it. With no area in the table there
  // is nothing to choose from and the stored plan is left alone.
  if (fillPlans(valueOf('selectCoverage'))) chooseIn('selPlanType', read('KeySelPlanType'));

  areas?.addEventListener('change', selectPlanType);
  days?.addEventListener('change', setTravelExpDate);
  onPick('txtDateOfDeparture', () => {
    showdatePicker('#txtDateOfDeparture', false, true, 'setTravelExpDate', '#txtDateOfDeparture');
  });
  byId('btnBackTravelCalculator')?.addEventListener('click', () => {
    openPage('CustomerDetail');
  });
  byId('buttonImproveFurther')?.addEventListener('click', () => {
    saveTravelBasicPremiumDetails('redirect');
  });
});
