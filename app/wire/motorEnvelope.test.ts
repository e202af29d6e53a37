/*
 * Checks the motor envelope as exact text, since the XML built from one set of values is compared
 * character for character with expected blocks. The shared values feed the first, second and
 * fourth envelope tests, while the third starts from empty values to show the result with the
 * blank rule off. One test goes further, encoding the XML into a query, decoding it and parsing it
 * again. The splitting of a model list value is checked separately at the end.
 */
import { describe, expect, test } from 'vitest';
import { envelopeQuery } from '../shell/envelope.ts';
import {
  emptyMotorValues,
  motorEnvelopeXml,
  splitModelValue,
  type MotorEnvelopeValues,
} from './motorEnvelope.ts';

/**
 * The spread comes first so that the named fields override it. Four fields stay empty here (post
 * box, phone, registration number, replacement days), and these make the blank rule visible in the
 * expected blocks.
 */
const values: MotorEnvelopeValues = {
  ...emptyMotorValues(),
  policyEffectiveDate: '01/07/2027',
  policyExpiryDate: '31/07/2028',
  nationalId: '850101234',
  firstName: 'SARA',
  lastName: "O'NEIL & <SONS>",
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
  typeOfVehicle: 'PV',
  cubicCapacity: '1600',
  seatingCapacity: '5',
  vehicleValue: '8500',
  cover: 'CPLUS',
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
};

/**
 * PolicyNo stays truly empty even under the blank rule, because the builder writes it as a
 * constant without passing it through the rule. The quote number is fixed at 0, so this block fits
 * only calls that pass '0'.
 */
const policyBlock =
  '<PolicyDetails><QuoteNo>0</QuoteNo><PolicyNo></PolicyNo>' +
  '<PolicyEffectiveDate>01/07/2027</PolicyEffectiveDate><PolicyExpiryDate>31/07/2028</PolicyExpiryDate></PolicyDetails>';
/**
 * The last name shows text escaping: & and < and > become entities, while the apostrophe stays as
 * it is. The empty post box and phone become one space, but the bank elements stay empty.
 */
const customerBlock =
  '<CustomerDetails><NationalID>850101234</NationalID><FirstName>SARA</FirstName>' +
  "<LastName>O'NEIL &amp; &lt;SONS&gt;</LastName><DateofBirth>01/01/1985</DateofBirth><Gender>F</Gender>" +
  '<FlatNo>12</FlatNo><BuildingNo.>345</BuildingNo.><RoadNo>2801</RoadNo><BlockNo.>428</BlockNo.>' +
  '<City>MANAMA</City><POBoxNo> </POBoxNo><MobileNo>36000001</MobileNo><PhoneNo> </PhoneNo>' +
  '<EmailID>sara@example.com</EmailID><BankName></BankName><BankAccountNumber></BankAccountNumber>' +
  '<BankBranch></BankBranch></CustomerDetails>';
/**
 * The premium is inserted as given, so the caller must pass it with the blank rule already
 * applied: ' ' for an empty one. HeavyLightVehicle and MonthofRegistration have no input value,
 * yet hold a space, unlike the five usage elements from UseTrailer on.
 */
const vehicleBlock = (premium: string): string =>
  '<VehicleDetails><TypeofVehicle>PV</TypeofVehicle><CubicCapacityOrHPTonnage>1600</CubicCapacityOrHPTonnage>' +
  '<SeatingCapacity>5</SeatingCapacity><VehicleValue>8500</VehicleValue><Cover>CPLUS</Cover>' +
  `<Premium>${premium}</Premium><RegistrationNumber> </RegistrationNumber><ChassisNumber>JT123</ChassisNumber>` +
  '<NewOrUsedVehicle>N</NewOrUsedVehicle><HeavyLightVehicle> </HeavyLightVehicle><TypeofBody>BO001</TypeofBody>' +
  '<Make>AUDI A3</Make><Model>AU03</Model><ModelYear>2024</ModelYear><NumberofCylinders>4</NumberofCylinders>' +
  '<MonthofRegistration> </MonthofRegistration>' +
  '<VehicleReplacementDaysSmallCar> </VehicleReplacementDaysSmallCar><NoClaimDiscount>C</NoClaimDiscount>' +
  '<NOYHoldingDrivingLicense>7</NOYHoldingDrivingLicense><UseTrailer></UseTrailer>' +
  '<PlantToolAttachedVehicle></PlantToolAttachedVehicle><UndertakeCartage></UndertakeCartage>' +
  '<PassengerCarrying></PassengerCarrying><PassengerCarryingForHireOrReward></PassengerCarryingForHireOrReward>' +
  '<AdditionalCover>SF,WS</AdditionalCover></VehicleDetails>';
const statusBlock = (login: string): string =>
  `<status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg><loginStatus>${login}</loginStatus></status>`;

describe('motor envelope', () => {
  test('premium call: the whole envelope, blanks as one space, the premium one space', () => {
    const xml = motorEnvelopeXml(values, {
      quoteNo: '0',
      premium: '',
      blankRule: true,
      timeStamp: '1782900000000',
      loginStatus: '',
    });
    // An exact match also fixes the element order and the absence of whitespace between elements.
    // The login status stays empty although the blank rule is on, as it reaches the envelope
    // without the rule.
    expect(xml).toBe(
      '<root><version>SARVOQRVMobile 4.0.0.1</version><TimeStamp>1782900000000</TimeStamp>' +
        policyBlock +
        customerBlock +
        vehicleBlock(' ') +
        statusBlock('') +
        '</root>',
    );
  });

  test('save call: the premium field goes in Premium, the login status in loginStatus', () => {
    const xml = motorEnvelopeXml(values, {
      quoteNo: '0',
      premium: '132.500',
      blankRule: true,
      timeStamp: '1782900000000',
      loginStatus: 'loggedIn',
    });
    expect(xml).toBe(
      '<root><version>SARVOQRVMobile 4.0.0.1</version><TimeStamp>1782900000000</TimeStamp>' +
        policyBlock +
        customerBlock +
        vehicleBlock('132.500') +
        statusBlock('loggedIn') +
        '</root>',
    );
  });

  test('without the blank rule empty values stay empty, the always-space elements too', () => {
    const xml = motorEnvelopeXml(emptyMotorValues(), {
      quoteNo: 'null',
      premium: '',
      blankRule: false,
      timeStamp: '1',
      loginStatus: '',
    });
    expect(xml).toContain('<QuoteNo>null</QuoteNo>');
    expect(xml).toContain('<HeavyLightVehicle></HeavyLightVehicle>');
    expect(xml).toContain('<MonthofRegistration></MonthofRegistration>');
    // This text would appear wherever an element held just one space, so a single check covers the
    // whole envelope.
    expect(xml).not.toContain('> <');
  });

  test('names with "&", "<", quotes and non-ASCII letters survive escaping and percent-encoding', () => {
    const name = 'Ḩasan & "Ali" <Co>';
    const xml = motorEnvelopeXml(
      { ...values, firstName: name },
      { quoteNo: '0', premium: '', blankRule: true, timeStamp: '1', loginStatus: '' },
    );
    const query = envelopeQuery(xml);
    const decoded = decodeURIComponent(query.slice('strInputXML='.length));
    // decodeURIComponent leaves "+" alone, so this equality holds only if spaces travel as %20.
    expect(decoded).toBe(xml);
    const parsed = new DOMParser().parseFromString(decoded, 'application/xml');
    // Parsing undoes the entity escaping, which shows that both layers come off in the right
    // order. DOMParser is a browser API, so the test needs a DOM environment.
    expect(parsed.getElementsByTagName('FirstName')[0]?.textContent).toBe(name);
    // The pattern is stricter than plain encodeURIComponent, which leaves the apostrophe of O'NEIL
    // unescaped and would fail here.
    expect(query).toMatch(/^strInputXML=[A-Za-z0-9\-_.~%]*$/);
  });
});

// In the first row "?" is at index 7, so the name is characters 0 to 6 and the code starts at 8.
// The empty value has no "?" and gives two empty parts.
test.each([
  ['AUDI A3?AU03', 'AUDI A3', 'AU03'],
  ['P & H CRANR?CR003', 'P & H CRANR', 'CR003'],
  ['', '', ''],
])('model value %j splits into name %j and code %j', (value, name, code) => {
  expect(splitModelValue(value)).toEqual({ name, code });
});
