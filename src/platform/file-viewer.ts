import type { PickedFile } from './picked-file';

/** Opens a file picked on this device with the system's viewer for its kind. */
export interface FileViewer {
  /** Rejects when the file cannot be opened (no viewer for it, or its bytes are gone). */
  openLocalFile(file: PickedFile): Promise<void>;
}
