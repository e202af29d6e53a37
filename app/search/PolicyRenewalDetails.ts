/**
 * The renewal-details screen: the renewal terms the retrieval stored, with "Back" (the rejection, then the
 * search screen), "Accept" (a motor renewal goes to payment) and "Policy Detail" (the policy again on its
 * detail screen, whose Back returns here).
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { plainAlert } from '../platform/dialogs.ts';
import { byId, header, onPageReady, setValue } from '../shell/frame.ts';
import { openPage, pageAddress, type PageName } from '../shell/pages.ts';
import { fieldText, read, write, type Stored } from '../shell/store.ts';
import { createRejection, rejectPolicyWith } from '../renewal/renewalRejection.ts';
import '../styles/renewal.css';

header('Policy Renewal Details', 'home');

/** The screen "Accept" opens for a product, or null for the branch message. */
function acceptTarget(productType: Stored): PageName | null {
  return productType === 'MOTR' || productType === 'Motor' ? 'PaymentDetailRenewal' : null;
}

const detailScreens: Readonly<Record<string, PageName>> = {
  MOTR: 'MotorQPDetail',
  FIRE: 'HomeQPDetail',
  FHHI: 'HouseHolderQPDetail',
};

function AcceptPolicy(): void {
  const target = acceptTarget(read('KeyProductType'));
  if (target) openPage(target);
  else plainAlert('Please contact with our nearest branch for further processing');
}

function callRenewalPolicyDetail(): void {
  write('KeyFromPolicyRenewal', 'True');
  const code = read('KeyProductCode');
  const target = code !== null && Object.hasOwn(detailScreens, code) ? detailScreens[code] : undefined;
  if (target) openPage(target);
}

/** The hardware back key: the search screen, with no rejection. */
function onBackKeyDown(): void {
  openPage('Search');
}

/** "Back": the rejection, under this showing's busy flag. */
const rejectPolicy = rejectPolicyWith(createRejection());

onPageReady(() => {
  setValue('txtCoverageType', fieldText(read('KeyCoverageType')));
  setValue('txtSumInsured', fieldText(read('KeySumInsured')));
  setValue('txtPolicyExpiryDate', fieldText(read('KeyExpireOn')));
  setValue('txtPremium', fieldText(read('KeyPremium')));
  write('KeyDetail', pageAddress('PolicyRenewalDetails'));
  byId('btnBack')?.addEventListener('click', rejectPolicy);
  byId('btnAccept')?.addEventListener('click', AcceptPolicy);
  byId('btnPolicyDetail')?.addEventListener('click', callRenewalPolicyDetail);
});

onDeviceReady(() => {
  onBackButton(onBackKeyDown);
});
