/**
 * Customers on file at the stand-in, by CPR number. The names are invented. Seeded CPR numbers:
 *   880512345  complete record, city given as the name "ISA TOWN" (code ISA)
 *   900203456  only the mandatory details; every optional field empty
 *   790315678  city "DUBAI", which has no entry in the app's city list
 *   820425789  "&", "<", ">" and an apostrophe in name and address
 * Any other number is not on file.
 */
import type { ReplyNode } from './xml.ts';

export interface Customer {
  NationalID: string;
  FirstName: string;
  LastName: string;
  /** dd/mm/yyyy */
  DateofBirth: string;
  /** "M" or "F" */
  Gender: string;
  MobileNo: string;
  PhoneNo: string;
  EmailID: string;
  FlatNo: string;
  BuildingNo: string;
  RoadNo: string;
  BlockNo: string;
  /** The city's name, as the client service gives it. */
  City: string;
  POBoxNo: string;
  State: string;
  Country: string;
  PartyCode: string;
}

const blankContact = { MobileNo: '', PhoneNo: '', EmailID: '' };
const blankAddress = {
  FlatNo: '',
  BuildingNo: '',
  RoadNo: '',
  BlockNo: '',
  POBoxNo: '',
  State: '',
  Country: '',
};

const seeded: readonly Customer[] = [
  {
    NationalID: '880512345',
    FirstName: 'LAYLA',
    LastName: 'QARINDI',
    DateofBirth: '12/05/1988',
    Gender: 'F',
    MobileNo: '39001122',
    PhoneNo: '17001122',
    EmailID: 'layla.qarindi@example.com',
    FlatNo: '12',
    BuildingNo: '345',
    RoadNo: '1203',
    BlockNo: '812',
    City: 'ISA TOWN',
    POBoxNo: '5521',
    State: 'SOUTHERN',
    Country: 'BAHRAIN',
    PartyCode: 'P0000101',
  },
  {
    NationalID: '900203456',
    FirstName: 'OMAR',
    LastName: 'FENTALI',
    DateofBirth: '03/02/1990',
    Gender: 'M',
    ...blankContact,
    ...blankAddress,
    City: 'MANAMA',
    PartyCode: 'P0000102',
  },
  {
    NationalID: '790315678',
    FirstName: 'KARIM',
    LastName: 'DESSOUVA',
    DateofBirth: '15/03/1979',
    Gender: 'M',
    ...blankContact,
    MobileNo: '36554433',
    ...blankAddress,
    City: 'DUBAI',
    Country: 'UNITED ARAB EMIRATES',
    PartyCode: 'P0000103',
  },
  {
    NationalID: '820425789',
    FirstName: "D'ARCY & <SONS>",
    LastName: "O'TAMBRI",
    DateofBirth: '25/04/1982',
    Gender: 'M',
    MobileNo: '33447788',
    PhoneNo: '',
    EmailID: "d'arcy&sons@example.com",
    FlatNo: '3 & 4',
    BuildingNo: '<7>',
    RoadNo: "KING'S RD",
    BlockNo: '1<2',
    City: 'MANAMA',
    POBoxNo: '77',
    State: '',
    Country: 'BAHRAIN',
    PartyCode: 'P0000104',
  },
];

const byCprNo = new Map(seeded.map((customer) => [customer.NationalID, customer] as const));

/** The customer on file under this CPR number, if any. */
export function findCustomer(cprNo: string): Customer | undefined {
  return byCprNo.get(cprNo);
}

const replyOrder: readonly (keyof Customer)[] = [
  'NationalID',
  'FirstName',
  'LastName',
  'DateofBirth',
  'Gender',
  'MobileNo',
  'PhoneNo',
  'EmailID',
  'FlatNo',
  'BuildingNo',
  'RoadNo',
  'BlockNo',
  'City',
  'POBoxNo',
  'State',
  'Country',
  'PartyCode',
];

/** The `CustomerDetails` block of a reply. */
export function customerDetailsNode(customer: Customer): ReplyNode {
  return ['CustomerDetails', replyOrder.map((name) => [name, customer[name]] as const)];
}
