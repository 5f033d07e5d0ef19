/*
 * Opens the camera first and loads the decoder second, then passes the stream to it and returns a
 * session that ends both. Failures on the way reach the caller as a CameraError.
 */
import { CameraError, type QrScanSession, type QrScannerService } from './qr-scanner';

const SCAN_INTERVAL_MS = 200;

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The camera through getUserMedia; the decoder is a chunk of its own, loaded on the first scan. */
export class WebQrScanner implements QrScannerService {
  async start(video: HTMLVideoElement, onText: (text: string) => void): Promise<QrScanSession> {
    // Browsers leave mediaDevices undefined on pages that are not a secure context, hence the
    // optional access.
    if (typeof navigator.mediaDevices?.getUserMedia !== 'function') throw new CameraError('unavailable');
    let stream: MediaStream;
    try {
      // A bare facingMode is a preference, so a device with only a front camera still gives a
      // stream.
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      throw new CameraError(name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable');
    }
    try {
      const { BrowserQRCodeReader } = await import('@zxing/browser');
      const reader = new BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: SCAN_INTERVAL_MS });
      const controls = await reader.decodeFromStream(stream, video, (result) => {
        // The callback also runs for attempts that found no code; those carry no result.
        if (result) onText(result.getText());
      });
      return {
        stop: () => {
          controls.stop();
          stopTracks(stream);
        },
      };
    } catch (error) {
      // The camera is already on here, so a failed decoder load must release it.
      stopTracks(stream);
      throw error instanceof CameraError ? error : new CameraError('unavailable');
    }
  }
}
