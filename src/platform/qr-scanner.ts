// The camera view that reads QR codes: the rear camera shown in a video element, every code it
// reads reported as text, until the scan is stopped.

export type CameraFailure = 'denied' | 'unavailable';

/** The camera could not be used: the user refused the permission, or there is no camera to use. */
export class CameraError extends Error {
  constructor(readonly reason: CameraFailure) {
    super(reason === 'denied' ? 'The camera permission was refused' : 'No camera can be used');
    this.name = 'CameraError';
  }
}

export interface QrScanSession {
  /** Stops reading and lets the camera go. */
  stop(): void;
}

export interface QrScannerService {
  /**
   * Shows the rear camera in `video` and calls `onText` with the text of every code read (the same
   * code again on each read while it stays in view). Fails with a `CameraError` when the camera
   * cannot be used.
   */
  start(video: HTMLVideoElement, onText: (text: string) => void): Promise<QrScanSession>;
}
