import { chooseWithFileInput, fileToPicked } from './file-input-web';
import type { ImagePicker, ImageSource } from './image-picker';
import type { PickedFile } from './picked-file';

/**
 * A hidden file input: "capture" asks a phone's browser for its rear camera, without it the browser
 * offers its file or photo chooser.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  async pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    const [file] = await chooseWithFileInput(this.doc, { accept: 'image/*', capture: source === 'camera' ? 'environment' : undefined });
    return file ? fileToPicked(file) : undefined;
  }
}
