import { beforeEach, describe, expect, test, vi } from 'vitest';
import { plainAlert, showMessage } from '../platform/dialogs.ts';
import { openPage } from '../shell/pages.ts';
import { unreadablePremiumText } from '../shell/reply.ts';
import { calls, envelopeOf, loggedInReply, setStore, stored, storedCustomer } from '../shell/callFixtures.ts';
import { callService, judgeReply, type ServiceCall } from '../shell/service.ts';
import { approvePolicy } from './motorApproval.ts';

vi.mock('../platform/dialogs.ts');
vi.mock('../shell/pages.ts', async (original) => ({
  ...(await original<typeof import('../shell/pages.ts')>()),
  openPage: vi.fn(),
}));
vi.mock('../shell/service.ts', async (original) => ({
  ...(await original<typeof import('../shell/service.ts')>()),
  callService: vi.fn(),
}));

const field = (id: string): HTMLInputElement => {
  const element = document.getElementById(id);
  if (!(element instanceof HTMLInputElement)) throw new Error(`no field ${id}`);
  return element;
};

beforeEach(() => {
  vi.mocked(callService).mockClear();
  vi.mocked(plainAlert).mockClear();
  vi.mocked(showMessage).mockClear();
  vi.mocked(openPage).mockClear();
  localStorage.clear();
});

describe('approvePolicy on the vehicle-details screen', () => {
  const screen = (quotationNo: string, premium: string): void => {
    document.body.innerHTML = `
      <div class="header-strip"><button id="btnNextMotorMoreDetails" hidden>Next</button></div>
      <div class="content">
        <select id="NewUsedVehicle"><option value="N" selected>New</option></select>
        <input id="txtRegistrationNumber" value="12A345" /><input id="txtChassisNumber" value="JT123" />
        <input id="txtSeatingCapacity" value="5" />
        <select id="dropDownTypeOfBody"><option value="BO001" selected>Saloon</option></select>
        <select id="txtModel"><option value="AUDI A3?AU03" selected>A3</option></select>
        <input id="txtModelYear" value="2024" /><input id="txtNumberOfCylinder" value="4" />
        <input type="checkbox" id="floodStorm" checked /><input type="checkbox" id="riotStrike" />
        <input type="checkbox" id="personalStrike" /><input type="checkbox" id="windScreen" checked />
        <input type="checkbox" id="roadAssist" checked />
        <select id="vehicleReplacementDays"><option value="" selected>Select</option></select>
        <select id="dropdownNoClaimDiscount"><option value="C" selected>C</option></select>
        <input id="txtDrivingLicense" value="7" />
        <input id="txtPremium" value="${premium}" /><input id="quotationNo" value="${quotationNo}" />
        <button id="btnGetMotorQuote" hidden></button><button id="btnSaveMotorQuote" hidden></button>
        <button id="btnApproveMotorQuote"></button>
      </div>`;
    setStore({
      ...storedCustomer,
      KeyMotorPolicyStartDate: '01/07/2027',
      KeyMotorPolicyExpiryDate: '31/07/2028',
      KeyTypeOfVehicle: 'PV',
      KeyCubicCapacity: '1600',
      KeyVehicleValue: '8500',
      KeyMotorCover: 'CPLUS',
      KeyLoginstatus: 'loggedIn',
      KeyPaymentAmount: '98.500',
      KeyApproveFlag: '0',
    });
  };

  test('golden: the full motor envelope with the screen quotation number and premium', () => {
    screen('Q1001', '98.500');
    approvePolicy({ onApproved });
    const call = calls()[0];
    expect(call?.classPath).toBe('QRVWebServices/services/WSApproveIssuePolicyMotorNewBusiness/');
    expect(call?.method).toBe('approvePolicyMotorNewBusiness');
    expect(call?.loaderText).toBe('Approving Quotation...');
    expect(envelopeOf(call).replace(/<TimeStamp>\d+<\/TimeStamp>/, '<TimeStamp>T</TimeStamp>')).toBe(
      '<root><version>SARVOQRVMobile 4.0.0.1</version><TimeStamp>T</TimeStamp>' +
        '<PolicyDetails><QuoteNo>Q1001</QuoteNo><PolicyNo></PolicyNo>' +
        '<PolicyEffectiveDate>01/07/2027</PolicyEffectiveDate><PolicyExpiryDate>31/07/2028</PolicyExpiryDate>' +
        '</PolicyDetails><CustomerDetails><NationalID>850101234</NationalID><FirstName>SARA</FirstName>' +
        '<LastName>AL HASAN</LastName><DateofBirth>01/01/1985</DateofBirth><Gender>F</Gender>' +
        '<FlatNo>12</FlatNo><BuildingNo.>345</BuildingNo.><RoadNo>2801</RoadNo><BlockNo.>428</BlockNo.>' +
        '<City>MANAMA</City><POBoxNo> </POBoxNo><MobileNo>36000001</MobileNo><PhoneNo> </PhoneNo>' +
        '<EmailID>sara@example.com</EmailID><BankName></BankName><BankAccountNumber></BankAccountNumber>' +
        '<BankBranch></BankBranch></CustomerDetails><VehicleDetails><TypeofVehicle>PV</TypeofVehicle>' +
        '<CubicCapacityOrHPTonnage>1600</CubicCapacityOrHPTonnage><SeatingCapacity>5</SeatingCapacity>' +
        '<VehicleValue>8500</VehicleValue><Cover>CPLUS</Cover><Premium>98.500</Premium>' +
        '<RegistrationNumber>12A345</RegistrationNumber><ChassisNumber>JT123</ChassisNumber>' +
        '<NewOrUsedVehicle>N</NewOrUsedVehicle><HeavyLightVehicle> </HeavyLightVehicle>' +
        '<TypeofBody>BO001</TypeofBody><Make>AUDI A3</Make><Model>AU03</Model><ModelYear>2024</ModelYear>' +
        '<NumberofCylinders>4</NumberofCylinders><MonthofRegistration> </MonthofRegistration>' +
        '<VehicleReplacementDaysSmallCar> </VehicleReplacementDaysSmallCar><NoClaimDiscount>C</NoClaimDiscount>' +
        '<NOYHoldingDrivingLicense>7</NOYHoldingDrivingLicense><UseTrailer></UseTrailer>' +
        '<PlantToolAttachedVehicle></PlantToolAttachedVehicle><UndertakeCartage></UndertakeCartage>' +
        '<PassengerCarrying></PassengerCarrying><PassengerCarryingForHireOrReward></PassengerCarryingForHireOrReward>' +
        '<AdditionalCover>SF,WS</AdditionalCover></VehicleDetails><status><errorCode></errorCode>' +
        '<errorMsg></errorMsg><statusMsg></statusMsg><loginStatus>loggedIn</loginStatus></status></root>',
    );
  });

  test('empty quotation and premium fields go as one space each', () => {
    screen('', '');
    approvePolicy({ onApproved });
    const xml = envelopeOf(calls()[0]);
    expect(xml).toContain('<QuoteNo> </QuoteNo>');
    expect(xml).toContain('<Premium> </Premium>');
  });

  const onApproved = vi.fn();
  beforeEach(() => {
    onApproved.mockClear();
  });

  test.each([
    [
      'quotation and premium of the reply',
      '<PolicyDetails><QuoteNo>Q2002</QuoteNo></PolicyDetails><VehicleDetails><Premium>98.5</Premium></VehicleDetails>',
      'Q1001',
      'Q2002',
      '98.500',
    ],
    [
      'no PolicyDetails block: the number sent',
      '<VehicleDetails><Premium>45</Premium></VehicleDetails>',
      'Q1001',
      'Q1001',
      '45.000',
    ],
    [
      'no PolicyDetails block, empty field: one space',
      '<VehicleDetails><Premium>45</Premium></VehicleDetails>',
      '',
      ' ',
      '45.000',
    ],
    [
      'no VehicleDetails block: the premium sent',
      '<PolicyDetails><QuoteNo>Q1001</QuoteNo></PolicyDetails>',
      'Q1001',
      'Q1001',
      '98.500',
    ],
  ])('success, %s', (_name, blocks, quotationNo, quoteNo, premium) => {
    screen(quotationNo, '98.500');
    approvePolicy({ onApproved });
    judgeReply(calls()[0] as ServiceCall, 200, loggedInReply(blocks));
    expect([
      stored('KeyQuoteNo'),
      stored('KeyPremium'),
      stored('KeyApproveFlag'),
      stored('KeyLoginStatus'),
    ]).toEqual([quoteNo, premium, '1', 'loggedIn']);
    expect(stored('KeyPaymentAmount')).toBe('98.500');
    expect([field('quotationNo').value, field('txtPremium').value]).toEqual([quoteNo, premium]);
    expect(vi.mocked(plainAlert).mock.calls).toEqual([
      ['Your quotation has been approved.\nPlease proceed for payment.'],
    ]);
    // The screen moves its buttons on once the alert is closed.
    expect(onApproved).toHaveBeenCalledOnce();
    expect(onApproved.mock.invocationCallOrder[0]).toBeGreaterThan(
      vi.mocked(plainAlert).mock.invocationCallOrder[0] ?? Infinity,
    );
  });

  test.each([
    [
      'an unreadable premium',
      loggedInReply('<VehicleDetails><Premium>n/a</Premium></VehicleDetails>'),
      unreadablePremiumText,
    ],
    [
      'an empty premium',
      loggedInReply('<VehicleDetails><Premium></Premium></VehicleDetails>'),
      unreadablePremiumText,
    ],
    ['an error code', loggedInReply('', '4', 'Quotation not saved'), 'Quotation not saved'],
  ])('%s: "Error", nothing stored, "Approve Quote " still offered', (_name, text, message) => {
    screen('Q1001', '98.500');
    approvePolicy({ onApproved });
    judgeReply(calls()[0] as ServiceCall, 200, text);
    expect(vi.mocked(showMessage).mock.calls.map(([shown, , title]) => [title, shown])).toEqual([
      ['Error', message],
    ]);
    expect([stored('KeyQuoteNo'), stored('KeyPremium'), stored('KeyApproveFlag')]).toEqual([null, null, '0']);
    expect(field('txtPremium').value).toBe('98.500');
    expect(plainAlert).not.toHaveBeenCalled();
    expect(onApproved).not.toHaveBeenCalled();
  });
});
