/*
 * Lets the customer fill picture slots with the camera, clear them again and open a mail to the
 * documents address. A button's data-picture or data-remove attribute holds the id of an image,
 * and the holder whose data-placeholder has the same id contains the drawing shown while that
 * image is hidden. Taking and removing a picture switch the two in opposite directions, so one of
 * them is visible at a time.
 */
import placeholder from '../images/document.svg?raw';
import { getPicture, noPictureMessage } from '../platform/camera.ts';
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { deviceAddress, openDeviceAddress } from '../platform/deviceLinks.ts';
import { plainAlert } from '../platform/dialogs.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import { picture } from '../shell/pictures.ts';
import { documentsEmail } from '../shell/settings.ts';
import { read } from '../shell/store.ts';
import '../styles/aftersales.css';
import { captureBackTarget } from './captureBack.ts';

header('Document');

function BackFromCaptureImage(): void {
  // The stored KeyCapture value decides where back leads; when it gives no target, the press does
  // nothing.
  const target = captureBackTarget(read('KeyCapture'));
  if (target) openPage(target);
}

function pictureOf(imageId: string): HTMLImageElement | null {
  const image = byId(imageId);
  // A missing element and one that is not an image both give null, on which the callers stop
  // without touching the placeholder.
  return image instanceof HTMLImageElement ? image : null;
}

function placeholderOf(imageId: string): Element | null {
  return document.querySelector(`[data-placeholder="${imageId}"] svg`);
}

/** Takes a photograph and shows it in the slot; it stays on this screen only. */
function capturePhotoBtn(imageId: string): void {
  getPicture(
    { source: 'camera', quality: 50, targetWidth: 1024, targetHeight: 1024 },
    (data) => {
      // The slot is looked up when the picture arrives, not when the button is pressed, because
      // the capture is asynchronous.
      const image = pictureOf(imageId);
      if (!image) return;
      // The camera hands over bare base64 text; the prefix makes it an address the image can load.
      image.src = `data:image/jpeg;base64,${data}`;
      image.hidden = false;
      placeholderOf(imageId)?.setAttribute('hidden', '');
    },
    (message) => {
      // A capture the customer cancelled needs no word.
      if (message !== noPictureMessage) plainAlert('The photograph could not be taken. Please try again.');
    },
  );
}

function removeImage(imageId: string): void {
  const image = pictureOf(imageId);
  if (!image) return;
  image.hidden = true;
  // Taking the attribute away lets go of the picture data, which hiding alone would keep.
  image.removeAttribute('src');
  placeholderOf(imageId)?.removeAttribute('hidden');
}

onPageReady(
  () => {
    // The drawings go in first, since placeholderOf looks for the svg inside the holder.
    for (const holder of document.querySelectorAll<HTMLElement>('[data-placeholder]')) {
      holder.prepend(picture(placeholder));
    }
    for (const button of document.querySelectorAll<HTMLButtonElement>('[data-picture]')) {
      button.addEventListener('click', () => {
        capturePhotoBtn(button.dataset.picture ?? '');
      });
    }
    for (const button of document.querySelectorAll<HTMLButtonElement>('[data-remove]')) {
      button.addEventListener('click', () => {
        removeImage(button.dataset.remove ?? '');
      });
    }
    byId('buttonBack')?.addEventListener('click', BackFromCaptureImage);
    byId('buttonEmail')?.addEventListener('click', () => {
      openDeviceAddress(deviceAddress('mailto', documentsEmail()));
    });
  },
  { afterSales: true },
);

onDeviceReady(() => {
  onBackButton(BackFromCaptureImage);
});
