/**
 * Device actions of the shared page script: mail, messages and calls, the camera, the barcode scanner. The
 * claim screens (`lossDetail`, `Documents`: pictures of a loss), `Contactus`, `locateUs` and `IdentifyPolicy`
 * (a scanned policy number) would use them.
 */
import { encode, scan } from '../platform/barcodeScanner.ts';
import { getPicture, type PictureSource } from '../platform/camera.ts';
import { deviceAddress, openDeviceAddress } from '../platform/deviceLinks.ts';
import { plainAlert } from '../platform/dialogs.ts';
import { controlValue } from '../shell/elements.ts';
import { byId } from '../shell/frame.ts';
import { temporary } from '../shell/store.ts';

export function sendEmail(emailId: string): void {
  openDeviceAddress(deviceAddress('mailto', emailId));
}

export function sendSMS(telNo: string): void {
  openDeviceAddress(deviceAddress('sms', telNo));
}

export function makeCall(telNo: string): void {
  openDeviceAddress(deviceAddress('tel', telNo));
}

const jpegPrefix = 'data:image/jpeg;base64,';

/** Page-wide: the picture element that `onPhotoBtnDataSuccess` fills. */
export const photoTarget = { imageID: '' };

export function onPhotoBtnDataSuccess(imageData: string): void {
  const picture = byId(photoTarget.imageID);
  if (!(picture instanceof HTMLImageElement)) return;
  picture.hidden = false;
  picture.style.display = 'block';
  picture.src = jpegPrefix + imageData;
}

/** The camera's picture for the button recorded under `KeyButtonID`; only "largeImage1" takes one. */
export function onPhotoDataSuccess(imageData: string): void {
  const address = jpegPrefix + imageData;
  if (temporary.read('KeyButtonID') !== 'largeImage1') return;
  temporary.write('KeyAddState1', 'True');
  temporary.write('KeyUpdateState1', 'False');
  temporary.write('KeyAddState', 'True');
  const picture = byId('largeImage1');
  if (picture instanceof HTMLImageElement) {
    picture.hidden = false;
    picture.style.display = 'block';
    picture.src = address;
  }
  temporary.write('KeyImageData1', address);
  const source = byId('ImageSource');
  if (source instanceof HTMLInputElement) source.value = address;
}

export function onFail(_message: string): void {
  /* a picture not taken needs no message */
}

export function getPhoto(source: PictureSource): void {
  getPicture({ source, quality: 40, targetWidth: 1500, targetHeight: 1500 }, onPhotoDataSuccess, onFail);
}

export function onOffline(): void {
  plainAlert('Internet connection is not available');
}

export function onOnline(): void {
  plainAlert('Internet connection is available');
}

/** Scans a code; the text of a scan that was not cancelled goes to the callback. */
export function scanBarcode(callback: (text: string) => void): void {
  scan(
    (result) => {
      if (!result.cancelled) callback(result.text);
    },
    () => {
      plainAlert('Error in scanning the code.');
    },
  );
}

export function encodeBarcode(dataId: string): void {
  encode(
    'TEXT_TYPE',
    controlValue(byId(dataId)),
    () => {
      /* the device shows the code itself */
    },
    (reason) => {
      plainAlert(`encoding failed: ${reason}`);
    },
  );
}

export function navNotAlert(): void {
  /* nothing to do */
}
