/**
 * Settings of the app. Their defaults point at the page's own origin, so the built app works against the
 * stand-in server; a build for the insurer's hosts sets them at build time (VITE_QRV_* variables).
 */
const env = import.meta.env as Record<string, string | undefined>;

function origin(): string {
  return `${window.location.origin}/`;
}

function setting(name: string, fallback: () => string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback();
}

/** Scheme, host and port of the quote-and-policy services, ending in "/". */
export function serviceBaseUrl(): string {
  return setting('VITE_QRV_SERVICE_BASE', origin);
}

/** Scheme, host and port of the after-sales services, ending in "/". */
export function aftersalesBaseUrl(): string {
  return setting('VITE_QRV_AFTERSALES_BASE', origin);
}

/** The card-payment gateway's base address, ending in "/". */
export function gatewayBaseUrl(): string {
  return setting('VITE_QRV_GATEWAY_BASE', () => `${origin()}gateway/`);
}

/** How long a call waits for its reply before it counts as a failed connection. */
export function requestTimeoutMs(): number {
  return Number(setting('VITE_QRV_REQUEST_TIMEOUT_MS', () => '60000'));
}
