/**
 * Every key of the screen-state store and of the temporary store, grouped by who owns it. The store takes
 * only these, so a misspelt key does not compile; an area that needs a new key adds it to its group here.
 * Types only: nothing of this table reaches a screen's bytes.
 *
 * Spellings are the system's own and are compared exactly: the odd ones are marked where they stand.
 */

/** Start-up, product choice and login: the keys the resets keep or write, and the screen positions. */
type StartupKey =
  /** The login status that requests carry ("loggedIn" or absent); lower-case "s", not `KeyLoginStatus`. */
  | 'KeyLoginstatus'
  | 'KeyUserName'
  /** Written from service replies and read by no screen; a key of its own beside `KeyLoginstatus`. */
  | 'KeyLoginStatus'
  | 'KeyLoginDestinationPage'
  | 'KeyProductName'
  | 'KeyProductType'
  | 'KeyThisPage'
  | 'KeyLastPage';

/** Quote progress that every product shares: approval and save flags, the saved-quote marker. */
type QuoteProgressKey = 'KeyApproveFlag' | 'KeyQuotationSavedFlag' | 'KeyRegNoQuoteNo';

/** The customer record of the customer-details screen and the client lookup. */
type CustomerKey =
  | 'KeyNationalID'
  | 'KeyFirstName'
  | 'KeyLastName'
  | 'KeyDOB'
  | 'KeyFlipswitchGender'
  | 'KeyMobileNo'
  | 'KeyPhoneNo'
  | 'KeyEmailID'
  | 'KeyFlatNo'
  /** "Buiding", sic. */
  | 'KeyBuidingNo'
  | 'KeyRoadNo'
  | 'KeyBlockNo'
  | 'KeySelectCity'
  | 'KeyPoBoxNo'
  /** Lower-case "s", unlike `KeySelectCity` and `KeySelectCountry`. */
  | 'KeyselectState'
  | 'KeySelectCountry'
  | 'KeyCustDetailPopulated';

/** The motor calculator, the vehicle-details screen and their replies. */
type MotorKey =
  | 'KeyTypeOfVehicle'
  | 'KeyCubicCapacity'
  | 'KeyVehicleValue'
  | 'KeyMotorCover'
  | 'KeyMotorPolicyStartDate'
  | 'KeyMotorPolicyExpiryDate'
  | 'KeyMotorPremium'
  | 'KeyRegistrationNumber'
  | 'KeyChassisNumber'
  | 'KeySeatingCapacity'
  | 'KeyNewUsedVehicle'
  | 'KeyTypeOfBody'
  | 'KeyMake'
  | 'KeyModel'
  | 'KeyMakeAndModel'
  | 'KeyModelYear'
  | 'KeyNumberOfCylinder'
  | 'KeyVehicleReplacementDays'
  | 'KeyNoClaimDiscount'
  | 'KeyDrivingLicense'
  | 'KeyAdditionalCover'
  | 'KeyHeavyLightVehicle'
  | 'KeyMonthOfRegistration'
  | 'KeyFloodStorm'
  | 'KeyRiotStrike'
  | 'KeyPersonalStrike'
  | 'KeyWindScreen'
  | 'KeyRoadAssist'
  /** Answers to the five usage questions ("1" = yes). */
  | 'KeyButton1'
  | 'KeyButton2'
  | 'KeyButton3'
  | 'KeyButton4'
  | 'KeyButton5'
  /** The usage flags beside those answers, each with its own lower-case letter, sic. */
  | 'KeyattachedVehicle'
  | 'KeyundertakeCartage'
  | 'KeycarringPassenger'
  | 'KeyforHire'
  | 'Keytrailer';

/** What the products hand to approval, payment and issue, and the gateway's outcome handed back. */
type PaymentKey =
  | 'KeyQuoteNo'
  | 'KeyPaymentAmount'
  | 'KeyPremium'
  | 'KeyPaymentCPRNo'
  | 'KeyPaymentPartyCode'
  | 'KeyIssuePolicyStartDate'
  | 'KeyIssuePolicyExpiryDate'
  /** The kept result of a policy issue, so that a second "Ok" issues nothing again. */
  | 'KeyIssuedPolicy'
  /** Approved new-business payments not yet issued and notified, by quotation number; the resets keep them. */
  | 'KeyPendingPayments'
  /** Approved renewal payments not yet approved and notified, by policy number; the resets keep them. */
  | 'KeyRenewPendingPayments'
  /** Lower-case "k", sic: the legacy payment test page reads it and no screen writes it. */
  | 'keyPolicyNo'
  /** "Brrowsr", sic, here and in the renewal twin. */
  | 'KeyBrrowsrEvent'
  | 'KeyShowUrl'
  | 'KeyClickEvent'
  | 'KeyRenewBrrowsrEvent'
  | 'KeyRenewShowUrl'
  | 'KeyRenewClickEvent'
  | 'vpc_premium'
  | 'vpc_paymentId'
  | 'vpc_gatewayResponseCode'
  | 'vpc_gatewayResponseCodeDescription'
  | 'notificationSource'
  | 'notificationEmail'
  | 'notificationPost';

/** The search screen, its lookups, the detail routing and the renewal road. */
type SearchKey =
  | 'KeyQuoteOrPolicyButton'
  | 'KeyDetail'
  /** The product code of the renewal record, which "Policy Detail" routes by. */
  | 'KeyProductCode'
  | 'KeyPolicyDetailPage'
  | 'KeyFromPolicyRenewal'
  | 'KeyRenewPage'
  | 'KeyQuotePolicyStatus'
  | 'KeyPolicyNo'
  /** The CPR number typed on the search screen, which both lookups and the renewal calls send. */
  | 'KeyCPRNo'
  /** The screen the documents screen returns to; the legacy quote list records itself. */
  | 'KeyCapture'
  /** What the renewal-details screen shows: written by the lookups, then by the renewal retrieval. */
  | 'KeyCoverageType'
  | 'KeySumInsured'
  | 'KeyExpireOn';

/**
 * Travel quotes: the calculator's and member screen's keys, which the quote lookup's travel record writes
 * in part (the screens also write the issue dates of the payment group).
 */
type TravelKey =
  | 'KeyTravelQuotationNo'
  | 'KeyTravelPolicyExpiryDate'
  | 'KeyTravelPremium'
  | 'KeyTravelQuoteSaved'
  | 'KeyPassportNumber'
  /** Lower-case "s" after "Key", sic. */
  | 'KeyselectCoverage'
  | 'KeySelPlanType'
  | 'KeyTravelDestination'
  | 'KeyDateOfDeparture'
  | 'KeyNoOfMembers'
  | 'KeyPolicyDuration'
  | 'KeyWorldwideFamily'
  /** The member slots 1 to 10, each key beginning with a lower-case "key". */
  | `keyselectRelationship${MemberSlot}`
  | `keyName${MemberSlot}`
  | `keyPassportNo${MemberSlot}`
  | `keyTravelDOB${MemberSlot}`;

type MemberSlot = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

/** Fire and householder (`Lindar`) quotes: their calculators, more-details screens and replies, and the lookups. */
type PropertyKey =
  // Fire.
  | 'KeyHomeQuotationNo'
  | 'KeyHomePolicyStartDate'
  | 'KeyHomePolicyExpiryDate'
  | 'KeyHomeBasicPremium'
  | 'KeyTotalSumInsured'
  | 'KeyBuildingSumInsured'
  | 'KeyHouseNumber'
  | 'KeyRoadNumber'
  | 'KeyBlockNumber'
  | 'KeyselectHomeCity'
  /** The ticked cover codes, each followed by ", "; the two extras also under keys of their own. */
  | 'KeyHomeCover'
  | 'KeySpecialPerils'
  | 'KeyBurglary'
  | 'KeyselectReason'
  | 'KeyMonthlyRent'
  | 'KeyNumberOfMonths'
  | 'KeyHouseholdAndPersonalEffect'
  | 'KeyJeweleryInLockedSafe'
  | 'KeyFixturesFittingsAndDecoration'
  | 'KeyFurniture'
  // Householder: "House" before the fire key's name, and its cover `KeyHHBasicCover`.
  | 'KeyHouseQuoteNo'
  | 'KeyHousePolicyStartDate'
  | 'KeyHousePolicyExpiryDate'
  | 'KeyHousePremium'
  | 'KeyHouseTotalSumInsured'
  | 'KeyHouseBuildingSumInsured'
  | 'KeyHouseHouseNumber'
  | 'KeyHouseRoadNumber'
  | 'KeyHouseBlockNumber'
  | 'KeyselectHouseCity'
  | 'KeyHHBasicCover'
  | 'KeyHouseHouseholdAndPersonalEffect'
  | 'KeyHouseJeweleryInLockedSafe'
  | 'KeyHouseFixturesFittingsAndDecoration'
  | 'KeyHouseFurniture'
  /** "true" once a fire or householder quote is saved: one marker for both products. */
  | 'KeyFireQuoteSaved';

/** After-sales and information screens: the return addresses their "Back" opens. */
type AfterSalesKey =
  | 'KeyNavigateToResourceList'
  | 'KeyNavigateToLocateUs'
  | 'KeyNavigateToCallbackDetails'
  | 'KeyNavigateToContactUs'
  /** Written by nothing. */
  | 'KeyNavigateToIndex'
  /** Claims: the policy chosen, the loss form as submitted, the claim detail, the documents' return. */
  | 'KeyLossPolicyNo'
  | 'KeyIntimationDate'
  | 'KeyDateOfLoss'
  | 'KeyTimeOfLoss'
  | 'KeyNatureOfClaim'
  | 'KeyCauseOfLoss'
  | 'KeyPlaceOfLoss'
  | 'KeyLossDesc'
  | 'KeyPoliceReportNo'
  | 'KeyReportDate'
  /** Lower-case "k", sic: the place found on the loss-place map. */
  | 'keyLossLocationAddress'
  | 'KeyClaimNo'
  | 'KeyLossDescription'
  | 'KeyRiskNo'
  | 'KeyRiskDescription'
  | 'KeyCapture'
  /** Service requests: the record of the detail call, the hand-over to the form, the list's return. */
  | 'KeyServiceRequestNo'
  | 'KeyServiceRequestType'
  | 'KeyServiceRequestDate'
  | 'KeyServiceReferenceType'
  | 'KeyServiceReferenceNo'
  | 'KeyServiceDescription'
  | 'KeyServiceRequestStatus'
  | 'KeyNewServiceRequestType'
  | 'KeyNewServiceReferenceType'
  | 'KeyNewServiceReferenceNo'
  | 'KeyServReqPrevPage'
  /** Complaints ("Conplaint", sic): the record of the detail call. */
  | 'KeyConplaintNo'
  | 'KeyConplaintRequestType'
  | 'KeyConplaintDate'
  | 'KeyConplaintReferenceType'
  | 'KeyConplaintReferenceNo'
  | 'KeyConplaintDescription'
  | 'KeyConplaintStatus';

/** A key of the screen-state store. */
export type StoreKey =
  | StartupKey
  | QuoteProgressKey
  | CustomerKey
  | MotorKey
  | PaymentKey
  | SearchKey
  | TravelKey
  | PropertyKey
  | AfterSalesKey;

/**
 * A key of the temporary store: the older session, the picture capture, the remembered list choices,
 * unsaved-change and declaration marks of the utilities that no live screen calls, and the loss form's draft.
 */
export type TemporaryKey =
  | 'authHash'
  | 'userProfileDetails'
  | 'divPartyContactsSocialDetls'
  | 'userImage'
  | 'userFullName'
  | 'userTime'
  | 'logOutMessage'
  | 'KeyButtonID'
  | 'KeyAddState1'
  | 'KeyUpdateState1'
  | 'KeyAddState'
  | 'KeyImageData1'
  | 'KeyCmbNationality'
  | 'KeyCmbCountry'
  | 'KeyCmbState'
  | 'KeyCmbCity'
  | 'KeyChange'
  | 'KeyAgreeMotorTerm'
  /** The loss form as typed and not yet sent, kept across the trip to the map, with its policy and risk. */
  | 'KeyLossDraft'
  /** The risk chosen for the claim in progress, which its draft belongs to. */
  | 'KeyLossRiskNo';
