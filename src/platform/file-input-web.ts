import type { PickedFile } from './picked-file';

export interface FileInputOptions {
  accept?: string;
  multiple?: boolean;
  /** "environment" asks a phone's browser for its rear camera. */
  capture?: string;
}

/**
 * The browser's own chooser, through a hidden file input that is removed again afterwards. The
 * input's "cancel" event ends a dismissed chooser with no files.
 */
export function chooseWithFileInput(doc: Document, { accept, multiple = false, capture }: FileInputOptions = {}): Promise<File[]> {
  const input = doc.createElement('input');
  input.type = 'file';
  if (accept) input.accept = accept;
  input.multiple = multiple;
  if (capture) input.setAttribute('capture', capture);
  input.style.display = 'none';
  doc.body.appendChild(input);

  return new Promise<File[]>((resolve) => {
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    input.click();
  });
}

/** A chosen browser file: its bytes stay in the file until they are sent. */
export function fileToPicked(file: File): PickedFile {
  return { name: file.name, path: URL.createObjectURL(file), size: file.size, blob: file, mimeType: file.type || undefined };
}
