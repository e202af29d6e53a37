/**
 * Unit-test support for the screens' service calls (imported by tests only): a customer as the store holds
 * it, the store set at once, and the calls and envelopes handed to a mocked `callService`.
 */
import { vi } from 'vitest';
import { versionText } from './envelope.ts';
import { callService, type ServiceCall } from './service.ts';

export const storedCustomer: Readonly<Record<string, string>> = {
  KeyNationalID: '850101234',
  KeyFirstName: 'SARA',
  KeyLastName: 'AL HASAN',
  KeyDOB: '01/01/1985',
  KeyFlipswitchGender: 'F',
  KeyFlatNo: '12',
  KeyBuidingNo: '345',
  KeyRoadNo: '2801',
  KeyBlockNo: '428',
  KeySelectCity: 'MANAMA',
  KeyPoBoxNo: '',
  KeyMobileNo: '36000001',
  KeyPhoneNo: '',
  KeyEmailID: 'sara@example.com',
};

export function setStore(entries: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

export const stored = (key: string): string | null => localStorage.getItem(key);

/** What the mocked `callService` was handed, in order. */
export const calls = (): ServiceCall[] => vi.mocked(callService).mock.calls.map(([call]) => call);

export const envelopeOf = (call: ServiceCall | undefined): string =>
  decodeURIComponent((call?.query ?? '').replace(/^strInputXML=/, ''));

/** A quote service's reply of a logged-in customer. */
export function loggedInReply(blocks: string, code = '0', message = ''): string {
  return (
    `<root><version>${versionText}</version>${blocks}` +
    `<status><errorCode>${code}</errorCode><errorMsg>${message}</errorMsg><statusMsg></statusMsg>` +
    '<loginStatus>loggedIn</loginStatus></status></root>'
  );
}
