/** Frame functions of the older page family, which no live road reaches. */

const footerText = [
  'Call : 1799 0000',
  'SUN-WED 8:00 AM - 04:00 PM, THU 8:00 AM - 03:00 PM',
  'Corvela is licensed and regulated as an insurance company. All rights reserved.',
  'Built for Corvela by its mobile team',
].join('\n');

/** Builds the footer text and writes nothing, whatever the page. */
export function footer(_pageName: string): string {
  return footerText;
}

export function footerWelcome(): string {
  return footerText;
}
