/** The native splash screen: a full-screen overlay with the insurer's logo. */
import logoUrl from '../images/logo.svg';

let overlay: HTMLElement | null = null;

export function showSplash(): void {
  if (overlay) return;
  overlay = document.createElement('div');
  overlay.className = 'splashScreen';
  overlay.setAttribute('role', 'img');
  overlay.setAttribute('aria-label', 'Corvela');
  const logo = document.createElement('img');
  logo.src = logoUrl;
  logo.alt = '';
  overlay.append(logo);
  // The splash is the page's content while it shows: inside the main landmark where the page has one.
  (document.querySelector('main') ?? document.body).append(overlay);
}

export function hideSplash(): void {
  overlay?.remove();
  overlay = null;
}
