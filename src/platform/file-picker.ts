import type { PickedFile } from './picked-file';

export interface FilePickOptions {
  /** Several files at once; one when false or absent. */
  multiple?: boolean;
}

export interface FilePicker {
  /**
   * Lets the user choose files of any kind from the device. Completes with the chosen files, in the
   * order the platform lists them, or with an empty list when the user closes the chooser without
   * a choice. Only name, place and size are read; the bytes are read when the file is sent.
   */
  pickFiles(options?: FilePickOptions): Promise<PickedFile[]>;
}
