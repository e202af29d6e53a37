/**
 * The page framework's loading message: a small box with a spinner and one line of text over the screen,
 * which stays usable beneath it (unlike the service calls' loader, it disables nothing).
 */
function box(): HTMLElement {
  const found = document.getElementById('pageLoading');
  if (found) return found;
  const shown = document.createElement('div');
  shown.id = 'pageLoading';
  shown.className = 'pageLoading';
  shown.setAttribute('role', 'status');
  shown.hidden = true;
  const spinner = document.createElement('div');
  spinner.className = 'loaderSpinner';
  const text = document.createElement('div');
  text.className = 'pageLoadingText';
  shown.append(spinner, text);
  document.body.append(shown);
  return shown;
}

export function showPageLoading(text: string): void {
  const shown = box();
  const line = shown.querySelector('.pageLoadingText');
  if (line) line.textContent = text;
  shown.hidden = false;
}

export function hidePageLoading(): void {
  box().hidden = true;
}
