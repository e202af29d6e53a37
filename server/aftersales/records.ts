/**
 * What the after-sales stand-in knows: the logged-in customer's policies, risks, claims, service requests
 * and complaints, kept in memory. Saves add records with new numbers that the lists then show.
 */

export interface Policy {
  PolicyNo: string;
  Product: string;
  PolicyStatus: string;
  /**
   * Held as dd/mm/yyyy text. PolicyStatus is stored beside it and not worked out from it, so a
   * change to one must be carried over to the other by hand.
   */
  Expireson: string;
  SumInsured: string;
}

/**
 * Carries no policy number, so a risk cannot be matched to a policy from this data.
 */
export interface Risk {
  RiskNo: string;
  RiskDescription: string;
}

/**
 * Every value is text, dates and amounts included. The field names double as element names in the
 * replies: `record` in services.ts looks them up by exact spelling, so a renamed field would come
 * out as an empty element there.
 */
export interface Claim {
  ClaimAccidentInformation: string;
  PolicyNo: string;
  ClaimNo: string;
  IntimationDate: string;
  DateofLoss: string;
  TimeofLoss: string;
  NatureofClaim: string;
  CauseofLoss: string;
  LossDescription: string;
  PlaceofLoss: string;
  PoliceReportNo: string;
  ReportDate: string;
  RiskNo: string;
  RiskDescription: string;
  ClaimEstimatedAmount: string;
  ClaimSettledAmount: string;
  ClaimStatus: string;
}

/**
 * The mixed capitals matter: five names start in lower case and two in upper case, and the element
 * lists in services.ts repeat them letter for letter.
 */
export interface ServiceRequest {
  requestNo: string;
  requestType: string;
  requestDate: string;
  referenceType: string;
  requestStatus: string;
  ReferenceNo: string;
  Description: string;
}

export interface Complaint {
  ComplaintNo: string;
  RequestType: string;
  ComplaintDate: string;
  ReferenceType: string;
  ComplaintStatus: string;
  ReferenceNo: string;
  Description: string;
}

export const policies: readonly Policy[] = [
  {
    PolicyNo: '1001MOTR4500088',
    Product: 'Motor',
    PolicyStatus: 'Active',
    Expireson: '31/12/2027',
    SumInsured: '8500',
  },
  {
    PolicyNo: '5126MOTR0900030',
    Product: 'Motor',
    PolicyStatus: 'Active',
    Expireson: '14/06/2027',
    SumInsured: '12000',
  },
  {
    PolicyNo: '1021FIRE0200417',
    Product: 'Fire',
    PolicyStatus: 'Expired',
    Expireson: '22/09/2025',
    SumInsured: '800000',
  },
];

/**
 * The order counts: a newly saved claim takes its risk from the first entry. That entry also holds
 * "&", "<" and ">", so replies that show it exercise the escaping of values.
 */
export const risks: readonly Risk[] = [
  { RiskNo: '1', RiskDescription: 'TOYOTA COROLLA 2019 & trailer <1.5 t>' },
  { RiskNo: '2', RiskDescription: 'Building,Contents,Loss of rent' },
  { RiskNo: '3', RiskDescription: 'NISSAN PATROL 2021' },
];

/**
 * `fields` is spread last, so whatever the caller gives replaces the defaults. The claim
 * 1001CL0009, for example, names no PoliceReportNo or ReportDate and gets empty texts for both.
 */
function claim(fields: Partial<Claim> & Pick<Claim, 'PolicyNo' | 'ClaimNo'>): Claim {
  return {
    ClaimAccidentInformation: '',
    IntimationDate: '',
    DateofLoss: '',
    TimeofLoss: '',
    NatureofClaim: '',
    CauseofLoss: '',
    LossDescription: '',
    PlaceofLoss: '',
    PoliceReportNo: '',
    ReportDate: '',
    RiskNo: '',
    RiskDescription: '',
    ClaimEstimatedAmount: '0',
    ClaimSettledAmount: '0',
    ClaimStatus: 'Registered',
    ...fields,
  };
}

/**
 * Array order decides which claim a detail request gets, since the last one on a policy answers.
 * Policy 1001MOTR4500088 has 1001CL0001 first and 1001CL0004 last, so 1001CL0004 is returned until
 * a newer claim is saved on it.
 */
const seedClaims: readonly Claim[] = [
  claim({
    PolicyNo: '1001MOTR4500088',
    ClaimNo: '1001CL0001',
    IntimationDate: '07/03/2012',
    DateofLoss: '03/03/2012',
    TimeofLoss: '18:40',
    NatureofClaim: 'Own Damage',
    CauseofLoss: 'Accident',
    LossDescription: 'Rear bumper hit at a junction',
    PlaceofLoss: 'Road 2801, Seef',
    PoliceReportNo: 'PR-2012-0331',
    ReportDate: '04/03/2012',
    RiskNo: '1',
    RiskDescription: 'TOYOTA COROLLA 2019',
    ClaimEstimatedAmount: '100000',
    ClaimSettledAmount: '100000',
    ClaimStatus: 'Settled',
  }),
  claim({
    PolicyNo: '5126MOTR0900030',
    ClaimNo: '1001CL0009',
    IntimationDate: '09/06/2012',
    DateofLoss: '06/06/2012',
    TimeofLoss: '07:15',
    NatureofClaim: 'Own Damage',
    CauseofLoss: 'Theft',
    LossDescription: 'Side mirrors taken overnight',
    PlaceofLoss: 'Block 428, Manama',
    RiskNo: '3',
    RiskDescription: 'NISSAN PATROL 2021',
    ClaimEstimatedAmount: '200000',
    ClaimSettledAmount: '0',
    ClaimStatus: 'Processed',
  }),
  claim({
    PolicyNo: '1001MOTR4500088',
    ClaimNo: '1001CL0004',
    IntimationDate: '21/11/2013',
    DateofLoss: '20/11/2013',
    TimeofLoss: '09:05',
    NatureofClaim: 'Bodily Injury',
    CauseofLoss: 'Accident',
    LossDescription: 'Passenger hurt in a collision',
    PlaceofLoss: 'Avenue 38, Juffair',
    RiskNo: '1',
    RiskDescription: 'TOYOTA COROLLA 2019',
    ClaimEstimatedAmount: '4500',
    ClaimSettledAmount: '0',
    ClaimStatus: 'Processed',
  }),
];

const seedRequests: readonly ServiceRequest[] = [
  {
    requestNo: 'SR56438897',
    requestType: 'Claim Status',
    requestDate: '12/03/2012',
    referenceType: 'Claim',
    requestStatus: 'Closed',
    ReferenceNo: '1001CL0001',
    Description: 'When will the claim be settled?',
  },
  {
    requestNo: 'SR56438901',
    requestType: 'Policy Renewal Status',
    requestDate: '02/12/2025',
    referenceType: 'Policy',
    requestStatus: 'Open',
    ReferenceNo: '5126MOTR0900030',
    Description: 'Renewal notice not received.',
  },
  {
    requestNo: 'SR56438915',
    requestType: 'Callback',
    requestDate: '15/01/2026',
    referenceType: 'Others',
    requestStatus: 'In Progress',
    ReferenceNo: '',
    Description: 'Please call me after 4 PM.',
  },
];

/**
 * These dates have a two-digit year, while complaints saved later get dd/mm/yyyy, so the list can
 * show both forms.
 */
const seedComplaints: readonly Complaint[] = [
  {
    ComplaintNo: 'CMP2355490',
    RequestType: 'Complaints',
    ComplaintDate: '04/05/12',
    ReferenceType: 'Policy',
    ComplaintStatus: 'Open',
    ReferenceNo: '1001MOTR4500088',
    Description: 'The policy papers came late.',
  },
  {
    ComplaintNo: 'CMP2355950',
    RequestType: 'Complaints',
    ComplaintDate: '11/07/12',
    ReferenceType: 'Policy',
    ComplaintStatus: 'Open',
    ReferenceNo: '5126MOTR0900030',
    Description: 'Nobody answered at the branch.',
  },
];

/**
 * The services read these live arrays and saves push onto them. Each record is copied, which keeps
 * the seeds apart from later changes; a shallow copy is enough because all fields are strings.
 */
export const claims: Claim[] = seedClaims.map((record) => ({ ...record }));
export const requests: ServiceRequest[] = seedRequests.map((record) => ({ ...record }));
export const complaints: Complaint[] = seedComplaints.map((record) => ({ ...record }));

/**
 * Each counter starts above the highest seeded number (10 after 0009, 56438920 after 56438915,
 * 2356001 after 2355950), so new numbers cannot clash with seeds. Keep that gap when adding seeds.
 * The counters live in memory and start over with the process.
 */
let nextClaim = 10;
let nextRequest = 56438920;
let nextComplaint = 2356001;

/**
 * Returns the current number and then steps it: the first call gives 1001CL0010, the next
 * 1001CL0011. Padding fills up to four digits but never cuts, so 10000 would give 1001CL10000.
 */
export function newClaimNo(): string {
  return `1001CL${String(nextClaim++).padStart(4, '0')}`;
}
export function newRequestNo(): string {
  return `SR${String(nextRequest++)}`;
}
export function newComplaintNo(): string {
  return `CMP${String(nextComplaint++)}`;
}
