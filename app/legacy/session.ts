/**
 * The signed-in session of the older screens, kept in the temporary store under `authHash`. The after-sales
 * screens behind `Login` (`portfolio`, `policyList`, `ClaimList`, `ServiceRequestsList`, `ComplaintsList`)
 * would use it.
 */
import { plainAlert } from '../platform/dialogs.ts';
import { openPage } from '../shell/pages.ts';
import { temporary } from '../shell/store.ts';
import {
  createFinalXml,
  createInitialXml,
  createTrnDataXml,
  parseXml,
  replyValues,
  transaction,
} from './transactionChain.ts';
import type { TemporaryKey } from '../shell/storeKeys.ts';

/** A member of the session record as text; null when absent or not a text or number. */
function memberText(record: unknown, name: string): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const value: unknown = (record as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** The session record, or null when there is none or it is not readable. */
export function sessionRecord(): unknown {
  const saved = temporary.read('authHash');
  if (saved === null || saved === 'null') return null;
  try {
    return JSON.parse(saved) as unknown;
  } catch {
    return null;
  }
}

/** True when the session carries a user code and a party code. */
export function checkLoginStatus(): boolean {
  const record = sessionRecord();
  const user = memberText(record, 'userCode');
  const party = memberText(record, 'userPartyCode');
  return (
    user !== null && user !== '' && user !== 'null' && party !== null && !['', ' ', 'null'].includes(party)
  );
}

/** Reply handler of the sign-out request. */
export function logOutRedirection(parameterArray: unknown): void {
  if (parameterArray === 'noResponse') {
    plainAlert('Log out failed.\n Error in network connection.');
    return;
  }
  temporary.write('logOutMessage', replyValues.errMsg);
  openPage('home');
}

const sessionKeys: readonly TemporaryKey[] = [
  'authHash',
  'userProfileDetails',
  'divPartyContactsSocialDetls',
  'userImage',
  'userFullName',
  'userTime',
];

/** Sends the sign-out, drops the session at once without waiting for the reply, then calls `then`. */
export function signOut(then: () => void): void {
  transaction.trnCode = 'UserLogout';
  createInitialXml();
  createTrnDataXml();
  createFinalXml();
  parseXml(logOutRedirection, []);
  for (const key of sessionKeys) temporary.remove(key);
  then();
}
