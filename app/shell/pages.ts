/**
 * The one page table: every screen's page name and its address below the app's root. Store keys that hold
 * "the page address of a screen" hold these addresses. Every page sits one folder below the root.
 */
const areas = {
  shell: ['home', 'welcome', 'ProductType', 'index', 'QRVMobileInfo', 'CustomerDetail', 'startPage'],
  motor: ['MotorPremiumCalculator', 'MotorMoreDetails', 'MotorQPDetail', 'MotorQuoteDetail'],
  payment: ['PaymentDetail', 'PaymentDetailRenewal', 'QRVPayment'],
  search: ['Search', 'PolicyRenewalDetails', 'QuoteList'],
  property: [
    'HomePremiumCalculator',
    'HomeMoreDetail',
    'HomeQPDetail',
    'HouseholderPremiumCalculator',
    'HouseholderDetail',
    'HouseHolderQPDetail',
    'HomeQuoteDetail',
    'HouseholderQuotationDetail',
  ],
  travel: ['TravelPremiumCalculation', 'TravelDetails', 'TravelQPDetail', 'TravelQuotationDetail'],
  aftersales: [
    'portfolio',
    'policyList',
    'Login',
    'Signup',
    'IdentifyPolicy',
    'IdentifyRisk',
    'lossDetail',
    'lossDetailMap',
    'ClaimList',
    'ClaimDetail',
    'Documents',
    'ServiceRequestsList',
    'RequestDetails',
    'NewServiceRequest',
    'ComplaintsList',
    'ComplaintDetails',
    'NewComplaint',
    'ResourceList',
    'locateUs',
    'CallbackDetails',
    'Contactus',
    'Branches',
    'ResourcesDetail1',
    'ResourcesDetail2',
    'ResourcesDetail3',
    'SarvoMobileInfo',
    'Information1',
    'Information2',
    'Information3',
    'SocialMedia',
    'helpPage',
    'bmiCalculator',
    'bmrCalculator',
  ],
} as const;

type Areas = typeof areas;
export type PageName = Areas[keyof Areas][number];

const table = new Map<string, string>();
for (const [area, names] of Object.entries(areas)) {
  for (const name of names) table.set(name, `${area}/${name}.html`);
}

export function pageAddress(name: PageName): string {
  return table.get(name) ?? '';
}

/** The page name of an address from the table, or null for any other text. */
export function pageNameOf(address: string | null): PageName | null {
  for (const [name, known] of table) if (known === address) return name as PageName;
  return null;
}

function appRoot(): URL {
  return new URL('../', window.location.href);
}

/** The address of the page now shown, in the table's form. */
export function currentPageAddress(): string {
  const here = new URL(window.location.href);
  here.search = '';
  here.hash = '';
  return here.href.startsWith(appRoot().href) ? here.href.slice(appRoot().href.length) : here.href;
}

/** The only way to change screen: the whole page is replaced. */
export function openPage(name: PageName): void {
  window.location.assign(new URL(pageAddress(name), appRoot()).href);
}

/** Opens the screen whose address a store key holds; an address not in the table opens nothing. */
export function openStoredPage(address: string | null): boolean {
  const name = pageNameOf(address);
  if (name === null) return false;
  openPage(name);
  return true;
}
