import type { ImagePicker, ImageSource } from './image-picker';
import type { PickedFile } from './picked-file';

/**
 * A hidden file input: "capture" asks a phone's browser for its rear camera, without it the browser
 * offers its file or photo chooser. The input's "cancel" event ends a dismissed chooser.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    this.doc.body.appendChild(input);

    return new Promise<PickedFile | undefined>((resolve) => {
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file ? fileToPicked(file) : undefined);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      input.click();
    });
  }
}

export function fileToPicked(file: File): PickedFile {
  return { name: file.name, path: URL.createObjectURL(file), size: file.size, blob: file, mimeType: file.type || undefined };
}
