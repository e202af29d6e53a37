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

/** Scheme, host and port of the login service, ending in "/". */
export function loginBaseUrl(): string {
  return setting('VITE_QRV_LOGIN_BASE', origin);
}

/** The number that "Call Us" hands to the device. */
export function callUsNumber(): string {
  return setting('VITE_QRV_CALL_US_NUMBER', () => '123456789');
}

/** Home pages of the three social networks, opened outside the app. */
export function socialAddresses(): { facebook: string; linkedIn: string; googlePlus: string } {
  return {
    facebook: setting('VITE_QRV_SOCIAL_FACEBOOK', () => 'https://www.facebook.com/'),
    linkedIn: setting('VITE_QRV_SOCIAL_LINKEDIN', () => 'https://www.linkedin.com/'),
    googlePlus: setting('VITE_QRV_SOCIAL_GOOGLEPLUS', () => 'https://plus.google.com/'),
  };
}

/** Map tiles: an address with {z}, {x} and {y}. */
function mapTilesUrl(): string {
  return setting('VITE_QRV_MAP_TILES', () => `${origin()}maps/tiles/{z}/{x}/{y}.png`);
}

/** Reverse geocoding: `?lat=&lon=` is added. */
function mapReverseUrl(): string {
  return setting('VITE_QRV_MAP_REVERSE', () => `${origin()}maps/reverse`);
}

/** Driving routes: `?from=lat,lon&to=lat,lon` is added. */
function mapRouteUrl(): string {
  return setting('VITE_QRV_MAP_ROUTE', () => `${origin()}maps/route`);
}

/** The map services as the maps module takes them. */
export function mapServices(): { tiles: string; reverse: string; route: string; timeoutMs: number } {
  return {
    tiles: mapTilesUrl(),
    reverse: mapReverseUrl(),
    route: mapRouteUrl(),
    timeoutMs: requestTimeoutMs(),
  };
}
