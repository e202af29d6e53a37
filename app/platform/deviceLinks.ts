/** Hands a "mailto:", "sms:" or "tel:" address to the device, which opens its mail, message or phone application. */

/**
 * The address with its target percent-encoded, so that a "?", "&" or "#" in it cannot add headers or
 * parameters; "@" and "+" stay readable, as mail and phone applications expect.
 */
export function deviceAddress(scheme: 'mailto' | 'sms' | 'tel', target: string): string {
  const encoded = encodeURIComponent(target).replace(/%40/g, '@').replace(/%2B/g, '+');
  return `${scheme}:${encoded}`;
}

export function openDeviceAddress(address: string): void {
  window.location.href = address;
}

/** Opens a web address outside the app's web view (the system browser), never in the app's place. */
export function openOutside(address: string): void {
  window.open(address, '_blank', 'noopener');
}
