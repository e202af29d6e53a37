import { beforeEach, describe, expect, test, vi } from 'vitest';
import { plainAlert, showMessage } from '../platform/dialogs.ts';
import { openPage } from '../shell/pages.ts';
import { calls, envelopeOf, loggedInReply, setStore, stored, storedCustomer } from '../shell/callFixtures.ts';
import { callService, judgeReply, type ServiceCall } from '../shell/service.ts';
import { goPay, payOutcome } from './pay.ts';

vi.mock('../platform/dialogs.ts');
vi.mock('../shell/pages.ts', async (original) => ({
  ...(await original<typeof import('../shell/pages.ts')>()),
  openPage: vi.fn(),
}));
vi.mock('../shell/service.ts', async (original) => ({
  ...(await original<typeof import('../shell/service.ts')>()),
  callService: vi.fn(),
}));

const status =
  '<status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg><loginStatus></loginStatus></status>';

beforeEach(() => {
  vi.mocked(callService).mockClear();
  vi.mocked(plainAlert).mockClear();
  vi.mocked(showMessage).mockClear();
  vi.mocked(openPage).mockClear();
  localStorage.clear();
});

describe('Pay of the detail screens', () => {
  test.each([
    ['FIRE', 'APPROVED APPLICATION', 'branch'],
    ['FHHI', null, 'branch'],
    ['MOTR', 'APPROVED APPLICATION', 'payment'],
    ['GATT', 'APPROVED APPLICATION', 'payment'],
    ['MOTR', 'QUOTATION', 'approveMotor'],
    ['MOTOR', 'QUOTATION', 'approveMotor'],
    ['MOTR', 'approved application', 'approveMotor'],
    ['GATT', null, 'approveTravel'],
    ['Motor', 'QUOTATION', 'branch'],
    [null, null, 'branch'],
  ])('product %j, status %j: %s', (product, lookedUp, outcome) => {
    expect(payOutcome(product, lookedUp)).toBe(outcome);
  });

  test('the quotation number is stored before the tests, also for a product referred to a branch', () => {
    setStore({ KeyProductType: 'FIRE' });
    goPay({ quoteNo: '', premium: '' }, 'APPROVED APPLICATION');
    expect(stored('KeyQuoteNo')).toBe('');
    expect(vi.mocked(plainAlert).mock.calls).toEqual([['Please contact nearest branch for payment.']]);
    expect(calls()).toEqual([]);
    expect(openPage).not.toHaveBeenCalled();
  });

  test('an approved quotation opens the payment screen without a request', () => {
    setStore({ KeyProductType: 'MOTR' });
    goPay({ quoteNo: 'Q1001', premium: '' }, 'APPROVED APPLICATION');
    expect(vi.mocked(openPage).mock.calls).toEqual([['PaymentDetail']]);
    expect(calls()).toEqual([]);
  });

  test('saved motor: identity and contact only, every other value one space; success opens payment', () => {
    setStore({
      ...storedCustomer,
      KeyLastName: '',
      KeyProductType: 'MOTR',
      KeyLoginstatus: 'loggedIn',
      KeyApproveFlag: '0',
    });
    goPay({ quoteNo: 'Q1001', premium: '' }, 'QUOTATION');
    const call = calls()[0];
    expect(call?.method).toBe('approvePolicyMotorNewBusiness');
    expect(call?.loaderText).toBe('Approving Quotation...');
    const blanks = (names: string[]): string => names.map((name) => `<${name}> </${name}>`).join('');
    const empties = (names: string[]): string => names.map((name) => `<${name}></${name}>`).join('');
    expect(envelopeOf(call).replace(/<TimeStamp>\d+<\/TimeStamp>/, '<TimeStamp>T</TimeStamp>')).toBe(
      '<root><version>SARVOQRVMobile 4.0.0.1</version><TimeStamp>T</TimeStamp>' +
        '<PolicyDetails><QuoteNo>Q1001</QuoteNo><PolicyNo></PolicyNo>' +
        blanks(['PolicyEffectiveDate', 'PolicyExpiryDate']) +
        '</PolicyDetails><CustomerDetails><NationalID>850101234</NationalID><FirstName>SARA</FirstName>' +
        '<LastName> </LastName><DateofBirth>01/01/1985</DateofBirth><Gender>F</Gender>' +
        blanks(['FlatNo', 'BuildingNo.', 'RoadNo', 'BlockNo.', 'City', 'POBoxNo']) +
        '<MobileNo>36000001</MobileNo><PhoneNo> </PhoneNo><EmailID>sara@example.com</EmailID>' +
        empties(['BankName', 'BankAccountNumber', 'BankBranch']) +
        '</CustomerDetails><VehicleDetails>' +
        blanks([
          'TypeofVehicle',
          'CubicCapacityOrHPTonnage',
          'SeatingCapacity',
          'VehicleValue',
          'Cover',
          'Premium',
        ]) +
        blanks([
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
        ]) +
        empties([
          'UseTrailer',
          'PlantToolAttachedVehicle',
          'UndertakeCartage',
          'PassengerCarrying',
          'PassengerCarryingForHireOrReward',
        ]) +
        blanks(['AdditionalCover']) +
        '</VehicleDetails><status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg>' +
        '<loginStatus>loggedIn</loginStatus></status></root>',
    );
    judgeReply(
      call as ServiceCall,
      200,
      loggedInReply(
        '<PolicyDetails><QuoteNo>Q7</QuoteNo></PolicyDetails><VehicleDetails><Premium>1</Premium></VehicleDetails>',
      ),
    );
    expect(vi.mocked(openPage).mock.calls).toEqual([['PaymentDetail']]);
    expect(plainAlert).not.toHaveBeenCalled();
    expect([stored('KeyQuoteNo'), stored('KeyPremium'), stored('KeyApproveFlag')]).toEqual([
      'Q1001',
      null,
      '0',
    ]);
  });

  test('saved travel: no time stamp, identity and premium unchanged, every member slot one space', () => {
    setStore({ ...storedCustomer, KeyLastName: '', KeyProductType: 'GATT', KeyLoginstatus: 'loggedIn' });
    goPay({ quoteNo: 'T5001', premium: '' }, null);
    const blanks = (names: string[]): string => names.map((name) => `<${name}> </${name}>`).join('');
    const members = Array.from({ length: 10 }, (_, index) =>
      blanks(
        ['Relationship', 'Name', 'PassportNo', 'TravelDOB'].map((name) => `${name}${String(index + 1)}`),
      ),
    ).join('');
    expect(envelopeOf(calls()[0])).toBe(
      '<root><version>SARVOQRVMobile 4.0.0.1</version>' +
        '<PolicyDetails><QuoteNo>T5001</QuoteNo><PolicyNo></PolicyNo><PolicyEffectiveDate></PolicyEffectiveDate>' +
        '<PolicyExpiryDate></PolicyExpiryDate></PolicyDetails><CustomerDetails><NationalID>850101234</NationalID>' +
        '<FirstName>SARA</FirstName><LastName></LastName><DateofBirth>01/01/1985</DateofBirth><Gender>F</Gender>' +
        blanks(['FlatNo', 'BuildingNo.', 'RoadNo', 'BlockNo.', 'City', 'POBoxNo']) +
        '<MobileNo>36000001</MobileNo><PhoneNo> </PhoneNo><EmailID>sara@example.com</EmailID>' +
        '<BankName></BankName><BankAccountNumber></BankAccountNumber><BankBranch></BankBranch></CustomerDetails>' +
        '<TravelDetails>' +
        blanks([
          'AreaofCoverage',
          'PlantypeEurope',
          'PlantypeWorldwide',
          'PlantypeExcept',
          'TravelDestination',
          'PassportNumber',
          'DateOfDeparture',
          'PolicyDuration',
          'TravelPolicyExpiryDate',
        ]) +
        '<AgeInYears></AgeInYears><Premium></Premium><NoofMembers>0</NoofMembers>' +
        members +
        `</TravelDetails>${status}</root>`,
    );
  });

  test('a refused saved approval leaves the detail screen; a second "Pay" sends again', () => {
    setStore({ ...storedCustomer, KeyProductType: 'MOTR' });
    goPay({ quoteNo: 'Q1001', premium: '98.500' }, null);
    judgeReply(calls()[0] as ServiceCall, 200, loggedInReply('', '2', 'Quotation expired'));
    expect(openPage).not.toHaveBeenCalled();
    goPay({ quoteNo: 'Q1001', premium: '98.500' }, null);
    expect(calls()).toHaveLength(2);
  });
});
