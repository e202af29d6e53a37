/*
 * Lists the risks the service returns and starts a loss claim for the one tapped. The tap first
 * records the risk for the claim and then opens the loss-details page. Back leads to the policy
 * choice.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import { read } from '../shell/store.ts';
import '../styles/aftersales.css';
import { aftersalesClient } from './aftersalesService.ts';
import { claimListBlocks } from './claims.ts';
import { addEntries, entryButton } from './entries.ts';
import { startLossClaim } from './lossDraft.ts';
import { recordsOf } from './replyRecords.ts';

header('Identify Risk');

const client = aftersalesClient();

function toIdentifyPolicy(): void {
  openPage('IdentifyPolicy');
}

/** The loss-details screen reads the policy from `KeyLossPolicyNo`; the number is not used. */
function openLossDetails(_policyNo: string): void {
  openPage('lossDetail');
}

/** The risk description's commas become line breaks. */
function riskLines(riskNo: string, description: string): string[] {
  // Risk 3 with the description "Fire,Theft" gives "Risk No -3", "Risk Description -Fire" and
  // "Theft". An empty description still splits into one empty part, so the labelled line stays,
  // without a value.
  const [first = '', ...rest] = description.split(',');
  return [`Risk No -${riskNo}`, `Risk Description -${first}`, ...rest];
}

function callIdentifyRiskWS(policyNo: string): void {
  client.call('callIdentifyRiskWS', claimListBlocks(), (reply) => {
    const risks = recordsOf(reply, 'IdentifyRisk', ['RiskNo', 'RiskDescription']);
    addEntries(
      'identifyRisk',
      risks.map((risk) =>
        entryButton(riskLines(risk.RiskNo, risk.RiskDescription), () => {
          // The claim draft is started before the page changes, so that the next screen finds the
          // chosen risk.
          startLossClaim(risk.RiskNo);
          openLossDetails(policyNo);
        }),
      ),
    );
  });
}

onPageReady(
  () => {
    byId('btnBack')?.addEventListener('click', toIdentifyPolicy);
    callIdentifyRiskWS(read('KeyLossPolicyNo') ?? '');
  },
  { afterSales: true },
);

onDeviceReady(() => {
  onBackButton(toIdentifyPolicy);
});
