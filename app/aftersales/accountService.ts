/**
 * Calls of the login service: a POSTed form (passwords travel in the body only, never in an address) and
 * a JSON reply. Anything but a 200 reply of JSON within the time-out counts as no answer: null.
 */
import { loginBaseUrl, requestTimeoutMs } from '../shell/settings.ts';

type AccountCall = 'login' | 'forgotten' | 'signup' | 'callback';

export const connectionFailure = 'Connect to server could not be established';

export async function postAccountForm(
  call: AccountCall,
  fields: readonly (readonly [string, string])[],
): Promise<Record<string, unknown> | null> {
  try {
    const response = await fetch(`${loginBaseUrl()}auth/${call}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields.map(([name, value]) => [name, value])).toString(),
      credentials: 'omit',
      cache: 'no-store',
      signal: AbortSignal.timeout(requestTimeoutMs()),
    });
    if (response.status !== 200) return null;
    const reply: unknown = await response.json();
    return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
