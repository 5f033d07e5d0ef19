/*
 * Writes the PNG to the app's data directory as base64 and returns its uri with a blob made from
 * the same bytes, so nothing is read back.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../utils/base64';
import type { PickedFile } from './picked-file';
import { checkSignatureFileName, type SignatureFileStore } from './signature-file';

/** The app's private data directory, folder "signature"; other apps cannot read it. */
export class NativeSignatureFileStore implements SignatureFileStore {
  async save(name: string, png: Uint8Array): Promise<PickedFile> {
    // Checked before the path is built: "/" and "." are refused, which keeps the file inside the
    // folder.
    checkSignatureFileName(name);
    const fileName = `${name}.png`;
    const { uri } = await Filesystem.writeFile({
      path: `signature/${fileName}`,
      data: bytesToBase64(png),
      directory: Directory.Data,
      recursive: true,
    });
    const blob = new Blob([png.slice()], { type: 'image/png' });
    return { name: fileName, path: uri, size: png.length, blob, mimeType: 'image/png' };
  }
}
