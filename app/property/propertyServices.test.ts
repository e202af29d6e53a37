import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderPage } from '../../scripts/pageTemplates.ts';
import { setValue } from '../shell/frame.ts';
import { unreadablePremiumText } from '../shell/reply.ts';
import { clear, read, write } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';
import { fire, householder } from './propertyProducts.ts';
import {
  branchText,
  calculateHomePremium,
  calculateHouseHolderPremium,
  propertyEnvelope,
  SaveHomePremium,
  SaveHousePremium,
  unreadableQuoteNoText,
  type QuoteScreen,
} from './propertyServices.ts';

/** One store for both products: no CPR number, an empty gender, "&", "<" and quotes in the names. */
const store: Partial<Record<StoreKey, string>> = {
  KeyFirstName: 'ḨASAN & "ALI"',
  KeyLastName: "O'NEIL <SONS>",
  KeyDOB: '01/01/1985',
  KeyFlipswitchGender: '',
  KeyFlatNo: '12',
  KeyBuidingNo: '345',
  KeyRoadNo: '2801',
  KeyBlockNo: '428',
  KeySelectCity: "UMALNA'SAN",
  KeyPoBoxNo: '',
  KeyMobileNo: '36000001',
  KeyPhoneNo: '',
  KeyEmailID: 'hasan@example.com',
  KeyLoginstatus: 'loggedIn',
  KeyHomePolicyStartDate: '01/07/2027',
  KeyHomePolicyExpiryDate: '29/06/2028',
  KeyBuildingSumInsured: '60000',
  KeyHouseNumber: '12',
  KeyRoadNumber: '2801',
  KeyBlockNumber: '428',
  KeyselectHomeCity: "UMALNA'SAN",
  KeyHomeCover: 'FLEXA, BLGRY, ',
  KeyHousePolicyStartDate: '01/07/2027',
  KeyHousePolicyExpiryDate: '29/06/2028',
  KeyHouseBuildingSumInsured: '150',
  KeyHouseHouseNumber: '7',
  KeyHouseRoadNumber: '11',
  KeyHouseBlockNumber: '305',
  KeyselectHouseCity: 'MANAMA',
  KeyHHBasicCover: 'SOMETHING',
  // A premium reply gave another number before: the requests still send "0".
  KeyHomeQuotationNo: 'FQ/2026/000101',
};

/** Both more-detail screens as the build writes them, filled in as the customer left them. */
const screenHtml = ['HomeMoreDetail.html', 'HouseholderDetail.html']
  .map(
    (page) =>
      new DOMParser().parseFromString(renderPage(join(import.meta.dirname, page)), 'text/html').body
        .innerHTML,
  )
  .join('');
const typed = {
  txtHouseholdAndPersonalEffect: '8000',
  txtFixturesFittingsAndDecoration: '2500',
  txtFurniture: '3000',
  txtTotalSumInsured: '73500',
  txtHouseHouseholdAndPersonalEffect: '10.25',
  txtHouseTotalSumInsured: '160.25',
};

/**
 * Shared by both products. "&", "<" and ">" are escaped, while double quotes and the apostrophe
 * stay as they are. Missing or empty customer values go as one space, but the three bank elements
 * have nothing between their tags.
 */
const customerXml =
  '<CustomerDetails><NationalID> </NationalID><FirstName>ḨASAN &amp; "ALI"</FirstName>' +
  "<LastName>O'NEIL &lt;SONS&gt;</LastName><DateofBirth>01/01/1985</DateofBirth><Gender> </Gender>" +
  '<FlatNo>12</FlatNo><BuildingNo.>345</BuildingNo.><RoadNo>2801</RoadNo><BlockNo.>428</BlockNo.>' +
  "<City>UMALNA'SAN</City><POBoxNo> </POBoxNo><MobileNo>36000001</MobileNo><PhoneNo> </PhoneNo>" +
  '<EmailID>hasan@example.com</EmailID><BankName></BankName><BankAccountNumber></BankAccountNumber>' +
  '<BankBranch></BankBranch></CustomerDetails>';
/**
 * Both products store the same two dates, so one head serves both envelopes. The time stamp is the
 * second argument of `propertyEnvelope`, which keeps the expected text fixed.
 */
const head =
  '<root><version>SARVOQRVMobile 4.0.0.1</version><TimeStamp>1782900000000</TimeStamp>' +
  '<PolicyDetails><QuoteNo>0</QuoteNo><PolicyNo></PolicyNo><PolicyEffectiveDate>01/07/2027</PolicyEffectiveDate>' +
  '<PolicyExpiryDate>29/06/2028</PolicyExpiryDate></PolicyDetails>' +
  customerXml;
/**
 * Also closes `root`, so an expected envelope is the head, the product's block and this text, in
 * that order.
 */
const statusXml =
  '<status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg><loginStatus></loginStatus></status></root>';

beforeEach(() => {
  clear();
  for (const [key, value] of Object.entries(store)) write(key as StoreKey, value);
  document.body.innerHTML = screenHtml;
  for (const [id, value] of Object.entries(typed)) setValue(id, value);
});

describe('golden envelopes from one store', () => {
  test('fire: covers with their trailing comma and blank, empty fields as one space', () => {
    // Compared as one exact string: a moved element, a lost blank or another escape fails the
    // test.
    expect(propertyEnvelope(fire, '1782900000000')).toBe(
      head +
        '<HomeDetails><SumInsuredforBuilding>60000</SumInsuredforBuilding>' +
        '<HomeHouseNumberBuildingNumber>12</HomeHouseNumberBuildingNumber><HomeRoadNumber>2801</HomeRoadNumber>' +
        "<HomeBlockNumber>428</HomeBlockNumber><HomeCity>UMALNA'SAN</HomeCity><Covers>FLEXA, BLGRY, </Covers>" +
        '<Premium></Premium><QuotationNo></QuotationNo><ReasonforLossofRent> </ReasonforLossofRent>' +
        '<Monthlyrent> </Monthlyrent><NumberOfMonthsRentCovered> </NumberOfMonthsRentCovered>' +
        '<Householdandpersonaleffect>8000</Householdandpersonaleffect><Jeweleryinlockedsafe> </Jeweleryinlockedsafe>' +
        '<FixturesFittingsandDecoration>2500</FixturesFittingsandDecoration><Furniture>3000</Furniture>' +
        '<TotalSumInsured>73500</TotalSumInsured></HomeDetails>' +
        statusXml,
    );
  });

  test('householder: "BASIC" whatever is stored, an empty amount as one space though "0" is stored', () => {
    // The furniture input is empty while the store says "0". The expected single space shows that
    // the amount is taken from the screen.
    write('KeyHouseFurniture', '0');
    expect(propertyEnvelope(householder, '1782900000000')).toBe(
      head +
        '<HouseHolderDetails><SumInsuredforBuilding>150</SumInsuredforBuilding>' +
        '<HouseHouseNumberBuildingNumber>7</HouseHouseNumberBuildingNumber><HouseRoadNumber>11</HouseRoadNumber>' +
        '<HouseBlockNumber>305</HouseBlockNumber><HouseCity>MANAMA</HouseCity><Covers>BASIC</Covers>' +
        '<Premium></Premium><QuotationNo></QuotationNo><Householdandpersonaleffect>10.25</Householdandpersonaleffect>' +
        '<Jeweleryinlockedsafe> </Jeweleryinlockedsafe><FixturesFittingsandDecoration> </FixturesFittingsandDecoration>' +
        '<Furniture> </Furniture><TotalSumInsured>160.25</TotalSumInsured></HouseHolderDetails>' +
        statusXml,
    );
  });

  test('never a self-closing element, and an absent key goes as one space', () => {
    // Empties the store after the setup has filled it; the inputs stay on the page, so what is
    // absent here is the store keys alone.
    clear();
    const xml = propertyEnvelope(fire, '1');
    expect(xml).not.toMatch(/\/>/);
    expect(xml).toContain('<PolicyEffectiveDate> </PolicyEffectiveDate>');
    expect(xml).toContain('<Covers> </Covers>');
  });
});

// ---- Replies ----------------------------------------------------------------------------------------

const ok = '<status><errorCode>0</errorCode><errorMsg></errorMsg><statusMsg>Success</statusMsg></status>';
/**
 * The defaults make a successful reply with the version the tests expect to be accepted, so a test
 * names only the part it wants to differ.
 */
const replyOf = (blocks: string, status = ok, version = 'SARVOQRVMobile 4.0.0.1'): string =>
  `<root><version>${version}</version>${blocks}${status}</root>`;

/**
 * A queue that `send()` takes from at the front. `FakeRequest` reads the variable at the time of
 * sending, so a test can assign a new array as long as it does so before the service call.
 */
let replies: string[] = [];
const sentUrls: string[] = [];
/**
 * Stands in for the browser's request with just the members below. It does not model network
 * failures, timeouts or a status other than 200.
 */
class FakeRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  open(_method: string, url: string): void {
    // The request XML travels in the query of the address, so recording the address is enough to
    // see which method was called.
    sentUrls.push(url);
  }
  send(): void {
    // State, status and text are set before the handler is called, because the handler finds its
    // result in them. An empty queue gives an empty reply text.
    this.readyState = 4;
    this.status = 200;
    this.responseText = replies.shift() ?? '';
    this.onreadystatechange?.();
  }
}

describe('premium and save replies', () => {
  const alerts: string[] = [];
  const events: string[] = [];
  // `quoteSaved` reads the marker at the moment it is called, so "saved 45.000 true" shows that
  // the marker was stored before the screen was told. The householder's save sets this same
  // `KeyFireQuoteSaved`.
  const screen: QuoteScreen = {
    premiumReceived: (premium) => events.push(`premium ${premium}`),
    fillSaved: (quoteNo, premium) => events.push(`fill ${quoteNo} ${premium}`),
    quoteSaved: (premium) => events.push(`saved ${premium} ${String(read('KeyFireQuoteSaved'))}`),
  };
  // Runs after the outer setup, which clears the store; the party code written here therefore
  // survives into the test, where it shows whether a reply replaced it or left it alone.
  beforeEach(() => {
    replies = [];
    sentUrls.length = 0;
    alerts.length = 0;
    events.length = 0;
    write('KeyPaymentPartyCode', 'P0000001');
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    // A `function`, not an arrow, since `this` has to be the dialog itself. Setting `open` matters
    // because the helpers below look for `dialog[open]`.
    HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
      this.open = true;
    };
    HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
      this.open = false;
    };
    // Records the text and also an "alert" event, so that an alert can be placed among the screen
    // callbacks.
    vi.spyOn(window, 'alert').mockImplementation((text?: string) => {
      alerts.push(String(text));
      events.push('alert');
    });
  });
  afterEach(() => {
    // Presses the button of a dialog still on the page while the stubs are in place, so that it
    // does not carry over into the next test.
    document.querySelector<HTMLButtonElement>('dialog button')?.click();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  // Yields an empty text when no dialog is open, so a dialog that failed to appear shows up as a
  // wrong text and not as a thrown error.
  const dialogText = (): string =>
    document.querySelector('dialog[open] .deviceDialogText')?.textContent ?? '';
  const dialogTitle = (): string =>
    document.querySelector('dialog[open] .deviceDialogTitle')?.textContent ?? '';

  test('fire premium: 75.5 shown and stored as 75.500 with the quotation number, no message', () => {
    replies = [
      replyOf(
        '<PolicyDetails><QuoteNo>FQ/2026/000107</QuoteNo></PolicyDetails><HomeDetails><Premium>75.5</Premium></HomeDetails>',
      ),
    ];
    calculateHomePremium(screen);
    expect(sentUrls[0]).toContain(
      '/QRVWebServices/services/WSCalculateHomePremium/getHomePolicyPremium?strInputXML=',
    );
    expect(events).toEqual(['premium 75.500']);
    expect(read('KeyHomeBasicPremium')).toBe('75.500');
    expect(read('KeyHomeQuotationNo')).toBe('FQ/2026/000107');
    // A premium reply leaves the party code from the setup as it was.
    expect(read('KeyPaymentPartyCode')).toBe('P0000001');
    expect(alerts).toEqual([]);
  });

  test('householder save: both alerts in order before the marker, the flag and the saved state', () => {
    // The number holds `&amp;#60;&amp;`, which decodes once to `&#60;&`. A second decoding would
    // turn `&#60;` into "<", so the expected texts below pin a single pass.
    replies = [
      replyOf(
        '<PolicyDetails><QuoteNo>HQ/2026/000108&amp;#60;&amp;</QuoteNo></PolicyDetails>' +
          '<CustomerDetails><PartyCode>P0000502</PartyCode></CustomerDetails>' +
          '<HouseHolderDetails><Premium>45</Premium></HouseHolderDetails>',
      ),
    ];
    SaveHousePremium(screen);
    expect(sentUrls[0]).toContain('WSCalculateHouseHolderPremium/saveHouseHolderPolicyPremium?');
    expect(alerts).toEqual([
      'Your quotation has been saved successfully.\nQuotation No.-HQ/2026/000108&#60;&',
      branchText,
    ]);
    // The screen is filled before the first alert, and the saved state follows after the second
    // one. The premium 45 arrives with three decimals in both callbacks.
    expect(events).toEqual(['fill HQ/2026/000108&#60;& 45.000', 'alert', 'alert', 'saved 45.000 true']);
    expect(read('KeyHouseQuoteNo')).toBe('HQ/2026/000108&#60;&');
    expect(read('KeyHousePremium')).toBe('45.000');
    expect(read('KeyPaymentPartyCode')).toBe('P0000502');
    expect(read('KeyQuotationSavedFlag')).toBe('1');
  });

  test.each<[string, string, string, (screen: QuoteScreen) => void]>([
    ['fire premium', 'P0000001', 'HomeDetails', calculateHomePremium],
    ['householder premium', 'P0000001', 'HouseHolderDetails', calculateHouseHolderPremium],
    ['fire save', 'P0000777', 'HomeDetails', SaveHomePremium],
    ['householder save', 'P0000777', 'HouseHolderDetails', SaveHousePremium],
  ])('a %s reply naming party code P0000777 leaves %s stored', (_name, kept, block, run) => {
    replies = [
      replyOf(
        '<PolicyDetails><QuoteNo>FQ/2026/000110</QuoteNo></PolicyDetails>' +
          `<CustomerDetails><PartyCode>P0000777</PartyCode></CustomerDetails><${block}><Premium>90</Premium></${block}>`,
      ),
    ];
    run(screen);
    expect(read('KeyPaymentPartyCode')).toBe(kept);
  });

  // "null" is a text here, as the reply carries it. Such a code must not overwrite the one in the
  // store, and it does not stop the save either, since the marker is still set.
  test.each(['null', ' ', ''])('a party code %j is not stored; the rest of the save runs', (code) => {
    replies = [
      replyOf(
        '<PolicyDetails><QuoteNo>FQ/2026/000109</QuoteNo></PolicyDetails>' +
          `<CustomerDetails><PartyCode>${code}</PartyCode></CustomerDetails><HomeDetails><Premium>90</Premium></HomeDetails>`,
      ),
    ];
    SaveHomePremium(screen);
    expect(read('KeyPaymentPartyCode')).toBe('P0000001');
    expect(read('KeyFireQuoteSaved')).toBe('true');
  });

  // The version differs in its last digit only. It is judged before the error code, so "No" is not
  // shown and no screen callback runs.
  test('a wrong version with an error code shows only the version dialog', () => {
    replies = [
      replyOf(
        '',
        '<status><errorCode>7</errorCode><errorMsg>No</errorMsg></status>',
        'SARVOQRVMobile 4.0.0.2',
      ),
    ];
    calculateHouseHolderPremium(screen);
    expect(dialogTitle()).toBe('Administartor Message');
    expect(dialogText()).toBe('Please download and install the latest version.');
    expect(events).toEqual([]);
  });

  // The calls are wrapped in functions because the table is built before the setup runs; a direct
  // call would go out before the fake request and the reply are in place.
  test.each<[string, () => void, string, string]>([
    [
      'premium without its block',
      () => {
        calculateHomePremium(screen);
      },
      '<PolicyDetails><QuoteNo>FQ/1</QuoteNo></PolicyDetails>',
      unreadablePremiumText,
    ],
    [
      'premium no number',
      () => {
        calculateHouseHolderPremium(screen);
      },
      '<HouseHolderDetails><Premium>abc</Premium></HouseHolderDetails>',
      unreadablePremiumText,
    ],
    [
      'save without a quotation number',
      () => {
        SaveHomePremium(screen);
      },
      '<HomeDetails><Premium>90</Premium></HomeDetails>',
      unreadableQuoteNoText,
    ],
    [
      'save with an empty quotation number',
      () => {
        SaveHousePremium(screen);
      },
      '<PolicyDetails><QuoteNo></QuoteNo></PolicyDetails><HouseHolderDetails><Premium>9</Premium></HouseHolderDetails>',
      unreadableQuoteNoText,
    ],
  ])('refused: %s; nothing stored', (_name, run, blocks, text) => {
    // Takes a picture of the whole store as one text. The first row also carries a quotation
    // number, so an equal picture afterwards shows that the number is not kept when the premium
    // cannot be read.
    const before = JSON.stringify(Object.entries(localStorage));
    replies = [replyOf(blocks)];
    run();
    expect(dialogTitle()).toBe('Error');
    expect(dialogText()).toBe(text);
    expect(JSON.stringify(Object.entries(localStorage))).toBe(before);
    expect(events).toEqual([]);
  });

  // The fixture already holds FQ/2026/000101, so reading "0" afterwards shows that the old number
  // is replaced and does not stay beside the new premium.
  test('a premium reply without PolicyDetails keeps the "0" sent', () => {
    replies = [replyOf('<HomeDetails><Premium>1.5</Premium></HomeDetails>')];
    calculateHomePremium(screen);
    expect(read('KeyHomeQuotationNo')).toBe('0');
    expect(read('KeyHomeBasicPremium')).toBe('1.500');
  });
});
