import type { FileViewer } from './file-viewer';
import type { PickedFile } from './picked-file';

/**
 * In a browser a picked file is opened from its bytes, as an object address of this page, in a new
 * tab without a handle back to the app; the browser shows what it can and offers the rest for
 * download.
 */
export class WebFileViewer implements FileViewer {
  constructor(
    private readonly win: Pick<Window, 'open'> = window,
    private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {}

  async openLocalFile(file: PickedFile): Promise<void> {
    const url = file.blob ? this.urls.createObjectURL(file.blob) : file.path;
    // Only the page's own object addresses: a picked file never sends the app anywhere else.
    if (!url.startsWith('blob:')) throw new Error('This file cannot be opened');
    this.win.open(url, '_blank', 'noopener');
    // Long enough for the new tab to have read it.
    if (file.blob) setTimeout(() => this.urls.revokeObjectURL(url), 60_000);
  }
}
