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

/** Paths of the gateway's pages under `gatewayBaseUrl()`, in the form the payment server publishes. */
export function gatewayEntryPath(): string {
  return setting('VITE_QRV_GATEWAY_ENTRY_PATH', () => 'vpc_jsp_serverhost');
}

export function gatewayReceiptPath(): string {
  return setting('VITE_QRV_GATEWAY_RECEIPT_PATH', () => 'vpc_jsp_serverhost_DR');
}

export function gatewayIssuePath(): string {
  return setting('VITE_QRV_GATEWAY_ISSUE_PATH', () => 'issuePolicy');
}

export function gatewayErrorPath(): string {
  return setting('VITE_QRV_GATEWAY_ERROR_PATH', () => 'error');
}

/** Base address of the local test gateway that the legacy payment page frames, ending in "/". */
export function legacyTestGatewayUrl(): string {
  return setting('VITE_QRV_LEGACY_GATEWAY_BASE', () => `${origin()}gateway/`);
}

/** Where the claim documents screen's "Email" is addressed. */
export function documentsEmail(): string {
  return setting('VITE_QRV_DOCUMENTS_EMAIL', () => 'claims.documents@corvela.example');
}
