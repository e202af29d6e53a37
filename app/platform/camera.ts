/**
 * The device camera: a picture from the camera or the photo library, as base64 JPEG text (no "data:" prefix).
 * In a browser this is a file input; the camera source asks for capture, which phones honour.
 */

export type PictureSource = 'camera' | 'library';

interface CameraOptions {
  source: PictureSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down, keeping its shape, to fit inside this box. */
  targetWidth: number;
  targetHeight: number;
}

/** Scaled size of a picture fitted inside the box; never enlarged. */
function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function encode(image: HTMLImageElement, options: CameraOptions): string | null {
  const size = fittedSize(image.naturalWidth, image.naturalHeight, options.targetWidth, options.targetHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, 0, 0, size.width, size.height);
  const address = canvas.toDataURL('image/jpeg', Math.min(100, Math.max(0, options.quality)) / 100);
  const comma = address.indexOf(',');
  return address.startsWith('data:image/jpeg;base64,') && comma >= 0 ? address.slice(comma + 1) : null;
}

/** What the failure callback gets when the user took no picture. */
export const noPictureMessage = 'No picture taken';

/** Asks for a picture; exactly one of the callbacks runs, unless the user never answers. */
export function getPicture(
  options: CameraOptions,
  success: (base64Jpeg: string) => void,
  fail: (message: string) => void,
): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (options.source === 'camera') input.setAttribute('capture', 'environment');
  input.hidden = true;
  const done = (): void => {
    input.remove();
  };
  input.addEventListener('cancel', () => {
    done();
    fail(noPictureMessage);
  });
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    done();
    if (!file) {
      fail(noPictureMessage);
      return;
    }
    // Read as a data address: the app's pictures may come only from itself or from data addresses.
    const reader = new FileReader();
    reader.addEventListener('load', () => {
      const image = new Image();
      image.addEventListener('load', () => {
        const data = encode(image, options);
        if (data === null) fail('The picture could not be read');
        else success(data);
      });
      image.addEventListener('error', () => {
        fail('The picture could not be read');
      });
      if (typeof reader.result === 'string') image.src = reader.result;
      else fail('The picture could not be read');
    });
    reader.addEventListener('error', () => {
      fail('The picture could not be read');
    });
    reader.readAsDataURL(file);
  });
  document.body.append(input);
  input.click();
}
