/**
 * Quotations and policies the stand-in holds from the start, so that the quote search and the renewal road
 * can be walked at once. The names are invented; running numbers from 900101 stay clear of those the
 * stand-in gives. Tests share one stand-in: a road that approves, pays or issues uses a record of its own.
 *
 *   MQ/2026/900101  880512345  motor quotation, saved
 *   MQ/2026/900102  880512345  motor quotation, approved
 *   MQ/2026/900103  880512345  motor quotation, issued as MP/2026/900103
 *   MQ/2026/900104  900203456  motor quotation, saved, premium "180.5" (one decimal)
 *   TQ/2026/900105  880512345  travel quotation, saved
 *   FQ/2026/900106  880512345  fire quotation, saved
 *   TQ/2026/900107  880512345  travel quotation, saved (worldwide single), for the road that pays it
 *   TQ/2026/900108  880512345  travel quotation, approved
 *   MP/2026/900201  820425789  motor policy ("&", "<", ">" and apostrophes in the customer's details)
 *   FP/2026/900202  880512345  fire policy
 *   HP/2026/900203  880512345  householder policy
 *   TP/2026/900204  880512345  travel policy
 *   MP/2026/900290  880512345  motor policy whose renewal the insurer refuses
 *   MP/2026/900301  880512345  motor policies for the renewal roads, one each, up to MP/2026/900316
 *   MP/2026/Ä&<9"' 0320  880512345  motor policy whose number holds "&", "<", "/", quotes, a blank and "Ä"
 */
import {
  saveQuote,
  type MotorQuote,
  type PropertyQuote,
  type QuoteCustomer,
  type QuoteProperty,
  type SavedQuote,
  type TravelQuote,
} from './quotes.ts';

const layla: QuoteCustomer = {
  nationalId: '880512345',
  firstName: 'LAYLA',
  lastName: 'QARINDI',
  dateOfBirth: '12/05/1988',
  gender: 'F',
  flatNo: '12',
  buildingNo: '345',
  roadNo: '1203',
  blockNo: '812',
  city: 'ISA',
  poBoxNo: '5521',
  mobileNo: '39001122',
  phoneNo: '17001122',
  emailId: 'layla.qarindi@example.com',
};

const omar: QuoteCustomer = {
  nationalId: '900203456',
  firstName: 'OMAR',
  lastName: 'FENTALI',
  dateOfBirth: '03/02/1990',
  gender: 'M',
  flatNo: '',
  buildingNo: '',
  roadNo: '',
  blockNo: '',
  city: 'MANAMA',
  poBoxNo: '',
  mobileNo: '36112233',
  phoneNo: '',
  emailId: '',
};

const darcy: QuoteCustomer = {
  nationalId: '820425789',
  firstName: "D'ARCY & <SONS>",
  lastName: "O'TAMBRI",
  dateOfBirth: '25/04/1982',
  gender: 'M',
  flatNo: '3 & 4',
  buildingNo: '<7>',
  roadNo: "KING'S RD",
  blockNo: '1<2',
  city: 'MANAMA',
  poBoxNo: '77',
  mobileNo: '33447788',
  phoneNo: '',
  emailId: "d'arcy&sons@example.com",
};

const motor = (quote: Omit<MotorQuote, 'productCode' | 'cover' | 'vehicle'>, model: string): MotorQuote => ({
  ...quote,
  productCode: 'MOTR',
  cover: 'CPLUS',
  vehicle: {
    typeOfVehicle: 'PV',
    cubicCapacity: '2700',
    seatingCapacity: '7',
    vehicleValue: '9000',
    registrationNumber: '52741',
    chassisNumber: 'JT2BF22K1W0123456',
    newOrUsedVehicle: 'N',
    typeOfBody: 'BO001',
    make: model === 'TOY047' ? 'TOY. 6/W DUMP P/UP' : 'AUDI',
    model,
    modelYear: '2024',
    numberOfCylinders: '6',
    vehicleReplacementDays: '8',
    noClaimDiscount: 'C',
    drivingLicenseYears: '9',
    additionalCover: 'SF,WS',
  },
});

const dates = { policyStartDate: '01/01/2027', policyExpiryDate: '31/12/2027' };

const home: QuoteProperty = {
  sumInsuredForBuilding: '60000',
  houseNumber: '345',
  roadNumber: '1203',
  blockNumber: '812',
  city: 'ISA',
  covers: 'FLEXA, BLGRY, ',
  reasonForLossOfRent: 'Loss Of Rent',
  monthlyRent: '400',
  monthsRentCovered: '6',
  householdAndPersonalEffect: '8000',
  jeweleryInLockedSafe: '1500',
  fixturesFittingsAndDecoration: '2500',
  furniture: '3000',
  totalSumInsured: '75000',
};

const property = (
  quote: Omit<PropertyQuote, 'property' | 'productCode'>,
  productCode: 'FIRE' | 'FHHI',
): PropertyQuote => ({
  ...quote,
  productCode,
  property:
    productCode === 'FIRE'
      ? home
      : { ...home, covers: 'BASIC', reasonForLossOfRent: '', monthlyRent: '', monthsRentCovered: '' },
});

const travel = (quote: Omit<TravelQuote, 'travel' | 'productCode'>): TravelQuote => ({
  ...quote,
  productCode: 'GATT',
  travel: {
    areaOfCoverage: 'EU',
    planType: 'EUSTD',
    travelDestination: 'FRANCE',
    dateOfDeparture: quote.policyStartDate,
    policyDuration: '7',
    noOfMembers: '0',
    sumInsured: '50000',
    passportNumber: 'P4455667',
    members: [],
  },
});

const layla0 = { cprNo: layla.nationalId, partyCode: 'P0000101', customer: layla, policyNo: '' };

export const seededQuotes: readonly SavedQuote[] = [
  motor({ ...layla0, ...dates, quoteNo: 'MQ/2026/900101', status: 'QUOTE', premium: '243.000' }, 'TOY047'),
  motor(
    { ...layla0, ...dates, quoteNo: 'MQ/2026/900102', status: 'APPROVED APPLICATION', premium: '243.000' },
    'TOY047',
  ),
  motor(
    {
      ...layla0,
      ...dates,
      quoteNo: 'MQ/2026/900103',
      status: 'ISSUED',
      premium: '243.000',
      policyNo: 'MP/2026/900103',
    },
    'TOY047',
  ),
  motor(
    {
      ...dates,
      quoteNo: 'MQ/2026/900104',
      cprNo: omar.nationalId,
      partyCode: 'P0000102',
      customer: omar,
      status: 'QUOTE',
      premium: '180.5',
      policyNo: '',
    },
    'AU001',
  ),
  travel({
    ...layla0,
    quoteNo: 'TQ/2026/900105',
    status: 'QUOTE',
    premium: '18.500',
    policyStartDate: '10/02/2027',
    policyExpiryDate: '16/02/2027',
  }),
  property({ ...layla0, ...dates, quoteNo: 'FQ/2026/900106', status: 'QUOTE', premium: '96.250' }, 'FIRE'),
  {
    ...travel({
      ...layla0,
      quoteNo: 'TQ/2026/900107',
      status: 'QUOTE',
      premium: '24.050',
      policyStartDate: '05/03/2027',
      policyExpiryDate: '14/03/2027',
    }),
    travel: {
      areaOfCoverage: 'WO',
      planType: 'P',
      travelDestination: 'JAPAN & KOREA',
      dateOfDeparture: '05/03/2027',
      policyDuration: '10',
      noOfMembers: '0',
      sumInsured: '100000',
      passportNumber: 'P4455667',
      members: [],
    },
  },
  travel({
    ...layla0,
    quoteNo: 'TQ/2026/900108',
    status: 'APPROVED APPLICATION',
    premium: '18.500',
    policyStartDate: '10/04/2027',
    policyExpiryDate: '16/04/2027',
  }),
  motor(
    {
      ...dates,
      quoteNo: 'MQ/2026/900201',
      cprNo: darcy.nationalId,
      partyCode: 'P0000104',
      customer: darcy,
      status: 'ISSUED',
      premium: '215.625',
      policyNo: 'MP/2026/900201',
      policyStartDate: '01/02/2026',
      policyExpiryDate: '31/01/2027',
    },
    'TOY047',
  ),
  property(
    {
      ...layla0,
      quoteNo: 'FQ/2026/900202',
      status: 'ISSUED',
      premium: '96.250',
      policyNo: 'FP/2026/900202',
      policyStartDate: '01/03/2026',
      policyExpiryDate: '28/02/2027',
    },
    'FIRE',
  ),
  property(
    {
      ...layla0,
      quoteNo: 'HQ/2026/900203',
      status: 'ISSUED',
      premium: '42.000',
      policyNo: 'HP/2026/900203',
      policyStartDate: '01/03/2026',
      policyExpiryDate: '28/02/2027',
    },
    'FHHI',
  ),
  travel({
    ...layla0,
    quoteNo: 'TQ/2026/900204',
    status: 'ISSUED',
    premium: '18.500',
    policyNo: 'TP/2026/900204',
    policyStartDate: '10/01/2027',
    policyExpiryDate: '16/01/2027',
  }),
];

/** Motor policies of Layla's running from 01/02/2026, to be renewed; each renewal road takes one. */
const renewable = (policyNo: string, quoteNo: string): MotorQuote =>
  motor(
    {
      ...layla0,
      quoteNo,
      status: 'ISSUED',
      premium: '243.000',
      policyNo,
      policyStartDate: '01/02/2026',
      policyExpiryDate: '31/01/2027',
    },
    'TOY047',
  );

/** Policies whose renewal the insurer refuses, with its reason. */
export const refusedRenewals: ReadonlyMap<string, string> = new Map([
  ['MP/2026/900290', 'A claim is open on this policy. Please contact with our nearest branch to renew it.'],
]);

export const renewalPolicies: readonly SavedQuote[] = [
  renewable('MP/2026/900290', 'MQ/2026/900290'),
  ...Array.from({ length: 16 }, (_, index) => {
    const number = String(900301 + index);
    return renewable(`MP/2026/${number}`, `MQ/2026/${number}`);
  }),
  renewable('MP/2026/Ä&<9"\' 0320', 'MQ/2026/900320'),
];

/** Saves the seeded records afresh (at start, and after a test forgot every quotation). */
export function seedQuotes(): void {
  for (const quote of [...seededQuotes, ...renewalPolicies]) saveQuote(structuredClone(quote));
}
