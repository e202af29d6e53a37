/*
 * Drives the premium, save and approval calls against a fake XMLHttpRequest and checks the request
 * sent, the keys stored, the screen callbacks made and the message shown. A test queues its reply
 * XML in `replies`, makes the call and asserts at once, because the fake answers inside send. The
 * calls take their input from the store and from the page's fields, so both are rebuilt before
 * each test. Successful saves and approvals are announced through window.alert, while failures are
 * looked for in an open dialog.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderPage } from '../../scripts/pageTemplates.ts';
import { unreadablePremiumText } from '../shell/reply.ts';
import { clear, read, write } from '../shell/store.ts';
import {
  approveTravelPremium,
  calculateTravelPremium,
  saveTravelPremium,
  unreadableQuoteNoText,
  type TravelScreen,
} from './travelServices.ts';

/**
 * The status block reply() uses by default: code "0" stands for success, and a test of a refusal
 * passes its own block instead.
 */
const ok = '<status><errorCode>0</errorCode><errorMsg></errorMsg><statusMsg>Success</statusMsg></status>';
/**
 * The default version equals the one golden() expects in the requests; passing another one brings
 * up the version message in place of the reply's content.
 */
const reply = (blocks: string, status = ok, version = 'SARVOQRVMobile 4.0.0.1'): string =>
  `<root><version>${version}</version>${blocks}${status}</root>`;

/**
 * A queue: each send takes the first entry, so replies must be listed in the order of the calls.
 * Once it is empty, a send is answered with empty text.
 */
let replies: string[] = [];
const sentUrls: string[] = [];
/**
 * Holds just enough of XMLHttpRequest for these calls. There is no network and no waiting, so no
 * test here needs to be async.
 */
class FakeRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  /**
   * The whole request can be checked from the URL, since the XML travels in its strInputXML
   * parameter.
   */
  open(_method: string, url: string): void {
    sentUrls.push(url);
  }
  send(): void {
    this.readyState = 4;
    this.status = 200;
    this.responseText = replies.shift() ?? '';
    // Called after state, status and text are set, because the handler reads them as soon as it
    // runs. It finishes before send returns.
    this.onreadystatechange?.();
  }
}

/** The customer and trip as the customer screen and the calculator left them: no phone, e-mail or PO box. */
const storeFixture: Record<string, string> = {
  KeyNationalID: '850101234',
  KeyFirstName: 'SARA',
  KeyLastName: 'AL <Q> & CO',
  KeyDOB: '01/01/1985',
  KeyFlipswitchGender: 'F',
  KeyMobileNo: '36000001',
  KeyPhoneNo: '',
  KeyEmailID: '',
  KeyFlatNo: '',
  KeyBuidingNo: '345',
  KeyRoadNo: '2801',
  KeyBlockNo: '428',
  KeySelectCity: '',
  KeyPoBoxNo: '',
  KeyLoginstatus: 'loggedIn',
  KeyselectCoverage: 'WO',
  KeySelPlanType: 'F',
  KeyTravelDestination: 'JAPAN',
  KeyPassportNumber: 'B1234567',
  KeyDateOfDeparture: '10/08/2027',
  KeyPolicyDuration: '7',
  KeyTravelPolicyExpiryDate: '16/08/2027',
};

/** The member screen as the build writes it, two members filled in and a third left from a larger count. */
const screenFixture = new DOMParser().parseFromString(
  renderPage(join(import.meta.dirname, 'TravelDetails.html')),
  'text/html',
).body.innerHTML;
/**
 * The count says 2 but a third member is filled in as well. The expected XML has slot 3 empty,
 * which proves that leftovers beyond the count are not sent.
 */
const typed = {
  txtNoOfMembers: '2',
  selectRelationship1: 'SPOUSE',
  txtName1: 'ALI',
  txtPassportNo1: 'B7654321',
  txtTravelDOB1: '02/02/1983',
  selectRelationship2: 'SON',
  txtName2: 'ADAM',
  txtPassportNo2: 'B1111111',
  txtTravelDOB2: '03/03/2015',
  selectRelationship3: 'DAUGHTER',
  txtName3: 'LEFT BEHIND',
  txtPassportNo3: 'B3',
  txtTravelDOB3: '04/04/2016',
};

/**
 * All ten slots appear in the request even when unused. The generated part covers index 0 to 7,
 * which gives slots 3 to 10 as empty elements.
 */
const members =
  '<NoofMembers>2</NoofMembers><Relationship1>SPOUSE</Relationship1><Name1>ALI</Name1>' +
  '<PassportNo1>B7654321</PassportNo1><TravelDOB1>02/02/1983</TravelDOB1><Relationship2>SON</Relationship2>' +
  '<Name2>ADAM</Name2><PassportNo2>B1111111</PassportNo2><TravelDOB2>03/03/2015</TravelDOB2>' +
  Array.from({ length: 8 }, (_, index) => {
    const n = String(index + 3);
    return `<Relationship${n}></Relationship${n}><Name${n}></Name${n}><PassportNo${n}></PassportNo${n}><TravelDOB${n}></TravelDOB${n}>`;
  }).join('');

/** The one envelope of the three calls; only the quotation number and the premium differ. */
function golden(quoteNo: string, premium: string): string {
  // The differences between blank fields are deliberate: an empty flat number, PO box, phone or
  // e-mail goes as a single space, while an empty city goes as an empty element. The last name
  // shows the escaping, with "<", ">" and "&" turned into entities. The plan code "F" is repeated
  // in all three plan elements.
  return (
    '<root><version>SARVOQRVMobile 4.0.0.1</version><PolicyDetails>' +
    `<QuoteNo>${quoteNo}</QuoteNo><PolicyNo></PolicyNo><PolicyEffectiveDate></PolicyEffectiveDate>` +
    '<PolicyExpiryDate></PolicyExpiryDate></PolicyDetails><CustomerDetails><NationalID>850101234</NationalID>' +
    '<FirstName>SARA</FirstName><LastName>AL &lt;Q&gt; &amp; CO</LastName><DateofBirth>01/01/1985</DateofBirth>' +
    '<Gender>F</Gender><FlatNo> </FlatNo><BuildingNo.>345</BuildingNo.><RoadNo>2801</RoadNo>' +
    '<BlockNo.>428</BlockNo.><City></City><POBoxNo> </POBoxNo><MobileNo>36000001</MobileNo>' +
    '<PhoneNo> </PhoneNo><EmailID> </EmailID><BankName></BankName><BankAccountNumber></BankAccountNumber>' +
    '<BankBranch></BankBranch></CustomerDetails><TravelDetails><AreaofCoverage>WO</AreaofCoverage>' +
    '<PlantypeEurope>F</PlantypeEurope><PlantypeWorldwide>F</PlantypeWorldwide><PlantypeExcept>F</PlantypeExcept>' +
    '<TravelDestination>JAPAN</TravelDestination><PassportNumber>B1234567</PassportNumber>' +
    '<DateOfDeparture>10/08/2027</DateOfDeparture><PolicyDuration>7</PolicyDuration>' +
    '<TravelPolicyExpiryDate>16/08/2027</TravelPolicyExpiryDate><AgeInYears></AgeInYears>' +
    `<Premium>${premium}</Premium>${members}</TravelDetails><status><errorCode></errorCode>` +
    '<errorMsg></errorMsg><statusMsg></statusMsg><loginStatus></loginStatus></status></root>'
  );
}

/**
 * Takes a recorded request apart by its place in the order of sending. The URL parser undoes the
 * percent-encoding, so the XML can be compared as plain text. An index with no request gives the
 * path "/" and empty XML, which fails the comparison instead of throwing.
 */
function sent(index: number): { path: string; xml: string } {
  const url = new URL(sentUrls[index] ?? '', 'http://app.test/');
  return { path: url.pathname, xml: url.searchParams.get('strInputXML') ?? '' };
}

describe('the three travel calls', () => {
  // Two logs in order of arrival: `alerts` for window.alert texts, `moves` for what the calls told
  // the screen to do.
  const alerts: string[] = [];
  const moves: string[] = [];
  // Records the callbacks and leaves the page alone. Unlike the real screen it does not copy
  // number and premium into the fields, so a test that goes on to approve must set them itself.
  const screen: TravelScreen = {
    showQuote: (quoteNo, premium) => {
      moves.push(`show ${quoteNo} ${premium}`);
    },
    premiumReceived: () => moves.push('priced'),
    quoteSaved: (premium) => moves.push(`saved ${premium}`),
    quoteApproved: () => moves.push('approved'),
  };
  // Null when no dialog is open, so a missing message fails the comparison as clearly as a wrong
  // one.
  const dialogText = (): string | null =>
    document.querySelector('dialog[open] .deviceDialogText')?.textContent ?? null;

  beforeEach(() => {
    // Cleared before the fixture goes in, so a key that one test stored, such as KeyApproveFlag,
    // cannot satisfy the next one.
    clear();
    // The cast only meets write's key type; each value goes in under its own fixture key.
    for (const [key, value] of Object.entries(storeFixture)) write(key as 'KeyDOB', value);
    replies = [];
    // Emptied in place because the arrays are constants that the fake and the recording screen
    // hold on to.
    sentUrls.length = 0;
    alerts.length = 0;
    moves.length = 0;
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    // showModal and close are reduced to setting the open flag, which is what dialogText looks
    // for.
    HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
      this.open = true;
    };
    HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
      this.open = false;
    };
    vi.spyOn(window, 'alert').mockImplementation((text?: string) => {
      alerts.push(String(text));
    });
    // The page is rebuilt before the values are typed in; the other way round, the new markup
    // would wipe them.
    document.body.innerHTML = screenFixture;
    for (const [id, value] of Object.entries(typed)) {
      const field = document.getElementById(id);
      if (field instanceof HTMLInputElement || field instanceof HTMLSelectElement) field.value = value;
    }
  });
  afterEach(() => {
    // Presses the first button of a dialog left over by a failure test, while the stubs are still
    // in place. Tests without a dialog skip it.
    document.querySelector<HTMLButtonElement>('dialog button')?.click();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  test('golden envelopes: premium and save send "0" and "0", the approval the screen\'s number and premium', () => {
    // One reply each for premium, save and approval, in that order. The save's reply alone carries
    // a party code.
    replies = [
      reply(
        '<PolicyDetails><QuoteNo>0</QuoteNo></PolicyDetails><TravelDetails><Premium>45.5</Premium></TravelDetails>',
      ),
      reply(
        '<PolicyDetails><QuoteNo>TQ/2027/000102</QuoteNo></PolicyDetails><CustomerDetails><PartyCode>P0000777</PartyCode>' +
          '</CustomerDetails><TravelDetails><Premium>45.5</Premium></TravelDetails>',
      ),
      reply(
        '<PolicyDetails><QuoteNo>TQ/2027/000102</QuoteNo></PolicyDetails><TravelDetails><Premium>45.5</Premium></TravelDetails>',
      ),
    ];
    calculateTravelPremium(screen);
    // The reply's 45.5 is kept with three decimals.
    expect(read('KeyTravelPremium')).toBe('45.500');
    expect(read('KeyTravelQuotationNo')).toBe('0');
    // Pricing stores the reply's number "0" under the travel key and leaves the general quotation
    // number unset.
    expect(read('KeyQuoteNo')).toBeNull();
    // The premium of 45.500 is already stored here, yet the save is expected to send "0" for both
    // number and premium, as the second golden envelope checks.
    saveTravelPremium(screen);
    expect(alerts).toEqual(['Your quotation has been saved successfully.\nQuotation No.-TQ/2027/000102']);
    // Stands in for the real showQuote. The approval sends the number and premium found in these
    // two fields, so without these lines the third envelope would not match.
    (document.getElementById('quotationNo') as HTMLInputElement).value = 'TQ/2027/000102';
    (document.getElementById('txtTravelPremium') as HTMLInputElement).value = '45.500';
    approveTravelPremium(screen);

    expect(sent(0)).toEqual({
      path: '/QRVWebServices/services/WSCalculateTravelPremium/getTravelPolicyPremium',
      xml: golden('0', '0'),
    });
    expect(sent(1)).toEqual({
      path: '/QRVWebServices/services/WSCalculateTravelPremium/saveTravelPolicyQuote',
      xml: golden('0', '0'),
    });
    // The approval goes to a different service from the first two calls but carries the same
    // envelope, now with the real number and premium.
    expect(sent(2)).toEqual({
      path: '/QRVWebServices/services/WSApproveIssuePolicyMotorNewBusiness/approvePolicyMotorNewBusiness',
      xml: golden('TQ/2027/000102', '45.500'),
    });
    // Order matters here: each call first shows number and premium, then reports the new state.
    // The save also hands over its premium, which the member screen keeps for putting back after
    // an edit.
    expect(moves).toEqual([
      'show 0 45.500',
      'priced',
      'show TQ/2027/000102 45.500',
      'saved 45.500',
      'show TQ/2027/000102 45.500',
      'approved',
    ]);
    expect(alerts.at(-1)).toBe('Your quotation has been approved.\nPlease proceed for payment.');
    // The state left for payment. The party code comes from the save's reply, and it survives an
    // approval reply that has none.
    expect({
      quoteNo: read('KeyQuoteNo'),
      premium: read('KeyPremium'),
      amount: read('KeyPaymentAmount'),
      party: read('KeyPaymentPartyCode'),
      saved: read('KeyTravelQuoteSaved'),
      savedFlag: read('KeyQuotationSavedFlag'),
      approved: read('KeyApproveFlag'),
    }).toEqual({
      quoteNo: 'TQ/2027/000102',
      premium: '45.500',
      amount: '45.500',
      party: 'P0000777',
      saved: 'true',
      savedFlag: '1',
      approved: '1',
    });
  });

  test('an empty count goes as "0"; a count typed with a leading zero as typed', () => {
    replies = [reply('<TravelDetails><Premium>30</Premium></TravelDetails>')];
    (document.getElementById('txtNoOfMembers') as HTMLInputElement).value = '';
    calculateTravelPremium(screen);
    // Member 1 is still filled in on the page, but an empty count means no members, so the slot
    // goes out empty.
    expect(sent(0).xml).toContain('<NoofMembers>0</NoofMembers><Relationship1></Relationship1>');
    replies = [reply('<TravelDetails><Premium>30</Premium></TravelDetails>')];
    (document.getElementById('txtNoOfMembers') as HTMLInputElement).value = '02';
    calculateTravelPremium(screen);
    // The text is sent as typed while its value, 2, decides which members go along, so SPOUSE is
    // present this time.
    expect(sent(1).xml).toContain('<NoofMembers>02</NoofMembers><Relationship1>SPOUSE</Relationship1>');
  });

  test('two TravelDetails: the second counts; 120 is 120.000', () => {
    // The premiums 1 and 120 differ so that the result tells which block was read.
    replies = [
      reply(
        '<TravelDetails><Premium>1</Premium></TravelDetails><TravelDetails><Premium>120</Premium></TravelDetails>',
      ),
    ];
    calculateTravelPremium(screen);
    expect(read('KeyTravelPremium')).toBe('120.000');
  });

  // The first four rows are replies without a usable code: the word "null", a blank, an empty
  // element and no element. Each keeps the party code already stored; only a real one replaces it.
  test.each<[string, string | null]>([
    ['<PartyCode>null</PartyCode>', 'P0000001'],
    ['<PartyCode> </PartyCode>', 'P0000001'],
    ['<PartyCode></PartyCode>', 'P0000001'],
    ['', 'P0000001'],
    ['<PartyCode>P0000888</PartyCode>', 'P0000888'],
  ])('save with party code %j keeps %s', (party, kept) => {
    // Stored beforehand so that "kept" can be told apart from "never written".
    write('KeyPaymentPartyCode', 'P0000001');
    replies = [
      reply(
        `<PolicyDetails><QuoteNo>TQ/2027/000103</QuoteNo></PolicyDetails><CustomerDetails>${party}</CustomerDetails>` +
          '<TravelDetails><Premium>45.5</Premium></TravelDetails>',
      ),
    ];
    saveTravelPremium(screen);
    expect(read('KeyPaymentPartyCode')).toBe(kept);
  });

  test('an approval premium that differs changes the travel premium only', () => {
    // Both keys start at the saved premium. The approval answers 50, and these two must stay at
    // 45.500 while the travel premium becomes 50.000.
    write('KeyPremium', '45.500');
    write('KeyPaymentAmount', '45.500');
    (document.getElementById('quotationNo') as HTMLInputElement).value = 'TQ/2027/000102';
    (document.getElementById('txtTravelPremium') as HTMLInputElement).value = '45.500';
    replies = [reply('<TravelDetails><Premium>50</Premium></TravelDetails>')];
    approveTravelPremium(screen);
    expect([read('KeyTravelPremium'), read('KeyPremium'), read('KeyPaymentAmount')]).toEqual([
      '50.000',
      '45.500',
      '45.500',
    ]);
    // Without blocks the approval keeps what it sent.
    replies = [reply('')];
    approveTravelPremium(screen);
    // The field still holds 45.500, since the recording screen did not change it. That is what was
    // sent, so it replaces the 50.000 stored by the approval before.
    expect([read('KeyTravelQuotationNo'), read('KeyTravelPremium')]).toEqual(['TQ/2027/000102', '45.500']);
  });

  // Each row gives a title, the call, the reply and the expected message. The call is wrapped in a
  // function so that it runs inside the test, after beforeEach has prepared store and page.
  test.each<[string, () => void, string, string]>([
    [
      'a premium reply without TravelDetails',
      () => {
        calculateTravelPremium(screen);
      },
      reply('<PolicyDetails><QuoteNo>0</QuoteNo></PolicyDetails>'),
      unreadablePremiumText,
    ],
    [
      'a save reply with premium "abc"',
      () => {
        saveTravelPremium(screen);
      },
      reply(
        '<PolicyDetails><QuoteNo>TQ/1</QuoteNo></PolicyDetails><TravelDetails><Premium>abc</Premium></TravelDetails>',
      ),
      unreadablePremiumText,
    ],
    [
      'a save reply without a quotation number',
      () => {
        // A save needs a quotation number in its reply. The premium call does not: the count test
        // above prices from replies that have none.
        saveTravelPremium(screen);
      },
      reply('<TravelDetails><Premium>45.5</Premium></TravelDetails>'),
      unreadableQuoteNoText,
    ],
    [
      'an approval with an unreadable premium',
      () => {
        // A premium that is present but unreadable fails the approval, unlike a reply with no
        // blocks at all, which falls back to what was sent.
        approveTravelPremium(screen);
      },
      reply('<TravelDetails><Premium>abc</Premium></TravelDetails>'),
      unreadablePremiumText,
    ],
    [
      'a wrong version with an error code: the version message only',
      () => {
        // The reply is wrong in two ways, so the expected text shows that the version is judged
        // before the error code.
        calculateTravelPremium(screen);
      },
      reply(
        '',
        '<status><errorCode>1</errorCode><errorMsg>Refused</errorMsg></status>',
        'SARVOQRVMobile 4.0.0.2',
      ),
      'Please download and install the latest version.',
    ],
    [
      'the right version with code "1": its message',
      () => {
        // The message arrives with "&amp;" and must be shown with a plain "&".
        calculateTravelPremium(screen);
      },
      reply('', '<status><errorCode>1</errorCode><errorMsg>Refused &amp; sorry</errorMsg></status>'),
      'Refused & sorry',
    ],
  ])('%s: one dialog, nothing stored', (_, action, text, message) => {
    replies = [text];
    action();
    expect(dialogText()).toBe(message);
    // The fixture holds none of these keys, so null proves that the failed call wrote nothing to
    // them, not even the part of a reply that was readable, such as the number TQ/1.
    expect([read('KeyTravelPremium'), read('KeyTravelQuotationNo'), read('KeyApproveFlag')]).toEqual([
      null,
      null,
      null,
    ]);
    // No callback means the screen keeps its buttons and fields as they were; no alert means the
    // dialog was the one message.
    expect(moves).toEqual([]);
    expect(alerts).toEqual([]);
  });
});
