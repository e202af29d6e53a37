/** The screens the benchmark opens, each as a customer reaches it. */
import {
  customerRecord as motorCustomer,
  fireCalculator,
  fireChosen,
  householderCalculator,
  householderChosen,
  motorCalculator,
  motorChosen,
  savedMotorQuote,
} from '../e2e/stores.ts';

/**
 * The part shared by both ways of opening. For each run, bench/run.ts clears localStorage on a
 * blank page, writes `store`, opens `from`, lets two frames draw, performs the action, waits until
 * the page's pathname equals `expect`, then waits for the ready mark. `expect` must therefore be a
 * bare path: with a query string it would not match a pathname. Unless they start with
 * `/__standin/`, `from` and `expect` must both exist in the build folder, or the screen is listed
 * as not built and is not measured.
 */
interface Reached {
  /**
   * Labels the screen in the tables, the chart and error messages, and is what `--only` searches,
   * with case counting. It also names the trace file: each run of characters other than letters
   * and digits becomes one dash, and a dash at either end is dropped, so `ProductType ("Start")`
   * is written to `ProductType-Start.json`. Names must still differ after that, or a later trace
   * replaces an earlier one in the folder.
   */
  name: string;
  /** The store as earlier screens leave it, set up before the "from" page opens. */
  store: Record<string, string>;
  /** Address of the page the screen is opened from. */
  from: string;
  /** Address of the screen opened. */
  expect: string;
  /** The mark the screen is timed to: the end of its ready handler, or for a list its entries shown. */
  ready?: 'qrv-ready' | 'qrv-entries';
}

/**
 * A screen the benchmark opens: by a tap on a control of the "from" page (held against the tap floor), or
 * by a page change to its address as a timer or the device makes it (held against the page-change floor).
 * A new screen joins by an entry in `screens` below.
 */
export type Screen = Reached &
  (
    | {
        /**
         * Picks both the action and the floor the median is divided by, so it has to say how the
         * screen is really opened in the run. For a tap the clock starts after the fields are
         * filled and the control is found, just before the mouse click, so the work of the
         * control's own handler on the "from" page counts in the time.
         */
        opening: 'tap';
        /**
         * A Playwright selector that must match one element, since a locator's bounding box is
         * refused for several; where a page repeats a control, `>> nth=1` takes the second,
         * counting from 0. The click goes to the middle of the box by coordinates: a box at 20,
         * 300 sized 100 by 40 is clicked at 70, 320. Nothing scrolls the control into view or
         * checks what covers it, so it has to lie uncovered within the 360 by 740 viewport. A
         * control with no box stops the benchmark with an error.
         */
        tap: string;
        /** Text typed into fields of the "from" page before the tap (selector to text), not timed. */
        typed?: Record<string, string>;
      }
    | { opening: 'timer' }
  );

const blank = '/__standin/blank';

/**
 * Measured in this order, one run of each per round, after the two floors that bench/run.ts puts
 * in front. An entry cannot lean on what an earlier one stored, because the store is cleared
 * before each run, so each lists all the keys it needs. In the spreads the later value wins:
 * `KeyApproveFlag: '1'` stands last in the PaymentDetail entry so that no spread record can undo
 * it. Two entries may share an `expect`, as the two for MotorQPDetail do; the name tells them
 * apart.
 */
export const screens: Screen[] = [
  {
    name: 'home (splash)',
    store: {},
    from: blank,
    opening: 'timer',
    expect: '/shell/home.html',
  },
  {
    name: 'welcome (splash timer)',
    store: {},
    from: blank,
    opening: 'timer',
    expect: '/shell/welcome.html',
  },
  {
    name: 'ProductType ("Start")',
    store: { KeyRegNoQuoteNo: 'notSet', KeyApproveFlag: '0' },
    from: '/shell/welcome.html',
    opening: 'tap',
    tap: '#btnStart',
    expect: '/shell/ProductType.html',
  },
  {
    name: 'index (Motor tile)',
    store: {},
    from: '/shell/ProductType.html',
    opening: 'tap',
    tap: '#tileMotor',
    expect: '/shell/index.html',
  },
  {
    name: 'QRVMobileInfo (info icon)',
    store: {},
    from: '/shell/ProductType.html',
    opening: 'tap',
    tap: '.infoIcon',
    expect: '/shell/QRVMobileInfo.html',
  },
  {
    name: 'CustomerDetail ("New Quote")',
    store: motorChosen,
    from: '/shell/index.html',
    opening: 'tap',
    tap: '#btnNewQuote',
    expect: '/shell/CustomerDetail.html',
  },
  {
    name: 'MotorPremiumCalculator ("Next" on a filled customer form)',
    store: { ...motorChosen, ...motorCustomer },
    from: '/shell/CustomerDetail.html',
    opening: 'tap',
    tap: '#btnCustomerDetailNext',
    expect: '/motor/MotorPremiumCalculator.html',
  },
  {
    name: 'MotorMoreDetails ("Next" on the calculator)',
    store: { ...motorChosen, ...motorCustomer, ...motorCalculator() },
    from: '/motor/MotorPremiumCalculator.html',
    opening: 'tap',
    tap: '#buttonImproveFurther',
    expect: '/motor/MotorMoreDetails.html',
  },
  {
    name: 'MotorQPDetail ("View Quote" on a saved quote)',
    store: { ...motorChosen, ...motorCustomer, ...motorCalculator(), ...savedMotorQuote() },
    from: '/motor/MotorMoreDetails.html',
    opening: 'tap',
    tap: '#btnViewMotorQuote',
    expect: '/motor/MotorQPDetail.html',
  },
  {
    name: 'PaymentDetail ("Next" on an approved quote)',
    store: {
      ...motorChosen,
      ...motorCustomer,
      ...motorCalculator(),
      ...savedMotorQuote(),
      KeyApproveFlag: '1',
    },
    from: '/motor/MotorMoreDetails.html',
    opening: 'tap',
    tap: '#btnNextMotorMoreDetails',
    expect: '/payment/PaymentDetail.html',
  },
  {
    name: 'Search ("Quote Search" on the services menu)',
    store: motorChosen,
    from: '/shell/index.html',
    opening: 'tap',
    tap: '#btnQuoteSearch',
    expect: '/search/Search.html',
  },
  {
    name: 'MotorQPDetail ("Search" on a seeded motor quote, lookup included)',
    store: { ...motorChosen, KeyQuoteOrPolicyButton: 'Quote' },
    from: '/search/Search.html',
    opening: 'tap',
    typed: { '#txtCPRNo': '880512345', '#txtQuotationNo': 'MQ/2026/900101' },
    tap: '#btnSearch',
    expect: '/motor/MotorQPDetail.html',
  },
  {
    // No screen opens the legacy quote list but a detail screen's Back; its lookup finds nothing here.
    name: 'QuoteList ("Back" on a detail screen it opened)',
    store: {
      ...motorChosen,
      KeyThisPage: 'search/QuoteList.html',
      KeyCPRNo: '880512345',
      KeyQuoteNo: 'MQ/2026/999999',
    },
    from: '/motor/MotorQPDetail.html',
    opening: 'tap',
    tap: '#btnBack',
    expect: '/search/QuoteList.html',
  },
  {
    name: 'HomePremiumCalculator ("Next" on a filled customer form)',
    store: { ...fireChosen, ...motorCustomer },
    from: '/shell/CustomerDetail.html',
    opening: 'tap',
    tap: '#btnCustomerDetailNext',
    expect: '/property/HomePremiumCalculator.html',
  },
  {
    name: 'HomeMoreDetail ("Next" on a filled calculator)',
    store: { ...fireChosen, ...motorCustomer, ...fireCalculator() },
    from: '/property/HomePremiumCalculator.html',
    opening: 'tap',
    tap: '#btnNext',
    expect: '/property/HomeMoreDetail.html',
  },
  {
    name: 'HomeQPDetail ("View Quote" on a saved quote)',
    store: {
      ...fireChosen,
      ...motorCustomer,
      ...fireCalculator(),
      KeyHomeQuotationNo: 'FQ/2026/000101',
      KeyHomeBasicPremium: '90.000',
      KeyFireQuoteSaved: 'true',
      KeyQuotationSavedFlag: '1',
    },
    from: '/property/HomeMoreDetail.html',
    opening: 'tap',
    tap: '#btnViewQuote',
    expect: '/property/HomeQPDetail.html',
  },
  {
    name: 'HouseholderPremiumCalculator ("Next" on a filled customer form)',
    store: { ...householderChosen, ...motorCustomer },
    from: '/shell/CustomerDetail.html',
    opening: 'tap',
    tap: '#btnCustomerDetailNext',
    expect: '/property/HouseholderPremiumCalculator.html',
  },
  {
    name: 'HouseholderDetail ("Next" on a filled calculator)',
    store: { ...householderChosen, ...motorCustomer, ...householderCalculator() },
    from: '/property/HouseholderPremiumCalculator.html',
    opening: 'tap',
    tap: '#btnNext',
    expect: '/property/HouseholderDetail.html',
  },
  {
    name: 'HouseHolderQPDetail ("View Quote" on a priced quote)',
    store: {
      ...householderChosen,
      ...motorCustomer,
      ...householderCalculator(),
      KeyHouseQuoteNo: 'HQ/2026/000102',
      KeyHousePremium: '45.000',
    },
    from: '/property/HouseholderDetail.html',
    opening: 'tap',
    tap: '#btnViewQuote',
    expect: '/property/HouseHolderQPDetail.html',
  },
  {
    name: 'PolicyRenewalDetails ("Renew" on a policy found)',
    store: {
      KeyThisPage: 'search/Search.html',
      KeyLastPage: 'search/Search.html',
      KeyQuoteOrPolicyButton: 'Policy',
      KeyProductType: 'MOTR',
      KeyCPRNo: '880512345',
      KeyPolicyNo: 'MP/2026/900316',
    },
    from: '/motor/MotorQPDetail.html',
    opening: 'tap',
    tap: '#btnRenew',
    expect: '/search/PolicyRenewalDetails.html',
  },
  {
    name: 'Signup ("Sign Up" on the login screen)',
    store: {},
    from: '/aftersales/Login.html',
    opening: 'tap',
    tap: '#signUp',
    expect: '/aftersales/Signup.html',
  },
  {
    name: 'Login ("Back" on the sign-up screen)',
    store: {},
    from: '/aftersales/Signup.html',
    opening: 'tap',
    tap: '#back',
    expect: '/aftersales/Login.html',
  },
  {
    name: 'portfolio ("Back" on the login screen it opened)',
    store: { KeyThisPage: 'aftersales/portfolio.html' },
    from: '/aftersales/Login.html',
    opening: 'tap',
    tap: '#loginback',
    expect: '/aftersales/portfolio.html',
  },
  {
    // Only a footer menu that is not drawn leads here: the page change its entry makes.
    name: 'CallbackDetails (its entry, from the contact screen)',
    store: { KeyNavigateToCallbackDetails: 'aftersales/Contactus.html' },
    from: '/aftersales/Contactus.html',
    opening: 'timer',
    expect: '/aftersales/CallbackDetails.html',
  },
  {
    name: 'lossDetailMap ("Map" on the loss details)',
    store: { KeyLoginstatus: 'loggedIn', KeyLossPolicyNo: '1001MOTR4500088' },
    from: '/aftersales/lossDetail.html',
    opening: 'tap',
    tap: '#mapPageButton',
    expect: '/aftersales/lossDetailMap.html',
  },
  {
    // Only a footer menu that is not drawn leads here: the page change its entry makes.
    name: 'locateUs (its entry, from the contact screen)',
    store: { KeyNavigateToLocateUs: 'aftersales/Contactus.html' },
    from: '/aftersales/Contactus.html',
    opening: 'timer',
    expect: '/aftersales/locateUs.html',
  },
];

/**
 * Part of the store of every entry in `afterSales`, so a key added here reaches all of them. Some
 * entries use this very object as their store without copying it; that works because a run only
 * reads the store and sends its values to the page.
 */
const loggedIn = { KeyLoginstatus: 'loggedIn' };
/**
 * For the four lists timed until their entries are shown; an entry without `ready` is timed to
 * `qrv-ready`. The constant has no type annotation so that it keeps its literal type, which
 * `ready` requires. On a screen that never sets this mark the wait would end in a timeout, not in
 * a time.
 */
const entries = 'qrv-entries';

/** The after-sales screens; those a reply handler opens are reached by its page change. */
const afterSales: Screen[] = [
  {
    name: 'IdentifyPolicy ("Back" on the risks)',
    store: { ...loggedIn, KeyLossPolicyNo: '1001MOTR4500088' },
    from: '/aftersales/IdentifyRisk.html',
    opening: 'tap',
    tap: '#btnBack',
    expect: '/aftersales/IdentifyPolicy.html',
  },
  {
    name: 'IdentifyRisk ("Back" on the loss form), to its risks shown',
    store: { ...loggedIn, KeyLossPolicyNo: '1001MOTR4500088' },
    from: '/aftersales/lossDetail.html',
    opening: 'tap',
    tap: '#back',
    expect: '/aftersales/IdentifyRisk.html',
    ready: entries,
  },
  {
    name: 'lossDetail (a risk)',
    store: { ...loggedIn, KeyLossPolicyNo: '1001MOTR4500088' },
    from: '/aftersales/IdentifyRisk.html',
    opening: 'tap',
    tap: '.entryButton >> nth=1',
    expect: '/aftersales/lossDetail.html',
  },
  {
    name: 'ClaimList ("Back" on a claim), to its claims shown',
    store: loggedIn,
    from: '/aftersales/ClaimDetail.html',
    opening: 'tap',
    tap: '#btnBack',
    expect: '/aftersales/ClaimList.html',
    ready: entries,
  },
  {
    name: 'ClaimDetail (after the detail reply)',
    store: { ...loggedIn, KeyClaimNo: '1001CL0009', KeyPolicyNo: '5126MOTR0900030' },
    from: '/aftersales/ClaimList.html',
    opening: 'timer',
    expect: '/aftersales/ClaimDetail.html',
  },
  {
    name: 'Documents ("Capture Image")',
    store: { ...loggedIn, KeyCapture: 'aftersales/ClaimList.html' },
    from: '/aftersales/ClaimList.html',
    opening: 'timer',
    expect: '/aftersales/Documents.html',
  },
  {
    name: 'ServiceRequestsList ("Back" on a request), to its requests shown',
    store: loggedIn,
    from: '/aftersales/RequestDetails.html',
    opening: 'tap',
    tap: '#btnBack',
    expect: '/aftersales/ServiceRequestsList.html',
    ready: entries,
  },
  {
    name: 'RequestDetails (after the detail reply)',
    store: { ...loggedIn, KeyServiceRequestNo: 'SR56438897', KeyServiceDescription: 'When?' },
    from: '/aftersales/ServiceRequestsList.html',
    opening: 'timer',
    expect: '/aftersales/RequestDetails.html',
  },
  {
    name: 'NewServiceRequest ("New Request")',
    store: loggedIn,
    from: '/aftersales/ServiceRequestsList.html',
    opening: 'tap',
    tap: '#btnNewRequest',
    expect: '/aftersales/NewServiceRequest.html',
  },
  {
    name: 'ComplaintsList ("Back" on a complaint), to its complaints shown',
    store: loggedIn,
    from: '/aftersales/ComplaintDetails.html',
    opening: 'tap',
    tap: '#btnBack',
    expect: '/aftersales/ComplaintsList.html',
    ready: entries,
  },
  {
    name: 'ComplaintDetails (after the detail reply)',
    store: { ...loggedIn, KeyConplaintNo: 'CMP2355490', KeyConplaintStatus: 'Open' },
    from: '/aftersales/ComplaintsList.html',
    opening: 'timer',
    expect: '/aftersales/ComplaintDetails.html',
  },
  {
    name: 'NewComplaint ("New Complaint")',
    store: loggedIn,
    from: '/aftersales/ComplaintsList.html',
    opening: 'tap',
    tap: '#btnNewComplaint',
    expect: '/aftersales/NewComplaint.html',
  },
];
// Adds to the exported array itself, which is complete before an importing module runs, so
// bench/run.ts sees these entries like the ones above. `afterSales` needs its `Screen[]`
// annotation: without it `opening` would widen to a plain string and this call would not compile.
screens.push(...afterSales);
/** The travel road: the calculator, the member screen, the detail screen and the older quotation page. */
const travelChosen = { KeyProductType: 'Travel', KeyProductName: 'GATT' };
/**
 * One trip whose values have to agree. Dates are day first, and the policy's days include both
 * ends: 10 days from 10/08/2030 end on 19/08/2030, so a change to the departure or the duration
 * moves the expiry too. `KeyNoOfMembers` of 2 goes with the two numbered sets of member keys.
 * Those begin with a small `k`, which matters because localStorage keys are case-sensitive.
 */
const travelTrip = {
  ...travelChosen,
  ...motorCustomer,
  KeyselectCoverage: 'WO',
  KeySelPlanType: 'F',
  KeyWorldwideFamily: 'true',
  KeyTravelDestination: 'JAPAN',
  KeyPassportNumber: 'B1234567',
  KeyDateOfDeparture: '10/08/2030',
  KeyPolicyDuration: '10',
  KeyTravelPolicyExpiryDate: '19/08/2030',
  KeyNoOfMembers: '2',
  keyselectRelationship1: 'SPOUSE',
  keyName1: 'ALI',
  keyPassportNo1: 'B7654321',
  keyTravelDOB1: '02/02/1983',
  keyselectRelationship2: 'SON',
  keyName2: 'ADAM',
  keyPassportNo2: 'B1111111',
  keyTravelDOB2: '03/03/2015',
  KeyQuotationSavedFlag: '0',
  KeyApproveFlag: '0',
};
// The calculator is reached from the customer form, so its store holds only the product and the
// customer; the three later screens start from the whole trip. The older page adds a quotation
// number and an empty login status after the spread, and is opened by a page change, so it is held
// against the `timer` floor while the other three are held against `tap`.
screens.push(
  {
    name: 'TravelPremiumCalculation ("Next" on a filled customer form)',
    store: { ...travelChosen, ...motorCustomer },
    from: '/shell/CustomerDetail.html',
    opening: 'tap',
    tap: '#btnCustomerDetailNext',
    expect: '/travel/TravelPremiumCalculation.html',
  },
  {
    name: 'TravelDetails ("Next" on the calculator)',
    store: travelTrip,
    from: '/travel/TravelPremiumCalculation.html',
    opening: 'tap',
    tap: '#buttonImproveFurther',
    expect: '/travel/TravelDetails.html',
  },
  {
    name: 'TravelQPDetail ("View Quote" with two members)',
    store: travelTrip,
    from: '/travel/TravelDetails.html',
    opening: 'tap',
    tap: '#btnViewTravelQuote',
    expect: '/travel/TravelQPDetail.html',
  },
  {
    name: 'TravelQuotationDetail (older page, opened by its address)',
    store: { ...travelTrip, KeyTravelQuotationNo: 'TQ/2026/000123', KeyLoginstatus: '' },
    from: '/travel/TravelQPDetail.html',
    opening: 'timer',
    expect: '/travel/TravelQuotationDetail.html',
  },
);
