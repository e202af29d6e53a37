/** What the renewal roads share: the stand-in's records, the renewal requests sent, the gateway's card form. */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './support.ts';

export const layla = '880512345';
export const connectionText = 'Connection to server could not be established';
export const versionText = 'Please download and install the latest version.';
export const homeConfirm = ['Application Message', 'Do you want to go to Home page?'] as const;
export const approvedCard = '4111 1111 1111 1111';
export const declinedCard = '4000 0000 0000 0002';

interface RenewalCall {
  service: string;
  params: Record<string, string>;
  error: string;
}

/** The renewal calls the stand-in took for a policy, oldest first. */
export async function renewalCalls(request: APIRequestContext, policyNo: string): Promise<RenewalCall[]> {
  const all = (await (await request.get('/__standin/renewals')).json()) as RenewalCall[];
  return all.filter((call) => call.params.policyNo === policyNo);
}

export async function notificationsOf(
  request: APIRequestContext,
  policyNo: string,
): Promise<Record<string, string>[]> {
  const all = (await (await request.get('/__standin/notifications')).json()) as Record<string, string>[];
  return all.filter((record) => record.PolicyNo === policyNo);
}

/** Every renewal request the page sends, by method. */
export function renewalRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const match = /\/services\/WS\w+\/(getPolicyRenewalDetail|getRejectRenewal|getApproveIssuePolicy)\?/.exec(
      request.url(),
    );
    if (match?.[1]) sent.push(match[1]);
  });
  return sent;
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** On the renewal payment screen: e-mail delivery and a card on the gateway's form, to the result's button. */
export async function payRenewal(page: Page, card: string, result: 'Ok' | 'Cancel'): Promise<void> {
  await expect(page.locator('#txtPaymentAmount')).toHaveValue('230.900');
  await page.getByLabel('Delivery Option*').selectOption('email');
  await page.getByLabel('Email Address').fill('layla.q@example.com');
  await button(page, 'Pay').click();
  const form = page.frameLocator('iframe.inAppBrowserFrame');
  await form.getByLabel('Card number').fill(card);
  await form.getByLabel('Expiry (MM/YY)').fill('12/39');
  await form.getByLabel('Security code').fill('123');
  await form.getByRole('button', { name: /^Pay/ }).click();
  // "Ok" is the button's text in the markup too: the result is there once its block shows.
  await expect(page.locator('#confirmBtnContainer')).toBeVisible();
  await expect(page.locator('#confirmBtn')).toHaveText(result);
}

/** The four values of the renewal-details screen, in order. */
export async function expectTerms(
  page: Page,
  terms: readonly [string, string, string, string],
): Promise<void> {
  const ids = ['txtCoverageType', 'txtSumInsured', 'txtPolicyExpiryDate', 'txtPremium'];
  for (const [index, id] of ids.entries())
    await expect(page.locator(`#${id}`)).toHaveValue(terms[index] ?? '');
}
