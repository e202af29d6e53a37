/**
 * The motor request envelope: one layout for every motor request, built from values.
 *
 * How each caller fills it (then `envelopeQuery(xml)` and `callService`):
 * - premium (`callWSMotorPremium`): `motorEnvelopeXml(gatherMotorEnvelopeValues(), { quoteNo: '0',
 *   premium: '', blankRule: true, ... })`; the empty premium goes as one space.
 * - save (`callWSSaveMotorPremium`): the same, with `premium` the field `txtPremium`.
 * - approval (`approvePolicy`, on the vehicle-details screen): the same values, `quoteNo` the field
 *   `quotationNo`, `premium` the field `txtPremium`, `blankRule: true`.
 * - saved-quote approval (`approveSavedMotorQuote`, from the detail screen's "Pay"): `savedQuoteValues(read)`
 *   (identity and contact only; everything else empty, so one space under the rule), with the quotation
 *   number and premium the detail screen hands over, `blankRule: true`.
 * - issue (`issuePolicy`): `{ ...emptyMotorValues(), ...motorStoreValues(read, 'null') }` with the policy
 *   dates taken from `KeyIssuePolicyStartDate`/`KeyIssuePolicyExpiryDate` (joined: an absent key gives
 *   "null"), `quoteNo` `KeyQuoteNo`, `premium` `KeyPremium`, `blankRule: false`.
 * Every caller passes `timeStamp: currentTime()` and `loginStatus: read('KeyLoginstatus') ?? ''`.
 * Elements that always go empty (`PolicyNo`, the bank and usage elements, the status texts) are not values.
 * The store's values come through the reader a caller hands in, so nothing here touches the store.
 */
import {
  buildEnvelope,
  blankToSpace,
  customerDetailsNode,
  type CustomerDetailsValues,
  type XmlNode,
} from '../shell/envelope.ts';
import type { StoreKey } from '../shell/storeKeys.ts';
import { customerStoreValues, type StoreReader } from './customerValues.ts';

export interface MotorEnvelopeValues extends CustomerDetailsValues {
  policyEffectiveDate: string;
  policyExpiryDate: string;
  typeOfVehicle: string;
  cubicCapacity: string;
  seatingCapacity: string;
  vehicleValue: string;
  cover: string;
  registrationNumber: string;
  chassisNumber: string;
  newOrUsedVehicle: string;
  typeOfBody: string;
  /** The model name: the part of the model list's value before "?". */
  make: string;
  /** The model code: the part after "?". */
  model: string;
  modelYear: string;
  numberOfCylinders: string;
  vehicleReplacementDays: string;
  noClaimDiscount: string;
  drivingLicenseYears: string;
  /** The additional cover codes taken, joined by ",". */
  additionalCover: string;
}

interface MotorEnvelopeOptions {
  quoteNo: string;
  premium: string;
  /** Every value-carrying element that is empty goes as one space. */
  blankRule: boolean;
  timeStamp: string;
  loginStatus: string;
}

export function emptyMotorValues(): MotorEnvelopeValues {
  return {
    policyEffectiveDate: '',
    policyExpiryDate: '',
    nationalId: '',
    firstName: '',
    lastName: '',
    dateOfBirth: '',
    gender: '',
    flatNo: '',
    buildingNo: '',
    roadNo: '',
    blockNo: '',
    city: '',
    poBoxNo: '',
    mobileNo: '',
    phoneNo: '',
    emailId: '',
    typeOfVehicle: '',
    cubicCapacity: '',
    seatingCapacity: '',
    vehicleValue: '',
    cover: '',
    registrationNumber: '',
    chassisNumber: '',
    newOrUsedVehicle: '',
    typeOfBody: '',
    make: '',
    model: '',
    modelYear: '',
    numberOfCylinders: '',
    vehicleReplacementDays: '',
    noClaimDiscount: '',
    drivingLicenseYears: '',
    additionalCover: '',
  };
}

export function motorEnvelopeXml(values: MotorEnvelopeValues, options: MotorEnvelopeOptions): string {
  const v = options.blankRule ? blankToSpace : (value: string): string => value;
  const policy: XmlNode = [
    'PolicyDetails',
    [
      ['QuoteNo', v(options.quoteNo)],
      ['PolicyNo', ''],
      ['PolicyEffectiveDate', v(values.policyEffectiveDate)],
      ['PolicyExpiryDate', v(values.policyExpiryDate)],
    ],
  ];
  const vehicle: XmlNode = [
    'VehicleDetails',
    [
      ['TypeofVehicle', v(values.typeOfVehicle)],
      ['CubicCapacityOrHPTonnage', v(values.cubicCapacity)],
      ['SeatingCapacity', v(values.seatingCapacity)],
      ['VehicleValue', v(values.vehicleValue)],
      ['Cover', v(values.cover)],
      ['Premium', v(options.premium)],
      ['RegistrationNumber', v(values.registrationNumber)],
      ['ChassisNumber', v(values.chassisNumber)],
      ['NewOrUsedVehicle', v(values.newOrUsedVehicle)],
      ['HeavyLightVehicle', v('')],
      ['TypeofBody', v(values.typeOfBody)],
      ['Make', v(values.make)],
      ['Model', v(values.model)],
      ['ModelYear', v(values.modelYear)],
      ['NumberofCylinders', v(values.numberOfCylinders)],
      ['MonthofRegistration', v('')],
      ['VehicleReplacementDaysSmallCar', v(values.vehicleReplacementDays)],
      ['NoClaimDiscount', v(values.noClaimDiscount)],
      ['NOYHoldingDrivingLicense', v(values.drivingLicenseYears)],
      ['UseTrailer', ''],
      ['PlantToolAttachedVehicle', ''],
      ['UndertakeCartage', ''],
      ['PassengerCarrying', ''],
      ['PassengerCarryingForHireOrReward', ''],
      ['AdditionalCover', v(values.additionalCover)],
    ],
  ];
  return buildEnvelope([policy, customerDetailsNode(values, v), vehicle], {
    timeStamp: options.timeStamp,
    loginStatus: options.loginStatus,
  });
}

/**
 * The calculator's and the customer's values from the store; an absent key gives `absent` ("" where the
 * blank rule follows, "null" for the issue).
 */
export function motorStoreValues(
  read: StoreReader,
  absent: string,
): Pick<
  MotorEnvelopeValues,
  | 'policyEffectiveDate'
  | 'policyExpiryDate'
  | 'nationalId'
  | 'firstName'
  | 'lastName'
  | 'dateOfBirth'
  | 'gender'
  | 'flatNo'
  | 'buildingNo'
  | 'roadNo'
  | 'blockNo'
  | 'city'
  | 'poBoxNo'
  | 'mobileNo'
  | 'phoneNo'
  | 'emailId'
  | 'typeOfVehicle'
  | 'cubicCapacity'
  | 'vehicleValue'
  | 'cover'
> {
  const key = (name: StoreKey): string => read(name) ?? absent;
  return {
    ...customerStoreValues(read, absent),
    policyEffectiveDate: key('KeyMotorPolicyStartDate'),
    policyExpiryDate: key('KeyMotorPolicyExpiryDate'),
    typeOfVehicle: key('KeyTypeOfVehicle'),
    cubicCapacity: key('KeyCubicCapacity'),
    vehicleValue: key('KeyVehicleValue'),
    cover: key('KeyMotorCover'),
  };
}

/** The saved-quote approval's values: the customer's identity and contact, nothing else. */
export function savedQuoteValues(read: StoreReader): MotorEnvelopeValues {
  const key = (name: StoreKey): string => read(name) ?? '';
  return {
    ...emptyMotorValues(),
    nationalId: key('KeyNationalID'),
    firstName: key('KeyFirstName'),
    lastName: key('KeyLastName'),
    dateOfBirth: key('KeyDOB'),
    gender: key('KeyFlipswitchGender'),
    mobileNo: key('KeyMobileNo'),
    phoneNo: key('KeyPhoneNo'),
    emailId: key('KeyEmailID'),
  };
}

/**
 * Model name and model code of a model list value ("AUDI A3?AU03"), split at its one "?". It lives here, not
 * beside the model table, so that the screens that send this envelope do not load the whole table.
 */
export function splitModelValue(value: string): { name: string; code: string } {
  const at = value.indexOf('?');
  return at < 0 ? { name: value, code: '' } : { name: value.slice(0, at), code: value.slice(at + 1) };
}
