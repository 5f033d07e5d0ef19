import type { PickedFile } from './picked-file';

/** A fixed or id-based name: letters, digits, "_" and "-", never a name someone typed. */
export const SIGNATURE_FILE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Keeps a drawn signature as a PNG file the app alone can read: in memory in a browser, in the
 * app-private data directory on Android. Never in shared storage.
 */
export interface SignatureFileStore {
  /** Writes `<name>.png`, replacing an earlier file of that name, and returns it. */
  save(name: string, png: Uint8Array): Promise<PickedFile>;
}

export function checkSignatureFileName(name: string): void {
  if (!SIGNATURE_FILE_NAME.test(name)) throw new Error('A signature file name may hold only letters, digits, "_" and "-"');
}
