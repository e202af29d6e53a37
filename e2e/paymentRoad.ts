/** The payment road's helpers: the calls a page made, one call under a fault, the card form, the notifications. */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './support.ts';

/** The service methods the page called, in order. */
export function serviceCalls(page: Page): string[] {
  const methods: string[] = [];
  page.on('request', (request) => {
    const match = /\/QRVWebServices\/services\/\w+\/(\w+)$/.exec(new URL(request.url()).pathname);
    if (match?.[1]) methods.push(match[1]);
  });
  return methods;
}

export interface Notification {
  [element: string]: string;
}

export async function notificationsOf(
  request: APIRequestContext,
  nationalId: string,
): Promise<Notification[]> {
  const response = await request.get('/__standin/notifications');
  const all = (await response.json()) as Notification[];
  return all.filter((record) => record.NationalID === nationalId);
}

/** The card payments the stand-in gateway took for a quotation or policy number, oldest first. */
export async function paymentsOf(
  request: APIRequestContext,
  number: string,
): Promise<{ amount: string; approved: boolean; typeFlag: string }[]> {
  const all = (await (await request.get('/__standin/payments')).json()) as {
    policyNo: string;
    amount: string;
    approved: boolean;
    typeFlag: string;
  }[];
  return all.filter((payment) => payment.policyNo === number);
}

/** The home confirm over an approved payment that waits for its policy. */
export const pendingText =
  'Your payment has been received but your policy is not issued yet. Do you want to go to Home page?';

/** An approved result shown again in place of the payment form: its frame and its "Ok". */
export async function expectResultAgain(page: Page, heading = 'Payment approved'): Promise<void> {
  await expect(page.locator('#confirmBtnContainer')).toBeVisible();
  await expect(page.locator('#confirmBtn')).toHaveText('Ok');
  await expect(page.locator('#paymentContainer')).toBeHidden();
  await expect(page.frameLocator('#qrvframe').getByRole('heading')).toHaveText(heading);
}

export const inAppBrowser = (page: Page) => page.locator('dialog.inAppBrowser');

export async function payWithCard(page: Page, number: string): Promise<void> {
  const form = page.frameLocator('iframe.inAppBrowserFrame');
  await form.getByLabel('Card number').fill(number);
  await form.getByLabel('Expiry (MM/YY)').fill('12/39');
  await form.getByLabel('Security code').fill('123');
  await form.getByRole('button', { name: /^Pay/ }).click();
}

/** The payment screen's delivery choice and the hand-over to the gateway, paid with that card. */
export async function payOnPaymentScreen(
  page: Page,
  delivery: 'email' | 'collection',
  card: string,
): Promise<void> {
  await page.waitForURL('**/payment/PaymentDetail.html');
  await page.getByLabel('Delivery Option*').selectOption(delivery);
  if (delivery === 'email') await page.getByLabel('Email Address').fill('sara.q@example.com');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(inAppBrowser(page)).toBeVisible();
  await payWithCard(page, card);
  await expect(inAppBrowser(page)).toHaveCount(0);
  await expect(page.locator('#confirmBtnContainer')).toBeVisible();
}
