import { Camera } from '@capacitor/camera';
import { CameraError, type QrScanSession, type QrScannerService } from './qr-scanner';
import { WebQrScanner } from './qr-scanner-web';

/**
 * The web view's own camera stream, read by the same decoder as in a browser. The camera plugin asks
 * for the Android permission first, so that a refusal is told as such and not as a missing camera.
 */
export class NativeQrScanner implements QrScannerService {
  private readonly reader = new WebQrScanner();

  async start(video: HTMLVideoElement, onText: (text: string) => void): Promise<QrScanSession> {
    const status = await Camera.requestPermissions({ permissions: ['camera'] }).catch(() => undefined);
    if (status?.camera === 'denied') throw new CameraError('denied');
    return this.reader.start(video, onText);
  }
}
