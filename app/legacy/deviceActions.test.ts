import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scan } from '../platform/barcodeScanner.ts';
import { getPicture } from '../platform/camera.ts';
import { deviceAddress, openDeviceAddress } from '../platform/deviceLinks.ts';
import {
  encodeBarcode,
  getPhoto,
  makeCall,
  onPhotoBtnDataSuccess,
  onPhotoDataSuccess,
  photoTarget,
  scanBarcode,
  sendEmail,
  sendSMS,
} from './deviceActions.ts';
import { temporary } from '../shell/store.ts';

vi.mock('../platform/camera.ts', () => ({ getPicture: vi.fn() }));
vi.mock('../platform/deviceLinks.ts', async (original) => ({
  ...(await original<typeof import('../platform/deviceLinks.ts')>()),
  openDeviceAddress: vi.fn(),
}));
vi.mock('../platform/barcodeScanner.ts', async (original) => ({
  ...(await original<typeof import('../platform/barcodeScanner.ts')>()),
  scan: vi.fn(),
}));

let alerts: string[] = [];
beforeEach(() => {
  vi.clearAllMocks();
  sessionStorage.clear();
  document.body.replaceChildren();
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((message?: unknown) => {
    alerts.push(String(message));
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('mail, messages and calls', () => {
  it.each([
    ['mailto', 'care@corvela.example', 'mailto:care@corvela.example'],
    ['mailto', 'a@b.c?cc=x@y.z&body=hi', 'mailto:a@b.c%3Fcc%3Dx@y.z%26body%3Dhi'],
    ['tel', '+973 1799 0000', 'tel:+973%201799%200000'],
    ['sms', '17990000#1', 'sms:17990000%231'],
  ] as const)('%s of %j is %j', (scheme, target, expected) => {
    expect(deviceAddress(scheme, target)).toBe(expected);
  });

  it('hands each address to the device', () => {
    sendEmail('care@corvela.example');
    sendSMS('17990000');
    makeCall('17990000');
    expect(vi.mocked(openDeviceAddress).mock.calls).toEqual([
      ['mailto:care@corvela.example'],
      ['sms:17990000'],
      ['tel:17990000'],
    ]);
  });
});

describe('camera', () => {
  it('asks for quality 40 within 1500 by 1500, the picture going to the picture handler', () => {
    getPhoto('library');
    const call = vi.mocked(getPicture).mock.calls[0];
    expect(call?.[0]).toEqual({ source: 'library', quality: 40, targetWidth: 1500, targetHeight: 1500 });
    expect(call?.[1]).toBe(onPhotoDataSuccess);
    expect(() => call?.[2]('No picture taken')).not.toThrow();
  });

  it('keeps the picture for the large-image button only', () => {
    document.body.innerHTML = '<img id="largeImage1" hidden><input id="ImageSource">';
    temporary.write('KeyButtonID', 'smallImage');
    onPhotoDataSuccess('QUJD');
    expect(temporary.read('KeyImageData1')).toBeNull();
    temporary.write('KeyButtonID', 'largeImage1');
    onPhotoDataSuccess('QUJD');
    expect(
      (['KeyAddState1', 'KeyUpdateState1', 'KeyAddState', 'KeyImageData1'] as const).map((key) =>
        temporary.read(key),
      ),
    ).toEqual(['True', 'False', 'True', 'data:image/jpeg;base64,QUJD']);
    const picture = document.getElementById('largeImage1') as HTMLImageElement;
    expect([picture.hidden, picture.src]).toEqual([false, 'data:image/jpeg;base64,QUJD']);
    expect((document.getElementById('ImageSource') as HTMLInputElement).value).toBe(
      'data:image/jpeg;base64,QUJD',
    );
  });

  it('shows a picture in the element the page names', () => {
    document.body.innerHTML = '<img id="imgPolicy" hidden>';
    photoTarget.imageID = 'imgPolicy';
    onPhotoBtnDataSuccess('WFla');
    const picture = document.getElementById('imgPolicy') as HTMLImageElement;
    expect([picture.hidden, picture.src]).toEqual([false, 'data:image/jpeg;base64,WFla']);
  });
});

describe('barcode scanner', () => {
  it.each([
    ['a scan', { text: '123', format: 'QR_CODE', cancelled: false }, ['123'], []],
    ['a cancelled scan', { text: '', format: '', cancelled: true }, [], []],
    ['an error', 'camera busy', [], ['Error in scanning the code.']],
  ])('%s', (_name, outcome, texts, shown) => {
    const callback = vi.fn();
    scanBarcode(callback);
    const [success, fail] = vi.mocked(scan).mock.calls[0] ?? [];
    if (typeof outcome === 'string') fail?.(outcome);
    else success?.(outcome);
    expect(callback.mock.calls.map(([text]) => text as unknown)).toEqual(texts);
    expect(alerts).toEqual(shown);
  });

  it('reports that encoding failed, with the reason', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<input id="txtCode" value="Q123">';
    encodeBarcode('txtCode');
    vi.runAllTimers();
    expect(alerts).toEqual(['encoding failed: encoding is not available on this device']);
  });
});
