// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { clearPayments, recordPayment } from '../gateway/payments.ts';
import { createStandIn } from '../http.ts';
import { installServices } from '../services.ts';
import { resetIssued } from './approveIssue.ts';
import { clearNotifications, notifications } from './notification.ts';
import {
  getQuote,
  resetQuotes,
  saveQuote,
  updateQuote,
  type MotorQuote,
  type SavedQuote,
  type TravelQuote,
} from './quotes.ts';

/**
 * The folder does not exist, so a path without an installed route gets a 404 and these tests need
 * no built app.
 */
const { server, routes } = createStandIn('/nonexistent');
installServices(routes);
/**
 * Filled once the server listens. It is read inside call and the tests, so no address may be built
 * while the test tables are set up.
 */
let origin = '';

// Port 0 lets the system pick a free port, so parallel test runs do not collide. The port can be
// read only after listening has begun, which is why the promise is awaited first.
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});
// Connections that fetch keeps alive could hold back the callback of close, so they are dropped
// first.
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The values repeat those of the customer and fullVehicle envelopes below and must be changed
 * together with them. The last name holds &, < and > so that escaping is tested on the way in. An
 * empty value here, such as poBoxNo, travels as one space in an approval.
 */
const motorQuote: MotorQuote = {
  quoteNo: 'MQ/2027/000101',
  productCode: 'MOTR',
  cprNo: '850101234',
  partyCode: 'P0000501',
  status: 'QUOTE',
  customer: {
    nationalId: '850101234',
    firstName: 'SARA',
    lastName: 'AL-&<QAMAR>',
    dateOfBirth: '01/01/1985',
    gender: 'F',
    flatNo: '12',
    buildingNo: '345',
    roadNo: '2801',
    blockNo: '428',
    city: 'MANAMA',
    poBoxNo: '',
    mobileNo: '36000001',
    phoneNo: '',
    emailId: 'sara@example.com',
  },
  vehicle: {
    typeOfVehicle: 'PV',
    cubicCapacity: '1600',
    seatingCapacity: '5',
    vehicleValue: '8500',
    registrationNumber: '',
    chassisNumber: 'JT123',
    newOrUsedVehicle: 'N',
    typeOfBody: 'BO001',
    make: 'AUDI A3',
    model: 'AU03',
    modelYear: '2024',
    numberOfCylinders: '4',
    vehicleReplacementDays: '',
    noClaimDiscount: 'C',
    drivingLicenseYears: '7',
    additionalCover: 'SF,WS',
  },
  cover: 'CPLUS',
  premium: '215.625',
  policyStartDate: '01/07/2027',
  policyExpiryDate: '31/07/2028',
  policyNo: '',
};
/**
 * Takes the motor-only parts out, so that the travel quotation shares just the customer, status
 * and common fields.
 */
const { vehicle: _vehicle, cover: _cover, ...quoteBase } = motorQuote;
/**
 * Both days count in the duration: 10/08 to 16/08 is 7 days. The member count of 0 agrees with the
 * ten blank member slots of the travel approval.
 */
const travelQuote: TravelQuote = {
  ...quoteBase,
  quoteNo: 'TQ/2027/000102',
  productCode: 'GATT',
  travel: {
    areaOfCoverage: 'EU',
    planType: 'EUSTD',
    travelDestination: 'FRANCE',
    dateOfDeparture: '10/08/2027',
    policyDuration: '7',
    noOfMembers: '0',
    sumInsured: '50000',
    passportNumber: 'P4455667',
    members: [],
  },
  premium: '18.500',
  policyStartDate: '10/08/2027',
  policyExpiryDate: '16/08/2027',
};

// The server runs in this process and shares these stores, so what one test leaves would reach the
// next. Clearing the payments does not restart the transaction numbers: a test must take the
// number from recordPayment and not assume one.
beforeEach(() => {
  resetQuotes();
  resetIssued();
  clearPayments();
  clearNotifications();
  saveQuote(motorQuote);
  saveQuote(travelQuote);
});

/**
 * A list of pairs and not a record, because block writes the elements in exactly this order.
 */
type Pairs = [string, string][];
/**
 * The ampersand must go first. Otherwise "<" would become "&lt;" and then "&amp;lt;". The last
 * name AL-&<QAMAR> becomes AL-&amp;&lt;QAMAR&gt;.
 */
const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * An empty text gives an opening and a closing tag with nothing between them, which differs from
 * the one space that other elements carry.
 */
const block = (name: string, pairs: Pairs): string =>
  `<${name}>${pairs.map(([element, text]) => `<${element}>${escape(text)}</${element}>`).join('')}</${name}>`;
/**
 * Replaces texts by element name and keeps the order. An empty string counts as a change, since
 * only an absent name falls back to the old text. A name that is not in the list is ignored
 * without notice, so one set of changes can be passed to every block, but a misspelled name leaves
 * the envelope as it was.
 */
const change = (pairs: Pairs, changes: Record<string, string>): Pairs =>
  pairs.map(([name, text]) => [name, changes[name] ?? text]);
const status = (login = ''): string =>
  `<status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg><loginStatus>${login}</loginStatus></status>`;
/**
 * Kept apart from the version because the travel approval goes without it; one refusal test puts
 * it back right after the version.
 */
const stamp = '<TimeStamp>1782900000000</TimeStamp>';
const version = '<version>SARVOQRVMobile 4.0.0.1</version>';

/**
 * One space marks a field the user left empty, while the bank elements are truly empty. The
 * approval checks tell the two apart, so they must not be swapped. The dots in "BuildingNo." and
 * "BlockNo." belong to the element names.
 */
const customer: Pairs = [
  ['NationalID', '850101234'],
  ['FirstName', 'SARA'],
  ['LastName', 'AL-&<QAMAR>'],
  ['DateofBirth', '01/01/1985'],
  ['Gender', 'F'],
  ['FlatNo', '12'],
  ['BuildingNo.', '345'],
  ['RoadNo', '2801'],
  ['BlockNo.', '428'],
  ['City', 'MANAMA'],
  ['POBoxNo', ' '],
  ['MobileNo', '36000001'],
  ['PhoneNo', ' '],
  ['EmailID', 'sara@example.com'],
  ['BankName', ''],
  ['BankAccountNumber', ''],
  ['BankBranch', ''],
];
/**
 * These stay empty in all the envelopes that carry them; a value such as "N" in UseTrailer is
 * refused.
 */
const usage: Pairs = [
  ['UseTrailer', ''],
  ['PlantToolAttachedVehicle', ''],
  ['UndertakeCartage', ''],
  ['PassengerCarrying', ''],
  ['PassengerCarryingForHireOrReward', ''],
];
/**
 * The element order shared by the approval and the issue request. Each of them starts from blanks
 * in this order and fills in values by name.
 */
const vehicleNames = [
  'TypeofVehicle',
  'CubicCapacityOrHPTonnage',
  'SeatingCapacity',
  'VehicleValue',
  'Cover',
  'Premium',
  'RegistrationNumber',
  'ChassisNumber',
  'NewOrUsedVehicle',
  'HeavyLightVehicle',
  'TypeofBody',
  'Make',
  'Model',
  'ModelYear',
  'NumberofCylinders',
  'MonthofRegistration',
  'VehicleReplacementDaysSmallCar',
  'NoClaimDiscount',
  'NOYHoldingDrivingLicense',
];
/**
 * Every element starts as one space, so the four not named in the changes (RegistrationNumber,
 * HeavyLightVehicle, MonthofRegistration and VehicleReplacementDaysSmallCar) go out as a space.
 * The usage elements and the additional cover must follow in this order.
 */
const fullVehicle: Pairs = [
  ...change(
    vehicleNames.map((name) => [name, ' ']),
    {
      TypeofVehicle: 'PV',
      CubicCapacityOrHPTonnage: '1600',
      SeatingCapacity: '5',
      VehicleValue: '8500',
      Cover: 'CPLUS',
      Premium: '215.625',
      ChassisNumber: 'JT123',
      NewOrUsedVehicle: 'N',
      TypeofBody: 'BO001',
      Make: 'AUDI A3',
      Model: 'AU03',
      ModelYear: '2024',
      NumberofCylinders: '4',
      NoClaimDiscount: 'C',
      NOYHoldingDrivingLicense: '7',
    },
  ),
  ...usage,
  ['AdditionalCover', 'SF,WS'],
];

/** The full approval of the vehicle-details screen. */
function fullApproval(changes: Record<string, string> = {}): string {
  const policy: Pairs = [
    ['QuoteNo', 'MQ/2027/000101'],
    ['PolicyNo', ''],
    ['PolicyEffectiveDate', '01/07/2027'],
    ['PolicyExpiryDate', '31/07/2028'],
  ];
  // The same changes go to all three blocks, so a test names an element without saying which block
  // holds it.
  return (
    `<root>${version}${stamp}` +
    block('PolicyDetails', change(policy, changes)) +
    block('CustomerDetails', change(customer, changes)) +
    block('VehicleDetails', change(fullVehicle, changes)) +
    `${status('loggedIn')}</root>`
  );
}

/** The saved-quote approval of the motor detail screen. */
function savedApproval(changes: Record<string, string> = {}): string {
  // Blanks each filled text that is not kept to one space and leaves empty ones empty: FlatNo "12"
  // becomes " ", while BankName stays "".
  const spaced = (pairs: Pairs, kept: string[]): Pairs =>
    pairs.map(([name, text]) => [name, kept.includes(name) || text === '' ? text : ' ']);
  const policy: Pairs = [
    ['QuoteNo', 'MQ/2027/000101'],
    ['PolicyNo', ''],
    ['PolicyEffectiveDate', ' '],
    ['PolicyExpiryDate', ' '],
  ];
  // The customer elements that still carry their values in this envelope. PhoneNo is one space
  // already, so keeping it changes nothing.
  const kept = [
    'NationalID',
    'FirstName',
    'LastName',
    'DateofBirth',
    'Gender',
    'MobileNo',
    'PhoneNo',
    'EmailID',
  ];
  // The changes are applied after the blanking. The other way round, a test that puts FlatNo "12"
  // back would have it blanked again and would send a correct envelope.
  return (
    `<root>${version}${stamp}` +
    block('PolicyDetails', change(policy, changes)) +
    block('CustomerDetails', change(spaced(customer, kept), changes)) +
    block('VehicleDetails', change(spaced(fullVehicle, ['Premium']), changes)) +
    `${status()}</root>`
  );
}

/** The saved-quote approval of the travel detail screen: no time stamp, empty login status. */
function savedTravelApproval(changes: Record<string, string> = {}): string {
  // The dates are empty here, where the saved motor approval sends one space.
  const policy: Pairs = [
    ['QuoteNo', 'TQ/2027/000102'],
    ['PolicyNo', ''],
    ['PolicyEffectiveDate', ''],
    ['PolicyExpiryDate', ''],
  ];
  const travelCustomer = customer.map(([name, text]): [string, string] => [
    name,
    ['FlatNo', 'BuildingNo.', 'RoadNo', 'BlockNo.', 'City', 'POBoxNo'].includes(name) ? ' ' : text,
  ]);
  // Ten slots of four elements make 40, running Relationship1, Name1, PassportNo1, TravelDOB1,
  // Relationship2 and so on. The index starts at 0 and the names at 1, so Name3 belongs to the
  // third slot.
  const members: Pairs = Array.from({ length: 10 }, (_, index) =>
    ['Relationship', 'Name', 'PassportNo', 'TravelDOB'].map((name): [string, string] => [
      `${name}${String(index + 1)}`,
      ' ',
    ]),
  ).flat();
  // The first nine elements are one space, AgeInYears is empty, and the premium must equal that of
  // travelQuote.
  const travel: Pairs = [
    ...[
      'AreaofCoverage',
      'PlantypeEurope',
      'PlantypeWorldwide',
      'PlantypeExcept',
      'TravelDestination',
      'PassportNumber',
      'DateOfDeparture',
      'PolicyDuration',
      'TravelPolicyExpiryDate',
    ].map((name): [string, string] => [name, ' ']),
    ['AgeInYears', ''],
    ['Premium', '18.500'],
    ['NoofMembers', '0'],
    ...members,
  ];
  // The login status is read from the changes too. No block has an element of that name, so this
  // key affects the status alone.
  return (
    `<root>${version}` +
    block('PolicyDetails', change(policy, changes)) +
    block('CustomerDetails', change(travelCustomer, changes)) +
    block('TravelDetails', change(travel, changes)) +
    `${status(changes.loginStatus ?? '')}</root>`
  );
}

/** The issue request: no blank rule, the four vehicle values and the premium, the rest empty. */
function issue(changes: Record<string, string> = {}, quote: SavedQuote = motorQuote): string {
  // The product code decides the shape: a travel quotation uses the same vehicle block, with
  // "null" as text in four of its elements.
  const travel = quote.productCode === 'GATT';
  const policy: Pairs = [
    ['QuoteNo', quote.quoteNo],
    ['PolicyNo', ''],
    ['PolicyEffectiveDate', quote.policyStartDate],
    ['PolicyExpiryDate', quote.policyExpiryDate],
  ];
  // Everything starts empty, so SeatingCapacity and the other elements without a value below go
  // out as "" and not as the space of an approval.
  const vehicle: Pairs = [
    ...vehicleNames.map((name): [string, string] => [name, '']),
    ...usage,
    ['AdditionalCover', ''],
  ];
  const values: Record<string, string> = {
    TypeofVehicle: travel ? 'null' : 'PV',
    CubicCapacityOrHPTonnage: travel ? 'null' : '1600',
    VehicleValue: travel ? 'null' : '8500',
    Cover: travel ? 'null' : 'CPLUS',
    Premium: quote.premium,
  };
  // The customer's single spaces become empty here. For the vehicle, the quotation's values go in
  // first and the test's changes last, so that a test can override a premium or a "null".
  return (
    `<root>${version}${stamp}` +
    block('PolicyDetails', change(policy, changes)) +
    block(
      'CustomerDetails',
      change(
        customer.map(([name, text]): [string, string] => [name, text === ' ' ? '' : text]),
        changes,
      ),
    ) +
    block('VehicleDetails', change(change(vehicle, values), changes)) +
    `${status()}</root>`
  );
}

/** As the app encodes: only letters, digits and -_.~ stay. */
const encode = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * Returns the body whatever the HTTP status, because refusals are read from errorCode and the
 * fault tests drop the damaged reply. A server that does not answer fails the test after 3 seconds
 * instead of hanging it.
 */
async function call(
  method: string,
  xml: string,
  fault?: string,
  serviceClass = 'WSApproveIssuePolicyMotorNewBusiness',
): Promise<string> {
  const address = `${origin}/QRVWebServices/services/${serviceClass}/${method}?strInputXML=${encode(xml)}`;
  const response = await fetch(address, {
    headers: fault ? { 'x-standin-fault': fault } : {},
    signal: AbortSignal.timeout(3000),
  });
  return response.text();
}

/**
 * Finds the first element of the name that holds plain text, and gives that text still escaped. An
 * element that is there but empty gives "", a missing one undefined, so a reply without a status
 * cannot pass for an empty message.
 */
const element = (text: string, name: string): string | undefined =>
  new RegExp(`<${name}>([^<]*)</${name}>`).exec(text)?.[1];
const outcome = (text: string): [string | undefined, string | undefined] => [
  element(text, 'errorCode'),
  element(text, 'errorMsg'),
];

describe('approval', () => {
  // The rows hold the building functions and not finished envelopes; each one is called without
  // changes to give the form that must be accepted.
  test.each([
    ['full motor envelope', fullApproval, 'VehicleDetails', 'MQ/2027/000101'],
    ['saved motor quotation', savedApproval, 'VehicleDetails', 'MQ/2027/000101'],
    ['saved travel quotation', savedTravelApproval, 'TravelDetails', 'TQ/2027/000102'],
  ])('%s: approved, with the quotation number and premium', async (_name, build, premiumBlock, quoteNo) => {
    const text = await call('approvePolicyMotorNewBusiness', build());
    expect(outcome(text)).toEqual(['0', '']);
    expect(element(text, 'QuoteNo')).toBe(quoteNo);
    // The premium is matched together with its block, since element would accept it from anywhere
    // in the reply. This also fixes Premium as the block's first element.
    expect(text).toContain(`<${premiumBlock}><Premium>${getQuote(quoteNo)?.premium ?? ''}</Premium>`);
    expect(getQuote(quoteNo)?.status).toBe('APPROVED APPLICATION');
  });

  // Each row breaks one rule of an otherwise accepted envelope. Where only PlantypeEurope is
  // filled, the message names PlantypeWorldwide, so the expected text is not always the changed
  // element.
  test.each<[string, string, string]>([
    ['full: another premium', fullApproval({ Premium: '200.000' }), 'Premium must be the saved premium'],
    ['full: an empty value where a space goes', fullApproval({ PhoneNo: '' }), 'PhoneNo must not be empty'],
    ['full: a value in a usage element', fullApproval({ UseTrailer: 'N' }), 'UseTrailer must be empty'],
    ['saved: an address value', savedApproval({ FlatNo: '12' }), 'FlatNo must be one space'],
    ['saved: a vehicle value', savedApproval({ Cover: 'CPLUS' }), 'Cover must be one space'],
    ['saved: an empty premium', savedApproval({ Premium: ' ' }), 'Premium must be the saved premium'],
    ['travel: a login status', savedTravelApproval({ loginStatus: 'loggedIn' }), 'loginStatus must be empty'],
    ['travel: a member slot filled', savedTravelApproval({ Name3: 'ALI' }), 'Name3 must be one space'],
    [
      'travel: a plan code',
      savedTravelApproval({ PlantypeEurope: 'C' }),
      'PlantypeWorldwide must be the plan',
    ],
    [
      'travel with a time stamp',
      savedTravelApproval().replace(version, `${version}${stamp}`),
      'must hold version, TimeStamp',
    ],
  ])('refused as a bad request: %s', async (_name, xml, message) => {
    // Code 99 means the envelope has the wrong form; code 1, in later tests, means a well-formed
    // request was refused.
    const [code, text] = outcome(await call('approvePolicyMotorNewBusiness', xml));
    expect(code).toBe('99');
    expect(text).toContain(message);
    expect(getQuote('MQ/2027/000101')?.status).toBe('QUOTE');
  });

  test('full: fields edited after the save are taken as sent, the saved premium kept', async () => {
    // None of these takes part in a refusal. "9000." keeps its trailing dot to show that the text
    // is stored as sent and not rewritten as a number.
    const edited = {
      NumberofCylinders: '6',
      ChassisNumber: 'JT999',
      VehicleValue: '9000.',
      MobileNo: '39000009',
    };
    const text = await call('approvePolicyMotorNewBusiness', fullApproval(edited));
    expect(outcome(text)).toEqual(['0', '']);
    expect(element(text, 'Premium')).toBe('215.625');
    expect(getQuote('MQ/2027/000101')).toMatchObject({
      status: 'APPROVED APPLICATION',
      premium: '215.625',
      vehicle: { numberOfCylinders: '6', chassisNumber: 'JT999', vehicleValue: '9000.' },
      customer: { mobileNo: '39000009' },
    });
  });

  test.each<[string, Record<string, string>, string]>([
    ['licence years in letters', { NOYHoldingDrivingLicense: 'ab' }, 'driving license in figures'],
    ['a zero value', { VehicleValue: '0' }, 'more than zero'],
  ])('full: the insurer refuses %s in its own form', async (_name, changes, message) => {
    // These values have the right form but are not acceptable, so the reply must carry code 1 and
    // must not read as a bad request.
    const [code, text] = outcome(await call('approvePolicyMotorNewBusiness', fullApproval(changes)));
    expect(code).toBe('1');
    expect(text).toContain(message);
    expect(text).not.toContain('Bad request');
    expect(getQuote('MQ/2027/000101')?.status).toBe('QUOTE');
  });

  // The envelopes are well formed, so the refusal comes from looking up the quotation: its number,
  // its customer or its product does not fit.
  test.each([
    ['an unknown quotation', savedApproval({ QuoteNo: 'MQ/2027/009999' })],
    ['another customer', savedApproval({ NationalID: '900101234' })],
    ['a travel quotation sent as motor', savedApproval({ QuoteNo: 'TQ/2027/000102' })],
    ['an empty quotation field, sent as a space', fullApproval({ QuoteNo: ' ' })],
  ])('refused: %s', async (_name, xml) => {
    expect(outcome(await call('approvePolicyMotorNewBusiness', xml))[0]).toBe('1');
  });

  test('fault unreadablePremium: the premium of the reply is "abc"', async () => {
    const text = await call('approvePolicyMotorNewBusiness', fullApproval(), 'unreadablePremium');
    expect(element(text, 'Premium')).toBe('abc');
  });
});

describe('issue', () => {
  // Records the payment directly, without the card form. The kind is "NQ" because a payment counts
  // only for its own kind, and the amount is the quotation's premium unless a test gives another.
  const pay = (quote: SavedQuote, approved = true, amount = quote.premium): void => {
    recordPayment({ policyNo: quote.quoteNo, amount, typeFlag: 'NQ', approved, cardEnding: '1111' });
  };
  // Sets the status in the store, so the issue tests do not depend on the approval request
  // working.
  const approve = (quote: SavedQuote): void => {
    updateQuote(quote.quoteNo, { status: 'APPROVED APPLICATION' });
  };

  test('an approved quotation with an approved payment of its amount is issued once', async () => {
    approve(motorQuote);
    pay(motorQuote);
    const text = await call('issuePolicyMotorNewBusiness', issue());
    expect(outcome(text)).toEqual(['0', '']);
    // A missing element becomes "", which then fails the pattern below.
    const policyNo = element(text, 'PolicyNo') ?? '';
    expect(policyNo).toMatch(/^MP\/\d{4}\/\d{6}$/);
    expect(element(text, 'QuoteNo')).toBe('MQ/2027/000101');
    expect(element(text, 'Premium')).toBe('215.625');
    expect(getQuote('MQ/2027/000101')).toMatchObject({ status: 'ISSUED', policyNo });

    // Sent again, as after an answer lost on the way: the same reply, no second policy.
    expect(await call('issuePolicyMotorNewBusiness', issue())).toBe(text);
    expect(getQuote('MQ/2027/000101')).toMatchObject({ status: 'ISSUED', policyNo });
  });

  test.each(['http500', 'notXml', 'errorCode', 'wrongVersion', 'noStatus', 'escaped'])(
    'fault %s fails the reply of an issue that was made; the issue sent again gets its policy',
    async (fault) => {
      approve(motorQuote);
      pay(motorQuote);
      // The reply is dropped because the fault spoils it. The policy number is read from the store
      // instead, which shows that the issue took effect before the reply failed.
      await call('issuePolicyMotorNewBusiness', issue(), fault);
      const policyNo = getQuote('MQ/2027/000101')?.policyNo ?? '';
      expect(policyNo).toMatch(/^MP\//);
      const text = await call('issuePolicyMotorNewBusiness', issue());
      expect(outcome(text)).toEqual(['0', '']);
      expect(element(text, 'PolicyNo')).toBe(policyNo);
    },
  );

  // A changed name or mobile number still finds the quotation but is not the same request, so it
  // is told of the existing policy. A changed national ID does not find the quotation at all.
  test.each<[string, Record<string, string>, string]>([
    ['other names', { FirstName: 'HUDA' }, 'is already issued as policy'],
    ['another mobile number', { MobileNo: '39000002' }, 'is already issued as policy'],
    ['another customer', { NationalID: '900101234' }, 'was not found for this customer'],
  ])('an issued quotation sent again for %s is refused', async (_name, changes, message) => {
    approve(motorQuote);
    pay(motorQuote);
    // The first issue succeeds and its number is kept, to show below that the refused request did
    // not replace it.
    const policyNo = element(await call('issuePolicyMotorNewBusiness', issue()), 'PolicyNo') ?? '';
    const [code, text] = outcome(await call('issuePolicyMotorNewBusiness', issue(changes)));
    expect(code).toBe('1');
    expect(text).toContain(message);
    expect(getQuote('MQ/2027/000101')?.policyNo).toBe(policyNo);
  });

  test('a travel quotation goes with "null" in the four vehicle values', async () => {
    approve(travelQuote);
    pay(travelQuote);
    const text = await call('issuePolicyMotorNewBusiness', issue({}, travelQuote));
    expect(element(text, 'errorCode')).toBe('0');
    expect(element(text, 'PolicyNo')).toMatch(/^TP\//);
  });

  // The payments are recorded by functions because the rows are built before beforeEach clears the
  // store; a payment recorded in the table itself would be gone when its test runs.
  test.each<[string, () => void, string]>([
    ['no payment at all', () => undefined, 'No approved payment of BHD 215.625'],
    [
      'a declined payment',
      () => {
        pay(motorQuote, false);
      },
      'No approved payment',
    ],
    [
      'an approved payment of another amount',
      () => {
        pay(motorQuote, true, '1.000');
      },
      'No approved payment',
    ],
    [
      'a payment for another quotation',
      () => {
        pay(travelQuote);
      },
      'No approved payment',
    ],
  ])('not issued: %s', async (_name, arrange, message) => {
    // Approved first, so that the payment is the one thing left that can stop the issue.
    approve(motorQuote);
    arrange();
    const [code, text] = outcome(await call('issuePolicyMotorNewBusiness', issue()));
    expect(code).toBe('1');
    expect(text).toContain(message);
    // The quotation stays approved, so it can still be issued once a fitting payment arrives.
    expect(getQuote('MQ/2027/000101')?.status).toBe('APPROVED APPLICATION');
  });

  test('a quotation that was not approved is not issued, paid or not', async () => {
    // With the payment in place, the missing approval alone causes the refusal.
    pay(motorQuote);
    expect(outcome(await call('issuePolicyMotorNewBusiness', issue()))).toEqual([
      '1',
      'Quotation MQ/2027/000101 is not approved.',
    ]);
  });

  test.each<[string, Record<string, string>, string]>([
    ['another premium', { Premium: '200.000' }, 'Premium must be the approved premium'],
    ['a blank-to-space value', { SeatingCapacity: ' ' }, 'SeatingCapacity must be empty'],
    ['a cover no road stores', { Cover: 'null' }, 'Cover must be given'],
    ['a vehicle on a travel road', { VehicleValue: '8500' }, 'VehicleValue must be "null"'],
    ['"null" dates', { PolicyExpiryDate: 'null' }, 'PolicyExpiryDate must be a date'],
  ])('refused as a bad request: %s', async (_name, changes, message) => {
    // The quotation is chosen by whether the row changes VehicleValue. A new row that changes it
    // for a motor quotation would run against the travel one, so this choice would have to change
    // too.
    const quote = changes.VehicleValue ? travelQuote : motorQuote;
    // Approved and paid, so code 99 can come only from the form of the request.
    approve(quote);
    pay(quote);
    const [code, text] = outcome(await call('issuePolicyMotorNewBusiness', issue(changes, quote)));
    expect(code).toBe('99');
    expect(text).toContain(message);
  });

  test.each<[string, Record<string, string>]>([
    ['another cover', { Cover: 'TP', VehicleValue: '0' }],
    ['other dates', { PolicyEffectiveDate: '02/07/2027', PolicyExpiryDate: '31/07/2028' }],
  ])(
    'edited on the calculator after the approval (%s): issued as approved and paid, with its own dates',
    async (_name, changes) => {
      approve(motorQuote);
      pay(motorQuote);
      const text = await call('issuePolicyMotorNewBusiness', issue(changes));
      expect(outcome(text)).toEqual(['0', '']);
      // The second row sends 02/07/2027 as the start, yet the reply gives 01/07/2027, the saved
      // date. The cover sent as TP likewise stays CPLUS in the store.
      expect([element(text, 'PolicyEffectiveDate'), element(text, 'PolicyExpiryDate')]).toEqual([
        '01/07/2027',
        '31/07/2028',
      ]);
      expect(getQuote(motorQuote.quoteNo)).toMatchObject({ status: 'ISSUED', cover: 'CPLUS' });
    },
  );
});

describe('notification', () => {
  // Unchanged, this is an accepted failure report: no policy number, no payment id and a declined
  // response. Tests of a success replace the status and both numbers.
  const details = (changes: Record<string, string> = {}): Pairs =>
    change(
      [
        ['NationalID', '850101234'],
        ['PolicyNo', ''],
        ['FirstName', 'SARA'],
        ['LastName', 'AL-&<QAMAR>'],
        ['Premium', '215.625'],
        ['PolicyStartDate', '01/07/2027'],
        ['PolicyExpiryDate', '31/07/2028'],
        ['PolicyType', 'New'],
        ['PolicyStatus', 'Failure'],
        ['VpcPremium', '215.625'],
        ['VpcPaymentId', ''],
        ['VpcGatewayResponseCode', '5'],
        ['VpcGatewayResponseCodeDescription', 'Declined'],
        ['NotificationSource', 'post'],
        ['NotificationEmail', ''],
        ['NotificationPost', 'Flat 12, MANAMA (home)'],
        ['NotificationRegAddr', 'Flat 12, MANAMA'],
      ],
      changes,
    );
  const notification = (changes: Record<string, string> = {}): string =>
    `<root>${version}${stamp}${block('NotificationDetails', details(changes))}${status('loggedIn')}</root>`;
  const notify = (xml: string, fault?: string): Promise<string> =>
    call('issuePolicyEmail', xml, fault, 'WSIssuePolicyEmail');

  // Takes the motor quotation through approval, payment and issue, and returns the two numbers a
  // success notification has to name. Both exist only after this has run, so tests cannot write
  // them down beforehand.
  async function issued(): Promise<{ policyNo: string; paymentId: string }> {
    updateQuote(motorQuote.quoteNo, { status: 'APPROVED APPLICATION' });
    const payment = recordPayment({
      policyNo: motorQuote.quoteNo,
      amount: motorQuote.premium,
      typeFlag: 'NQ',
      approved: true,
      cardEnding: '1111',
    });
    const text = await call('issuePolicyMotorNewBusiness', issue());
    return { policyNo: element(text, 'PolicyNo') ?? '', paymentId: payment.transactionNo };
  }

  test('taken notifications are recorded and served as JSON', async () => {
    const { policyNo, paymentId } = await issued();
    const success = { PolicyNo: policyNo, PolicyStatus: 'Success', VpcPaymentId: paymentId };
    expect(outcome(await notify(notification(success)))).toEqual(['0', '']);
    expect(outcome(await notify(notification()))).toEqual(['0', '']);
    // What is served over HTTP must equal the store, in the order received. The last name comes
    // back unescaped, and the login status is recorded with the other fields.
    const served = await (await fetch(`${origin}/__standin/notifications`)).json();
    expect(served).toEqual(notifications());
    expect(notifications()).toMatchObject([
      { PolicyNo: policyNo, PolicyStatus: 'Success', LastName: 'AL-&<QAMAR>', loginStatus: 'loggedIn' },
      { PolicyNo: '', PolicyStatus: 'Failure', NotificationPost: 'Flat 12, MANAMA (home)' },
    ]);
  });

  test.each<[string, Record<string, string>, string]>([
    ['an unknown variant', { PolicyType: 'Renewal' }, 'PolicyType must be'],
    ['a policy number in a failure report', { PolicyNo: 'MP/2027/000101' }, 'PolicyNo must be empty'],
    [
      'a success for no issued policy',
      { PolicyNo: 'MP/2027/000999', PolicyStatus: 'Success' },
      'no policy issued',
    ],
    ['an unknown delivery option', { NotificationSource: 'fax' }, 'NotificationSource must be'],
    ['e-mail without an address', { NotificationSource: 'email' }, 'NotificationEmail must be given'],
    ['a renewal without a policy number', { PolicyType: 'Renew' }, 'PolicyNo must be given'],
    ['a date in another form', { PolicyStartDate: '2027-07-01' }, 'PolicyStartDate must be a date'],
  ])('refused: %s', async (_name, changes, message) => {
    // Each of these is refused with code 99, even where the form is right but no such policy was
    // issued.
    const [code, text] = outcome(await notify(notification(changes)));
    expect(code).toBe('99');
    expect(text).toContain(message);
    expect(notifications()).toEqual([]);
  });

  // The changes are functions because the payment id is known only after the issue. The second
  // row's payment of 1.000 is thus recorded after the policy exists, and its VpcPremium agrees
  // with it, so the mismatch with the policy's 215.625 is what gets refused.
  test.each<[string, (paymentId: string) => Record<string, string>, string]>([
    ['an unknown payment', () => ({ VpcPaymentId: '999' }), 'VpcPaymentId must name an approved payment'],
    [
      'an approved payment of another amount',
      () => ({
        VpcPaymentId: recordPayment({
          policyNo: motorQuote.quoteNo,
          amount: '1.000',
          typeFlag: 'NQ',
          approved: true,
          cardEnding: '1111',
        }).transactionNo,
        VpcPremium: '1.000',
      }),
      'VpcPaymentId must name an approved payment of BHD 215.625',
    ],
    [
      "a paid amount other than the payment's",
      (paymentId) => ({ VpcPaymentId: paymentId, VpcPremium: '1.000' }),
      'VpcPremium must be the amount of payment',
    ],
    [
      'no paid amount',
      (paymentId) => ({ VpcPaymentId: paymentId, VpcPremium: '' }),
      'VpcPremium must be the amount of payment',
    ],
    [
      "a premium that is not the policy's",
      (paymentId) => ({ VpcPaymentId: paymentId, Premium: 'NaN' }),
      "Premium must be the policy's premium",
    ],
  ])('a success is refused for %s', async (_name, changes, message) => {
    const { policyNo, paymentId } = await issued();
    // The row's changes come last and supply the payment id in every case, either the real one or
    // another.
    const success = { PolicyNo: policyNo, PolicyStatus: 'Success', ...changes(paymentId) };
    expect(outcome(await notify(notification(success)))[1]).toContain(message);
    expect(notifications()).toEqual([]);
  });

  test('a success takes the paid amount in another written form of the same number', async () => {
    const { policyNo, paymentId } = await issued();
    const success = { PolicyNo: policyNo, PolicyStatus: 'Success', VpcPaymentId: paymentId };
    // "215.6250" and "215.625" differ as text but are the same number, so amounts must not be
    // compared as strings.
    expect(outcome(await notify(notification({ ...success, VpcPremium: '215.6250' })))).toEqual(['0', '']);
  });

  // The second set of changes is laid over the first for the repeat, and the number is how many
  // records must remain. An identical success counts once; another delivery choice makes it new; a
  // failure report is recorded each time.
  test.each<[string, Record<string, string>, Record<string, string>, number]>([
    ['a new-business success sent again', {}, {}, 1],
    ['a renewal success sent again', { PolicyType: 'Renew', PolicyNo: 'MP/2026/900301' }, {}, 1],
    [
      'a success with another delivery choice',
      {},
      { NotificationSource: 'email', NotificationEmail: 'sara@example.com' },
      2,
    ],
    ['a failure report sent again', { PolicyStatus: 'Failure', PolicyNo: '', VpcPaymentId: '' }, {}, 2],
  ])('%s is recorded as often as it is new', async (_name, changes, second, kept) => {
    const { policyNo, paymentId } = await issued();
    const first = { PolicyNo: policyNo, PolicyStatus: 'Success', VpcPaymentId: paymentId, ...changes };
    expect(outcome(await notify(notification(first)))).toEqual(['0', '']);
    // The repeat is answered like the first even when it adds no record, so sending again after a
    // lost reply does not look like an error.
    expect(outcome(await notify(notification({ ...first, ...second })))).toEqual(['0', '']);
    expect(notifications()).toHaveLength(kept);
  });

  test('fault notificationRefused: an error reply, nothing recorded', async () => {
    // The unchanged report is accepted without the fault, so the refusal here comes from the fault
    // alone.
    const [code] = outcome(await notify(notification(), 'notificationRefused'));
    expect(code).toBe('1');
    expect(notifications()).toEqual([]);
  });
});
