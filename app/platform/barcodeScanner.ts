/**
 * The device's barcode scanner. Where the browser can detect codes, a picture from the camera is read;
 * elsewhere the user types the code into a small prompt. Encoding a text as a code is not available.
 */
import { getPicture, noPictureMessage } from './camera.ts';
import { showPrompt } from './promptDialog.ts';

export interface ScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

interface DetectedCode {
  rawValue: string;
  format: string;
}

interface CodeDetector {
  detect(source: HTMLImageElement): Promise<DetectedCode[]>;
}

type CodeDetectorConstructor = new () => CodeDetector;

function codeDetector(): CodeDetectorConstructor | null {
  const found: unknown = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  return typeof found === 'function' ? (found as CodeDetectorConstructor) : null;
}

const cancelled: ScanResult = { text: '', format: '', cancelled: true };

function scanPicture(
  Detector: CodeDetectorConstructor,
  success: (result: ScanResult) => void,
  fail: (error: string) => void,
): void {
  getPicture(
    { source: 'camera', quality: 80, targetWidth: 1500, targetHeight: 1500 },
    (data) => {
      const image = new Image();
      image.addEventListener('load', () => {
        new Detector().detect(image).then(
          (codes) => {
            const code = codes[0];
            if (code) success({ text: code.rawValue, format: code.format, cancelled: false });
            else fail('No code found in the picture');
          },
          () => {
            fail('The code could not be read');
          },
        );
      });
      image.addEventListener('error', () => {
        fail('The code could not be read');
      });
      image.src = `data:image/jpeg;base64,${data}`;
    },
    (message) => {
      if (message === noPictureMessage) success(cancelled);
      else fail(message);
    },
  );
}

/** The typed-entry prompt; an empty entry counts as cancelled. */
function typedEntry(success: (result: ScanResult) => void): void {
  const input = document.createElement('input');
  input.type = 'text';
  input.className = 'textFieldStyle scanPromptInput';
  input.setAttribute('aria-label', 'Code');
  input.autocomplete = 'off';
  const accept = showPrompt<ScanResult>({
    className: 'deviceDialog scanPrompt',
    titleId: 'scanPromptTitle',
    title: 'Scan code',
    input,
    confirmLabel: 'OK',
    cancelled,
    accept: () => (input.value === '' ? cancelled : { text: input.value, format: 'TEXT', cancelled: false }),
    answer: success,
  });
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      accept();
    }
  });
}

/** Scans a code: success gets the text (or `cancelled`), fail an error text. */
export function scan(success: (result: ScanResult) => void, fail: (error: string) => void): void {
  const Detector = codeDetector();
  if (Detector) scanPicture(Detector, success, fail);
  else typedEntry(success);
}

/** Encodes a text as a code of the given type; this device cannot, so it always reports failure. */
export function encode(
  _type: string,
  _data: string,
  _success: (result: string) => void,
  fail: (error: string) => void,
): void {
  setTimeout(() => {
    fail('encoding is not available on this device');
  }, 0);
}
