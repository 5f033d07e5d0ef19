import { FileViewer as FileViewerPlugin } from '@capacitor/file-viewer';
import type { FileViewer } from './file-viewer';
import type { PickedFile } from './picked-file';

/** The platform's viewer app for the file's kind, opened on the file where the picker left it. */
export class NativeFileViewer implements FileViewer {
  async openLocalFile(file: PickedFile): Promise<void> {
    await FileViewerPlugin.openDocumentFromLocalPath({ path: file.path });
  }
}
