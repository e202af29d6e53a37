/**
 * The calculator screen of both property products, written once: the building sum insured, the risk
 * address (always the customer's own when shown), the covers and the policy period.
 */
import { plainAlert } from '../platform/dialogs.ts';
import { fillCityList } from '../shell/cities.ts';
import { onPick, showdatePicker, todayText } from '../shell/dates.ts';
import { floatNumField } from '../shell/filters.ts';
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
import { openPage } from '../shell/pages.ts';
import { fieldText, read, write } from '../shell/store.ts';
import type { PropertyProduct } from './propertyProducts.ts';
import { calculatorCheck, calculatorDates, fireCoverKeys } from './propertyRules.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/quoteForm.css';

/**
 * Fills the form from the store once the page is ready, and on Next takes the same fields back the
 * other way: read, check, store, then open the more-details page. The product record supplies the
 * field ids and store keys, so the code branches on `kind` for the covers alone. Nothing reaches
 * the store until the check has passed, and Back opens the customer page without storing what was
 * typed.
 */
function box(id: string): HTMLInputElement | null {
  const element = byId(id);
  return element instanceof HTMLInputElement && element.type === 'checkbox' ? element : null;
}

/**
 * The picker is told its field by CSS selector, so the bare id gets a `#` in front:
 * `txtHomePolicyStartDate` becomes `#txtHomePolicyStartDate`.
 */
function pickIn(id: string): void {
  onPick(id, () => {
    showdatePicker(`#${id}`, false, false, null, null);
  });
}

export function startCalculator(product: PropertyProduct): void {
  const fields = product.calculatorFields;
  header(product.header);
  const cities = selectById(fields.city[0]);
  // Must come before the page-ready step chooses the customer's city, because a select can only
  // take a value it has an option for.
  if (cities) fillCityList(cities);

  function save(action: string): void {
    const failure = calculatorCheck(
      {
        sumInsured: valueOf(fields.sumInsured[0]),
        houseNumber: valueOf(fields.house[0]),
        roadNumber: valueOf(fields.road[0]),
        blockNumber: valueOf(fields.block[0]),
        city: valueOf(fields.city[0]),
        startDate: valueOf(fields.start[0]),
        expiryDate: valueOf(fields.expiry[0]),
        today: todayText(),
      },
      product.expiryMissing,
    );
    // A failure is the text to show. Returning here leaves the store as it was and keeps the user
    // on the screen.
    if (failure !== null) {
      plainAlert(failure);
      return;
    }
    // Each entry is an [id, key] pair, so a field added to `calculatorFields` is stored with no
    // change here. The address lands under the product's own keys: fire's house number is filled
    // from `KeyFlatNo` but stored as `KeyHouseNumber`.
    for (const [id, key] of Object.values(fields)) write(key, valueOf(id));
    if (product.kind === 'fire') {
      // A box that the page lacks counts as not ticked.
      const keys = fireCoverKeys(
        box('txtSpecialPerils')?.checked ?? false,
        box('txtBurglary')?.checked ?? false,
      );
      write('KeyHomeCover', keys.KeyHomeCover);
      write('KeySpecialPerils', keys.KeySpecialPerils);
      write('KeyBurglary', keys.KeyBurglary);
    } else {
      // What is stored is the box's value text, not its tick; a page without the box stores
      // `BASIC`.
      write('KeyHHBasicCover', box('txtBasicCover')?.value ?? 'BASIC');
    }
    if (action === 'redirect') openPage(product.moreDetails);
  }

  onPageReady(() => {
    setValue(fields.sumInsured[0], fieldText(read(fields.sumInsured[1])));
    // The risk address is the customer's, every time the screen is shown.
    setValue(fields.house[0], fieldText(read('KeyFlatNo')));
    setValue(fields.road[0], fieldText(read('KeyRoadNo')));
    setValue(fields.block[0], fieldText(read('KeyBlockNo')));
    chooseIn(fields.city[0], read('KeySelectCity'));
    if (product.kind === 'fire') {
      const perils = box('txtSpecialPerils');
      const burglary = box('txtBurglary');
      // The tick is kept as text: anything non-empty ticks the box, while a missing key and an
      // empty text both leave it clear.
      if (perils) perils.checked = (read('KeySpecialPerils') ?? '') !== '';
      if (burglary) burglary.checked = (read('KeyBurglary') ?? '') !== '';
    } else {
      const basic = box('txtBasicCover');
      const stored = read('KeyHHBasicCover');
      // With nothing stored, the box keeps the value its markup gave it.
      if (basic && stored !== null) basic.value = stored;
    }
    // Both stored dates and today's go in together, and the pair that comes back is what the
    // fields show, so the stored dates are not put on screen directly.
    const dates = calculatorDates(read(fields.start[1]), read(fields.expiry[1]), todayText());
    setValue(fields.start[0], dates.start);
    setValue(fields.expiry[0], dates.expiry);
    floatNumField(fieldById(fields.sumInsured[0]));
    pickIn(fields.start[0]);
    pickIn(fields.expiry[0]);
    byId('btnBack')?.addEventListener('click', () => {
      openPage('CustomerDetail');
    });
    byId('btnNext')?.addEventListener('click', () => {
      save('redirect');
    });
  });
}
