/**
 * The more-details screen of both property products, written once: contents sums (and fire's loss of
 * rent), the total, the premium and the quote action buttons "Get Your Premium" and "Save Quote ".
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { plainAlert, showConfirm } from '../platform/dialogs.ts';
import { floatNumField, numField } from '../shell/filters.ts';
import {
  byId,
  chooseIn,
  fieldById,
  header,
  onPageReady,
  selectById,
  setValue,
  valueOf,
} from '../shell/frame.ts';
import { openPage, pageAddress } from '../shell/pages.ts';
import { setPremiumResetOnEdit } from '../shell/premiumReset.ts';
import { fieldText, read, write } from '../shell/store.ts';
import type { PropertyProduct } from './propertyProducts.ts';
import {
  moreDetailsCheck,
  propertyQuoteState,
  totalSumInsured,
  type PropertyQuoteState,
} from './propertyRules.ts';
import { propertyCalls, type QuoteScreen } from './propertyServices.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/quoteForm.css';

/**
 * Moves the screen between three states: without a premium, priced and saved. A button press goes
 * through `save`, which checks the fields, stores them with a fresh total, and only then calls the
 * service or opens the detail page. The service calls are handed `screen`, whose callbacks fill
 * the fields and move the state on through `applyState`. The closures share `armed`, which decides
 * whether the quote buttons act, and `savedPremium`, which a later edit falls back on.
 */
const declarationText =
  'I/We declare that the information and details mentioned in this proposal are correct to the best of ' +
  'my/our knowledge and if proven otherwise in any respect, the Corvela contract will become null and void ' +
  'without any notice.';

/**
 * These two ids serve the householder's page as well as fire's; they are not taken from the
 * product record.
 */
const getButton = 'btnGetFireQuote';
const saveButton = 'btnSaveFireQuote';

/**
 * An id that the page lacks is passed over without an error.
 */
function show(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) element.hidden = !shown;
}

export function startMoreDetails(product: PropertyProduct): void {
  const [premiumId, premiumKey] = product.premium;
  const [totalId, totalKey] = product.total;
  const calls = propertyCalls(product);
  /** Whether each quote button still acts when pressed. */
  let armed = true;
  /** Set by a save on this showing: what an edit puts back into the premium field. */
  let savedPremium: string | null = null;

  header(product.header);

  // Just one of the two quote buttons shows before the save and neither after it, when the
  // quotation number appears instead. "View Quote" and "Back" do not look at `armed`, so they go
  // on working once the quote is saved.
  function applyState(state: PropertyQuoteState): void {
    armed = state !== 'saved';
    show(getButton, state === 'withoutPremium');
    show(saveButton, state === 'priced');
    show('quotationNoLabel', state === 'saved');
    show('quotationNo', state === 'saved');
    show('quotationNoRow', state === 'saved');
  }

  const screen: QuoteScreen = {
    premiumReceived: (premium) => {
      setValue(premiumId, premium);
      applyState('priced');
    },
    // Fills the two fields only; the buttons change when `quoteSaved` is called.
    fillSaved: (quoteNo, premium) => {
      setValue('quotationNo', quoteNo);
      setValue(premiumId, premium);
    },
    quoteSaved: (premium) => {
      savedPremium = premium;
      applyState('saved');
    },
  };

  function calculateTotal(): void {
    // The building sum comes from the store because its field is on the calculator screen. Rent
    // counts only once a reason is chosen: with the reason empty, `rent` is null and whatever
    // stands in the monthly rent and months fields is left out of the total.
    const rent = product.rent;
    setValue(
      totalId,
      totalSumInsured({
        building: read(product.calculatorFields.sumInsured[1]),
        amounts: product.amounts.map(([id]) => valueOf(id)),
        rent:
          rent && valueOf(rent.reason[0]) !== ''
            ? { monthlyRent: valueOf(rent.monthlyRent[0]), months: valueOf(rent.months[0]) }
            : null,
      }),
    );
  }

  /** The declaration's answer: only "Accept" (button 1) sends the save. */
  function agree(button: number): void {
    if (button === 1) calls.save(screen);
  }

  /** Checks, stores, then carries out the action word. */
  function save(action: string): void {
    const rent = product.rent;
    const failure = moreDetailsCheck({
      amounts: product.amounts.map(([id]) => valueOf(id)),
      rent: rent
        ? {
            reason: valueOf(rent.reason[0]),
            monthlyRent: valueOf(rent.monthlyRent[0]),
            months: valueOf(rent.months[0]),
          }
        : null,
    });
    // Stops before the first write, so a failed check leaves the earlier stored amounts and total
    // in place.
    if (failure !== null) {
      plainAlert(failure);
      return;
    }
    if (rent) for (const [id, key] of [rent.reason, rent.monthlyRent, rent.months]) write(key, valueOf(id));
    // The householder stores an empty amount as "0" (the request still sends it empty); fire as typed.
    for (const [id, key] of product.amounts) {
      const value = valueOf(id);
      write(key, value === '' && product.kind === 'householder' ? '0' : value);
    }
    // Worked out afresh, so that what is stored and sent is never a total of older amounts.
    calculateTotal();
    // Read back from the field that `calculateTotal` has just filled, so the screen and the store
    // hold the same text.
    write(totalKey, valueOf(totalId));

    if (action === 'calculate') calls.calculate(screen);
    else if (action === 'saveQuote') {
      // The order of the labels matters: `agree` takes button 1 to be "Accept".
      showConfirm(declarationText, agree, 'Terms and Conditions', 'Accept,Cancel');
    } else if (action === product.viewWord) openPage(product.detail);
  }

  function back(): void {
    // Only a flag of exactly '0' clears the stored premium; a missing flag or another value keeps
    // it. The write comes before the page is left.
    if (read('KeyQuotationSavedFlag') === '0') write(premiumKey, '0');
    openPage(product.calculator);
  }

  onPageReady(() => {
    const rent = product.rent;
    setValue('quotationNo', fieldText(read(product.quotationKey)));
    setValue(premiumId, fieldText(read(premiumKey)));
    if (rent) {
      chooseIn(rent.reason[0], read(rent.reason[1]));
      setValue(rent.monthlyRent[0], fieldText(read(rent.monthlyRent[1])));
      setValue(rent.months[0], fieldText(read(rent.months[1])));
    }
    for (const [id, key] of product.amounts) setValue(id, fieldText(read(key)));
    // The detail screen reads both keys: `KeyThisPage` when choosing its button groups and
    // `KeyLastPage` when choosing between the quotation and policy headings.
    const here = pageAddress(product.moreDetails);
    write('KeyLastPage', here);
    write('KeyThisPage', here);
    // With no total stored yet, the building sum stands in for it. The fallback is for a missing
    // key only; a stored empty text is shown as it is.
    setValue(totalId, fieldText(read(totalKey) ?? read(product.calculatorFields.sumInsured[1])));

    // Reads the premium from its field, so it has to follow the lines that fill it.
    applyState(propertyQuoteState(read('KeyFireQuoteSaved'), valueOf(premiumId)));

    // The four amounts, and for fire the monthly rent as a fifth. The months field is kept out
    // because it gets `numField` rather than `floatNumField`, but it joins the list below, since
    // leaving it also changes the total.
    const sums = [...product.amounts.map(([id]) => id), ...(rent ? [rent.monthlyRent[0]] : [])];
    for (const id of sums) floatNumField(fieldById(id));
    if (rent) numField(fieldById(rent.months[0]));
    for (const id of [...sums, ...(rent ? [rent.months[0]] : [])]) {
      fieldById(id)?.addEventListener('blur', calculateTotal);
    }
    // Choosing or clearing the reason switches the rent in or out of the total, so it needs a
    // recalculation of its own.
    if (rent) selectById(rent.reason[0])?.addEventListener('change', calculateTotal);

    // The flag is read once, as it stands now, while `savedPremium` is looked up each time the
    // function is called. So with the flag at '0', the function gives '0' before a save and the
    // saved premium after it.
    const resetAtShowing = read('KeyQuotationSavedFlag') === '0';
    setPremiumResetOnEdit(premiumId, () => savedPremium ?? (resetAtShowing ? '0' : null));

    byId(getButton)?.addEventListener('click', () => {
      if (armed) save('calculate');
    });
    byId(saveButton)?.addEventListener('click', () => {
      if (armed) save('saveQuote');
    });
    byId('btnViewQuote')?.addEventListener('click', () => {
      // Goes through the same check and storing as the quote buttons, then opens the detail page
      // with no service call.
      save(product.viewWord);
    });
    byId('btnBack')?.addEventListener('click', back);
  });

  onDeviceReady(() => {
    onBackButton(back);
  });
}
