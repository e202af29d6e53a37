import { beforeEach, describe, expect, test, vi } from 'vitest';
import { versionText } from '../shell/envelope.ts';
import { calls, envelopeOf, setStore, stored, storedCustomer } from '../shell/callFixtures.ts';
import { callService, judgeReply, type ServiceCall } from '../shell/service.ts';
import { cancelPolicy, issuePolicy, issuedPremium } from './issue.ts';

vi.mock('../platform/dialogs.ts');
vi.mock('../shell/pages.ts', async (original) => ({
  ...(await original<typeof import('../shell/pages.ts')>()),
  openPage: vi.fn(),
}));
vi.mock('../shell/service.ts', async (original) => ({
  ...(await original<typeof import('../shell/service.ts')>()),
  callService: vi.fn(),
}));

const customer: Record<string, string> = {
  ...storedCustomer,
  KeyselectState: '',
  KeySelectCountry: '',
};

const motorRoad: Record<string, string> = {
  ...customer,
  KeyQuoteNo: 'Q1001',
  KeyPremium: '98.500',
  KeyPaymentAmount: '98.500',
  KeyIssuePolicyStartDate: '01/07/2027',
  KeyIssuePolicyExpiryDate: '31/07/2028',
  KeyMotorPolicyStartDate: '01/07/2027',
  KeyMotorPolicyExpiryDate: '31/07/2028',
  KeyTypeOfVehicle: 'PV',
  KeyCubicCapacity: '1600',
  KeyVehicleValue: '8500',
  KeyMotorCover: 'CPLUS',
  KeyRegNoQuoteNo: 'Q100112A345',
  KeyApproveFlag: '1',
  notificationSource: 'post',
};

const methods = (): string[] => calls().map((call) => call.method);

function reply(blocks: string, code = '0', message = ''): string {
  return (
    `<root><version>${versionText}</version>${blocks}` +
    `<status><errorCode>${code}</errorCode><errorMsg>${message}</errorMsg><statusMsg></statusMsg><loginStatus></loginStatus></status></root>`
  );
}

const issuedBlocks =
  '<PolicyDetails><QuoteNo>Q1001</QuoteNo><PolicyNo>P/2027/000123</PolicyNo></PolicyDetails>' +
  '<VehicleDetails><Premium>98.5</Premium></VehicleDetails>';

/** The NotificationDetails element texts of the last notification sent. */
function notified(): Record<string, string> {
  const call = calls()
    .filter((candidate) => candidate.method === 'issuePolicyEmail')
    .pop();
  const details = new DOMParser()
    .parseFromString(envelopeOf(call), 'application/xml')
    .getElementsByTagName('NotificationDetails')[0];
  return Object.fromEntries(
    [...(details?.children ?? [])].map((element) => [element.tagName, element.textContent]),
  );
}

beforeEach(() => {
  vi.mocked(callService).mockClear();
  localStorage.clear();
});

describe('issue request', () => {
  test('golden: motor road after an approved payment, no blank rule, the four vehicle values only', () => {
    setStore(motorRoad);
    issuePolicy();
    const call = calls()[0];
    expect(call?.classPath).toBe('QRVWebServices/services/WSApproveIssuePolicyMotorNewBusiness/');
    expect(call?.method).toBe('issuePolicyMotorNewBusiness');
    expect(call?.loaderText).toBe('Issuing Policy...');
    expect(envelopeOf(call).replace(/<TimeStamp>\d+<\/TimeStamp>/, '<TimeStamp>T</TimeStamp>')).toBe(
      '<root><version>SARVOQRVMobile 4.0.0.1</version><TimeStamp>T</TimeStamp>' +
        '<PolicyDetails><QuoteNo>Q1001</QuoteNo><PolicyNo></PolicyNo>' +
        '<PolicyEffectiveDate>01/07/2027</PolicyEffectiveDate><PolicyExpiryDate>31/07/2028</PolicyExpiryDate>' +
        '</PolicyDetails><CustomerDetails><NationalID>850101234</NationalID><FirstName>SARA</FirstName>' +
        '<LastName>AL HASAN</LastName><DateofBirth>01/01/1985</DateofBirth><Gender>F</Gender>' +
        '<FlatNo>12</FlatNo><BuildingNo.>345</BuildingNo.><RoadNo>2801</RoadNo><BlockNo.>428</BlockNo.>' +
        '<City>MANAMA</City><POBoxNo></POBoxNo><MobileNo>36000001</MobileNo><PhoneNo></PhoneNo>' +
        '<EmailID>sara@example.com</EmailID><BankName></BankName><BankAccountNumber></BankAccountNumber>' +
        '<BankBranch></BankBranch></CustomerDetails><VehicleDetails><TypeofVehicle>PV</TypeofVehicle>' +
        '<CubicCapacityOrHPTonnage>1600</CubicCapacityOrHPTonnage><SeatingCapacity></SeatingCapacity>' +
        '<VehicleValue>8500</VehicleValue><Cover>CPLUS</Cover><Premium>98.500</Premium>' +
        '<RegistrationNumber></RegistrationNumber><ChassisNumber></ChassisNumber>' +
        '<NewOrUsedVehicle></NewOrUsedVehicle><HeavyLightVehicle></HeavyLightVehicle><TypeofBody></TypeofBody>' +
        '<Make></Make><Model></Model><ModelYear></ModelYear><NumberofCylinders></NumberofCylinders>' +
        '<MonthofRegistration></MonthofRegistration><VehicleReplacementDaysSmallCar></VehicleReplacementDaysSmallCar>' +
        '<NoClaimDiscount></NoClaimDiscount><NOYHoldingDrivingLicense></NOYHoldingDrivingLicense>' +
        '<UseTrailer></UseTrailer><PlantToolAttachedVehicle></PlantToolAttachedVehicle>' +
        '<UndertakeCartage></UndertakeCartage><PassengerCarrying></PassengerCarrying>' +
        '<PassengerCarryingForHireOrReward></PassengerCarryingForHireOrReward><AdditionalCover></AdditionalCover>' +
        '</VehicleDetails><status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg>' +
        '<loginStatus></loginStatus></status></root>',
    );
  });

  test('travel road: the vehicle keys absent go as "null", the dates are the travel dates', () => {
    const travel = {
      ...motorRoad,
      KeyIssuePolicyStartDate: '10/08/2027',
      KeyIssuePolicyExpiryDate: '16/08/2027',
    };
    for (const key of ['KeyTypeOfVehicle', 'KeyCubicCapacity', 'KeyVehicleValue', 'KeyMotorCover']) {
      Reflect.deleteProperty(travel, key);
    }
    setStore(travel);
    issuePolicy();
    const xml = envelopeOf(calls()[0]);
    expect(xml).toContain(
      '<PolicyEffectiveDate>10/08/2027</PolicyEffectiveDate><PolicyExpiryDate>16/08/2027</PolicyExpiryDate>',
    );
    expect(xml).toContain(
      '<TypeofVehicle>null</TypeofVehicle><CubicCapacityOrHPTonnage>null</CubicCapacityOrHPTonnage>' +
        '<SeatingCapacity></SeatingCapacity><VehicleValue>null</VehicleValue><Cover>null</Cover>',
    );
  });
});

describe('issue reply', () => {
  test('success: the three keys, then the success notification with the reply values', () => {
    setStore(motorRoad);
    issuePolicy();
    judgeReply(calls()[0] as ServiceCall, 200, reply(issuedBlocks));
    expect([stored('KeyQuoteNo'), stored('KeyRegNoQuoteNo'), stored('KeyApproveFlag')]).toEqual([
      'Q1001',
      'notSet',
      '0',
    ]);
    expect(methods()).toEqual(['issuePolicyMotorNewBusiness', 'issuePolicyEmail']);
    expect(notified()).toMatchObject({
      NationalID: '850101234',
      PolicyNo: 'P/2027/000123',
      FirstName: 'SARA',
      LastName: 'AL HASAN',
      Premium: '98.500',
      PolicyStartDate: '01/07/2027',
      PolicyExpiryDate: '31/07/2028',
      PolicyType: 'New',
      PolicyStatus: 'Success',
      NotificationSource: 'post',
      NotificationRegAddr: 'Flat 12, Building 345, Road 2801, Block 428, MANAMA',
    });
  });

  test.each([
    [
      'no PolicyDetails block',
      '<VehicleDetails><Premium>98.5</Premium></VehicleDetails>',
      'Q1001',
      '',
      '98.500',
    ],
    ['a block without QuoteNo', '<PolicyDetails><PolicyNo>P9</PolicyNo></PolicyDetails>', '', 'P9', '98.500'],
    [
      'no VehicleDetails block',
      '<PolicyDetails><QuoteNo>Q2</QuoteNo><PolicyNo>P9</PolicyNo></PolicyDetails>',
      'Q2',
      'P9',
      '98.500',
    ],
    [
      'an unreadable premium',
      '<PolicyDetails><QuoteNo>Q2</QuoteNo><PolicyNo>P9</PolicyNo></PolicyDetails><VehicleDetails><Premium>n/a</Premium></VehicleDetails>',
      'Q2',
      'P9',
      '98.500',
    ],
    ['an empty premium', '<VehicleDetails><Premium></Premium></VehicleDetails>', 'Q1001', '', '98.500'],
    ['a premium of 45', '<VehicleDetails><Premium>45</Premium></VehicleDetails>', 'Q1001', '', '45.000'],
  ])('%s: quotation %j, policy %j, notified premium %s', (_name, blocks, quoteNo, policyNo, premium) => {
    setStore({ ...motorRoad, KeyPremium: '98.5' });
    issuePolicy();
    judgeReply(calls()[0] as ServiceCall, 200, reply(blocks));
    expect(stored('KeyQuoteNo')).toBe(quoteNo);
    expect(notified()).toMatchObject({ PolicyNo: policyNo, Premium: premium });
  });

  test.each([
    ['readable reply', '12.500', 'x', '12.500'],
    ['unreadable reply, readable sent', null, '7', '7.000'],
    ['neither readable: the sent text', null, 'null', 'null'],
  ])('notified premium, %s', (_name, replied, sent, expected) => {
    expect(issuedPremium(replied, sent)).toBe(expected);
  });

  test('an error reply writes nothing and sends no notification; "Ok" issues again', () => {
    setStore(motorRoad);
    issuePolicy();
    judgeReply(calls()[0] as ServiceCall, 200, reply('', '5', 'Payment not found'));
    expect([stored('KeyQuoteNo'), stored('KeyRegNoQuoteNo'), stored('KeyApproveFlag')]).toEqual([
      'Q1001',
      'Q100112A345',
      '1',
    ]);
    expect(stored('KeyIssuedPolicy')).toBeNull();
    issuePolicy();
    expect(methods()).toEqual(['issuePolicyMotorNewBusiness', 'issuePolicyMotorNewBusiness']);
  });

  test('after an issue with a failed notification, "Ok" sends only the notification, from the kept values', () => {
    setStore(motorRoad);
    issuePolicy();
    judgeReply(calls()[0] as ServiceCall, 200, reply(issuedBlocks));
    judgeReply(calls()[1] as ServiceCall, 200, reply('', '9', 'Mail server down'));
    const first = notified();
    // The screen is reloaded and the store moves on; the kept values still stand.
    localStorage.setItem('KeyPremium', '1.000');
    localStorage.setItem('KeyIssuePolicyStartDate', '02/02/2030');
    issuePolicy();
    issuePolicy();
    expect(methods()).toEqual([
      'issuePolicyMotorNewBusiness',
      'issuePolicyEmail',
      'issuePolicyEmail',
      'issuePolicyEmail',
    ]);
    expect(notified()).toEqual(first);
  });

  test.each([
    ['kept for another quotation', JSON.stringify({ quoteNo: 'Q0999', policyHash: { policyNo: 'P1' } })],
    ['not JSON', '{'],
    ['a field of the wrong kind', JSON.stringify({ quoteNo: 'Q1001', policyHash: { policyNo: 7 } })],
  ])('a kept issue %s does not stop the issue', (_name, kept) => {
    setStore({ ...motorRoad, KeyIssuedPolicy: kept });
    issuePolicy();
    expect(methods()).toEqual(['issuePolicyMotorNewBusiness']);
  });
});

describe('cancelPolicy', () => {
  test('the failure notification alone: empty policy number, the premium as stored, the motor dates', () => {
    setStore({ ...motorRoad, KeyPremium: '98.5' });
    cancelPolicy();
    expect(methods()).toEqual(['issuePolicyEmail']);
    expect(notified()).toMatchObject({
      NationalID: '850101234',
      PolicyNo: '',
      Premium: '98.5',
      PolicyStartDate: '01/07/2027',
      PolicyExpiryDate: '31/07/2028',
      PolicyType: 'New',
      PolicyStatus: 'Failure',
      NotificationRegAddr: 'Flat 12, Building 345, Road 2801, Block 428, MANAMA',
    });
  });

  test('travel road: no motor dates stored, both dates empty', () => {
    const travel = { ...motorRoad };
    Reflect.deleteProperty(travel, 'KeyMotorPolicyStartDate');
    Reflect.deleteProperty(travel, 'KeyMotorPolicyExpiryDate');
    setStore(travel);
    cancelPolicy();
    expect(notified()).toMatchObject({ PolicyStartDate: '', PolicyExpiryDate: '' });
  });
});
