/**
 * The in-app browser: opens an address in a window of its own with the address shown, reports every page
 * that finishes loading with its address, and is closed by the customer with its own button. A native
 * shell's plugin takes the place of this module behind the same `openInAppBrowser`.
 *
 * In a browser it is a full-screen modal layer around a frame. The frame's address can be read because the
 * pages it is used for are served from the app's own origin; a load whose address cannot be read is not
 * reported. The layer is part of the page, so it goes when the page beneath it is replaced.
 */

interface InAppBrowserCallbacks {
  /** A page finished loading; `url` is its address. */
  loadstop: (url: string) => void;
}

interface InAppBrowserHandle {
  close: () => void;
}

function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? null : href;
  } catch {
    // Another origin: its address is not ours to read.
    return null;
  }
}

export function openInAppBrowser(url: string, callbacks: InAppBrowserCallbacks): InAppBrowserHandle {
  const layer = document.createElement('dialog');
  layer.className = 'inAppBrowser';
  layer.setAttribute('aria-label', 'Browser');
  const bar = document.createElement('div');
  bar.className = 'inAppBrowserBar';
  const address = document.createElement('output');
  address.className = 'inAppBrowserAddress';
  address.textContent = url;
  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.className = 'inAppBrowserClose';
  closeButton.textContent = 'Close';
  bar.append(address, closeButton);
  const frame = document.createElement('iframe');
  frame.className = 'inAppBrowserFrame';
  frame.title = 'Browser page';
  frame.src = url;
  layer.append(bar, frame);

  let open = true;
  const close = (): void => {
    if (!open) return;
    open = false;
    layer.close();
    layer.remove();
  };
  closeButton.addEventListener('click', close);
  // Escape (the device's back key) closes the browser, as a native one does.
  layer.addEventListener('cancel', (event) => {
    event.preventDefault();
    close();
  });
  frame.addEventListener('load', () => {
    const reached = frameAddress(frame);
    if (!open || reached === null) return;
    address.textContent = reached;
    callbacks.loadstop(reached);
  });

  document.body.append(layer);
  layer.showModal();
  return { close };
}
