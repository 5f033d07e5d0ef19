import type { PickedFile } from './picked-file';
import { checkSignatureFileName, type SignatureFileStore } from './signature-file';

/** A browser keeps the file in memory; a new one of the same name releases the old one's address. */
export class WebSignatureFileStore implements SignatureFileStore {
  private readonly addresses = new Map<string, string>();

  async save(name: string, png: Uint8Array): Promise<PickedFile> {
    checkSignatureFileName(name);
    const fileName = `${name}.png`;
    const file = new File([png.slice()], fileName, { type: 'image/png' });
    const previous = this.addresses.get(fileName);
    if (previous) URL.revokeObjectURL(previous);
    const path = URL.createObjectURL(file);
    this.addresses.set(fileName, path);
    return { name: fileName, path, size: file.size, blob: file, mimeType: 'image/png' };
  }
}
