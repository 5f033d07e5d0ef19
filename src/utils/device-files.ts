import type { PickedFile } from '../platform/picked-file';
import { platform } from '../platform/platform';

/** Takes a photo (rear camera) or picks one image from the gallery; no file when the user cancels. */
export function getCameraImage({ isCamera = true }: { isCamera?: boolean } = {}): Promise<PickedFile | undefined> {
  return platform.imagePicker.pickImage(isCamera ? 'camera' : 'gallery');
}

/** What the signature pad gives: whether it holds a stroke, and its strokes drawn as PNG bytes. */
export interface SignatureSource {
  isEmpty(): boolean;
  toPngBytes(width: number, height: number): Promise<Uint8Array>;
}

export const SIGNATURE_HEIGHT = 150;

/**
 * The drawn signature as `<fileName>.png`, as wide as the screen and 150 high, in app-private (or,
 * in a browser, in-memory) storage; nothing when the pad is empty. `fileName` must be fixed or made
 * from an id (letters, digits, "_", "-"), never from a typed name; see `signatureFileName`.
 * Storage failures reach the caller.
 */
export async function getSignatureInFile(pad: SignatureSource, fileName: string): Promise<PickedFile | undefined> {
  if (pad.isEmpty()) return undefined;
  const png = await pad.toPngBytes(Math.trunc(window.innerWidth), SIGNATURE_HEIGHT);
  return platform.signatureFiles.save(fileName, png);
}

/** The profile editor's name for a user's signature: "<id>_doctor_signature". */
export function signatureFileName(userId: number | string | null | undefined): string {
  const id = String(userId ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  return `${id === '' ? 'user' : id}_doctor_signature`;
}
