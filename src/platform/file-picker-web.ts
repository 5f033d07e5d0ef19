/*
 * Opens the browser's chooser through a hidden input on the given document and turns each chosen
 * File into a PickedFile; a dismissed chooser yields an empty list.
 */
import { chooseWithFileInput, fileToPicked } from './file-input-web';
import type { FilePicker, FilePickOptions } from './file-picker';
import type { PickedFile } from './picked-file';

/** The browser's file chooser, with no filter by kind. */
export class WebFilePicker implements FilePicker {
  constructor(private readonly doc: Document = document) {}

  async pickFiles({ multiple = false }: FilePickOptions = {}): Promise<PickedFile[]> {
    const files = await chooseWithFileInput(this.doc, { multiple });
    return files.map(fileToPicked);
  }
}
